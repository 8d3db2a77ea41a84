/*
 * The order in main matters. The service starts first, because its origin goes into the
 * environment of the build, and the static server and the browser start only once the export has
 * succeeded. The test process learns the three addresses through environment variables, and its
 * exit code becomes that of this process. The nested finally blocks close what was started before
 * process.exit ends the run.
 */
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startService } from '../server/service';
import { findChromium } from './chromium_path';
import { serveStatic } from './static_server';

// Builds the web export against a fresh sample service, serves it, and runs every
// e2e/*.e2e.ts file against one shared headless chromium. `npm run e2e -- smoke` runs only
// the files whose names contain "smoke".

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    // A child ended by a signal reports a null code, so it counts as a failure: code 0 gives 0,
    // while null with SIGTERM gives 1.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function testFiles(filters: string[]): string[] {
  // Without filters every test file stays; with several, matching one is enough. The paths are
  // relative to ROOT, which run sets as the working directory.
  return readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .map((name) => path.join('e2e', name));
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('No e2e/*.e2e.ts file matches.');
  const executablePath = findChromium();
  rmSync(ARTIFACTS, { recursive: true, force: true });

  const service = await startService({ port: 0, secret: process.env.APP_SIGN_SECRET });
  try {
    const buildEnv = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      APP_DEV_HOOKS: '1',
      APP_LOCAL_BUILD: '1',
      APP_SERVICE_ORIGIN: service.origin,
      APP_WEB_ORIGIN: service.origin,
      APP_BANNER_URL: `${service.origin}/Analysis/AppQuerydg`,
      APP_DEFAULT_BANNER_IMAGE: `${service.origin}/static/banner.png`,
    };
    // --clear: Metro's cache does not key on the app config, so a cached build would keep an old origin.
    const exportArgs = ['export', '-p', 'web', '--clear', '--output-dir', 'dist'];
    const expo = require.resolve('expo/bin/cli');
    // Throwing on a non-zero exit keeps the tests from running against a dist folder left by an
    // earlier build.
    if ((await run(process.execPath, [expo, ...exportArgs], buildEnv)) !== 0) {
      throw new Error('The web export failed.');
    }

    const app = await serveStatic(DIST);
    const browser = await chromium.launchServer({ executablePath, headless: true });
    try {
      console.log(`e2e: app ${app.origin}, sample service ${service.origin}`);
      // One file at a time, because the files share one service and one browser.
      const testArgs = ['--import', 'tsx', '--test', '--test-concurrency=1'];
      testArgs.push(...files);
      return await run(process.execPath, testArgs, {
        ...process.env,
        E2E_APP_URL: app.origin,
        E2E_SERVICE_URL: service.origin,
        E2E_BROWSER_WS: browser.wsEndpoint(),
      });
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await service.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
