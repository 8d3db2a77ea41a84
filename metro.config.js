// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings are read from APP_* variables into the app config, which the bundle
// carries; Metro's cache notices neither, so a change of either must start a fresh cache.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('APP_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const appConfig = readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8');
config.cacheVersion = createHash('sha256')
  .update(settings)
  .update(appConfig)
  .digest('hex')
  .slice(0, 16);

module.exports = config;
