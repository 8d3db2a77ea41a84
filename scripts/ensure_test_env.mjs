// Makes a fresh Debian machine ready for `npm test`: the npm packages of the lock file,
// Debian's chromium for the browser tests and a CJK font, so that screenshots show Chinese.
// As root it installs what is missing with apt-get; anyone else gets the one line to run.
// Plain Node only: it runs before node_modules exists. `--dry-run` prints what it would do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH when it is set, else the `chromium` found on PATH; undefined when neither. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  return (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, 'chromium'))
    .find(executable);
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * The direct dependencies that are not installed, or not at the version the lock file
 * names (a pull that changed the lock file needs a new install too).
 */
export function staleNpmPackages(root = ROOT) {
  const manifest = readJson(path.join(root, 'package.json'));
  const lockFile = path.join(root, 'package-lock.json');
  const locked = existsSync(lockFile) ? (readJson(lockFile).packages ?? {}) : {};
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => {
    const installed = path.join(root, 'node_modules', name, 'package.json');
    if (!existsSync(installed)) return true;
    const wanted = locked[`node_modules/${name}`]?.version;
    return wanted !== undefined && readJson(installed).version !== wanted;
  });
}

/** Whether fontconfig knows a font that covers Chinese. */
export function hasCjkFont(env = process.env) {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { env, encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

const APT_GET = '/usr/bin/apt-get';

/**
 * What to do for a machine in the given state: `stop` is the one line to show when this
 * process cannot install what is missing; `apt` the Debian packages to install; `npm`
 * whether to install the npm packages; `note` a warning that does not stop the tests.
 */
export function plan({ staleNpm, chromium, chromiumPathSet, cjkFont, isRoot, hasAptGet }) {
  const apt = [];
  if (!chromium) {
    if (chromiumPathSet) return { stop: 'CHROMIUM_PATH does not name an executable chromium.' };
    apt.push('chromium');
  }
  if (!cjkFont) apt.push('fonts-noto-cjk');
  const npm = staleNpm.length > 0;
  if (apt.length > 0 && !hasAptGet) {
    if (!chromium) return { stop: 'Install chromium, or set CHROMIUM_PATH to a chromium build.' };
    // The tests pass without it; only screenshots show boxes for Chinese.
    return { apt: [], npm, note: 'No CJK font found: screenshots will show boxes for Chinese.' };
  }
  if (apt.length > 0 && !isRoot) {
    return { stop: `Run: sudo apt-get update && sudo apt-get install -y ${apt.join(' ')}` };
  }
  return { apt, npm };
}

function run(command, args, { dryRun, env = process.env }) {
  console.log(`test set-up: ${dryRun ? 'would run' : 'running'} ${[command, ...args].join(' ')}`);
  if (dryRun) return;
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.error?.message ?? result.status})`,
    );
  }
}

/** npm itself: the one running `npm test`, or the one on PATH. */
const npm = () =>
  process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];

function main(args) {
  const dryRun = args.includes('--dry-run');
  const chromium = findChromium();
  const next = plan({
    staleNpm: staleNpmPackages(),
    chromium: chromium !== undefined,
    chromiumPathSet: Boolean(process.env.CHROMIUM_PATH),
    cjkFont: hasCjkFont(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: existsSync(APT_GET),
  });
  if (next.stop) {
    console.error(`npm test needs more on this machine. ${next.stop}`);
    return 1;
  }
  if (next.note) console.warn(`test set-up: ${next.note}`);
  if (next.apt.length > 0) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run(APT_GET, ['update', '-qq'], { dryRun, env });
    run(APT_GET, ['install', '-y', '-qq', ...next.apt], { dryRun, env });
  }
  if (next.npm) {
    const [command, prefix] = npm();
    run(command, [...prefix, 'ci', '--no-audit', '--no-fund'], { dryRun });
  }
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(`test set-up: ${error.message}`);
    process.exitCode = 1;
  }
}
