/*
 * Checks the set-up script from its pure decisions up to a whole run. Tables of cases feed `plan`
 * machine states and `findChromium` made-up environments, while `staleNpmPackages` reads small
 * projects written to temporary folders. The last test starts the script as a child process with
 * `--dry-run`, so there the real user and the real apt-get decide which outcome is expected. The
 * two file helpers serve the tests that need a disk; the `plan` cases touch none.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { findChromium, plan, staleNpmPackages } from './ensure_test_env.mjs';

const tempDir = () => mkdtempSync(path.join(os.tmpdir(), 'test-env-'));

function writeFile(file: string, text: string, mode = 0o644) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  // An explicit chmod gives exactly `mode`, whatever the umask of the test run; the chromium
  // lookup depends on the execute bit.
  chmodSync(file, mode);
}

describe('what the set-up does for a machine', () => {
  // Each case names only what differs from this state. `{ cjkFont: false, isRoot: false }` keeps
  // chromium present, so the expected apt line holds the font package alone.
  const ready = {
    staleNpm: [] as string[],
    chromium: true,
    chromiumPathSet: false,
    cjkFont: true,
    isRoot: true,
    hasAptGet: true,
  };
  const cases: [string, Partial<typeof ready>, object][] = [
    ['a ready machine', {}, { apt: [], npm: false }],
    ['packages missing, any user', { staleNpm: ['expo'], isRoot: false }, { apt: [], npm: true }],
    [
      'root without chromium and the fonts',
      { staleNpm: ['expo'], chromium: false, cjkFont: false },
      { apt: ['chromium', 'fonts-noto-cjk'], npm: true },
    ],
    [
      'a user without chromium stops before installing packages',
      { staleNpm: ['expo'], chromium: false, isRoot: false },
      { stop: 'Run: sudo apt-get update && sudo apt-get install -y chromium' },
    ],
    [
      'a user without the fonts',
      { cjkFont: false, isRoot: false },
      { stop: 'Run: sudo apt-get update && sudo apt-get install -y fonts-noto-cjk' },
    ],
    [
      'a CHROMIUM_PATH that names nothing is not replaced by an install',
      { chromium: false, chromiumPathSet: true },
      { stop: 'CHROMIUM_PATH does not name an executable chromium.' },
    ],
    [
      'no apt-get and no chromium',
      { chromium: false, hasAptGet: false },
      { stop: 'Install chromium, or set CHROMIUM_PATH to a chromium build.' },
    ],
    [
      'no apt-get and no fonts: the tests still run',
      { cjkFont: false, hasAptGet: false, isRoot: false, staleNpm: ['jest'] },
      {
        apt: [],
        npm: true,
        note: 'No CJK font found: screenshots will show boxes for Chinese.',
      },
    ],
  ];
  for (const [name, state, expected] of cases) {
    // The strict `deepEqual` also rejects extra keys, so a `stop` result must come without `apt`
    // or `npm`.
    it(name, () => assert.deepEqual(plan({ ...ready, ...state }), expected));
  }
});

describe('finding chromium', () => {
  const root = tempDir();
  const good = path.join(root, 'good');
  const plainFile = path.join(root, 'plain');
  writeFile(path.join(good, 'chromium'), '#!/bin/sh\n', 0o755);
  // Without an execute bit the file fails the X_OK check, even for root, so the search must go on
  // to the next PATH entry.
  writeFile(path.join(plainFile, 'chromium'), 'not a program', 0o644);
  // These objects replace `process.env` entirely, so a chromium installed on the test machine
  // cannot change a result. The last case has a good one on PATH and still expects undefined: a
  // set CHROMIUM_PATH has no fallback.
  const cases: [string, Record<string, string>, string | undefined][] = [
    [
      'the first executable one on PATH',
      { PATH: [plainFile, good].join(path.delimiter) },
      path.join(good, 'chromium'),
    ],
    ['none on PATH', { PATH: plainFile }, undefined],
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: path.join(good, 'chromium'), PATH: '' },
      path.join(good, 'chromium'),
    ],
    [
      'a CHROMIUM_PATH that names nothing',
      { CHROMIUM_PATH: path.join(root, 'x'), PATH: good },
      undefined,
    ],
  ];
  for (const [name, env, expected] of cases) {
    it(name, () => assert.equal(findChromium(env as NodeJS.ProcessEnv), expected));
  }
});

describe('npm packages to install', () => {
  function project({ lock }: { lock: boolean }) {
    const root = tempDir();
    writeFile(
      path.join(root, 'package.json'),
      JSON.stringify({ dependencies: { a: '^1', b: '^2' }, devDependencies: { '@s/c': '*' } }),
    );
    if (lock) {
      const packages = {
        'node_modules/a': { version: '1.0.0' },
        'node_modules/b': { version: '2.1.0' },
      };
      writeFile(path.join(root, 'package-lock.json'), JSON.stringify({ packages }));
    }
    writeFile(path.join(root, 'node_modules/a/package.json'), '{"version":"1.0.0"}');
    writeFile(path.join(root, 'node_modules/b/package.json'), '{"version":"2.0.0"}');
    return root;
  }

  it('lists the missing ones and those at another version than the lock file', () => {
    assert.deepEqual(staleNpmPackages(project({ lock: true })), ['b', '@s/c']);
  });

  it('without a lock file, lists only the missing ones', () => {
    // With no locked version to compare, any installed `b` passes; the range in package.json is
    // not consulted.
    assert.deepEqual(staleNpmPackages(project({ lock: false })), ['@s/c']);
  });
});

it('a dry run on a PATH without chromium names the install and changes nothing', () => {
  const bin = tempDir();
  symlinkSync(process.execPath, path.join(bin, 'node'));
  const script = path.join(__dirname, 'ensure_test_env.mjs');
  // CHROMIUM_PATH has to go as well, since it would win over the bare PATH.
  const env = Object.fromEntries(
    Object.entries({ ...process.env, PATH: bin }).filter(([name]) => name !== 'CHROMIUM_PATH'),
  ) as NodeJS.ProcessEnv;
  const result = spawnSync(process.execPath, [script, '--dry-run'], { env, encoding: 'utf8' });
  // The planned commands go to stdout and the stop line to stderr, so both are searched.
  const output = result.stdout + result.stderr;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    assert.equal(result.status, 0, output);
    assert.match(output, /would run \/usr\/bin\/apt-get install -y -qq chromium/);
    // `run` prints "running" only for a command it really starts.
    assert.doesNotMatch(output, /running/);
  } else {
    // The one line to run instead.
    assert.equal(result.status, 1, output);
    // Both possible stop lines, with or without apt-get, name chromium.
    assert.match(output, /chromium/);
  }
});
