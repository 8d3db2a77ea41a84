import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

// Generates the native projects from the app config into a throw-away folder (no Android or
// iOS toolchain needed) and checks what a phone would be asked: every permission the app
// uses, none that it does not, and each iOS prompt in Chinese. A config plugin that warns
// or fails fails here too.

const ROOT = path.resolve(__dirname, '..');

/** The Android permissions the app uses, and what for. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service, the lessons and the chat rooms',
  'android.permission.READ_EXTERNAL_STORAGE':
    'Android 12 and older: the storage permission asked before pictures are picked and files downloaded',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'Android 12 and older: as READ_EXTERNAL_STORAGE',
  'android.permission.REQUEST_INSTALL_PACKAGES': 'handing the update package to the installer',
};

/** The iOS prompts the app may show, and what for. */
export const IOS_PROMPTS: Record<string, string> = {
  NSPhotoLibraryUsageDescription: 'pictures for the avatar, the chat rooms and questions',
};

export interface ManifestPermission {
  name: string;
  /** Marked `tools:node="remove"`: the merged manifest drops it, whoever asks for it. */
  removed: boolean;
}

/** What the merged manifest asks for: the app's own and its native modules' permissions. */
export function androidPermissionProblems(
  app: ManifestPermission[],
  modules: { module: string; permissions: string[] }[],
  expected: Record<string, string> = ANDROID_PERMISSIONS,
): string[] {
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const askedBy = new Map<string, string>();
  for (const p of app) if (!p.removed) askedBy.set(p.name, 'the app manifest');
  for (const { module, permissions } of modules) {
    for (const name of permissions) {
      if (!removed.has(name) && !askedBy.has(name)) askedBy.set(name, module);
    }
  }
  const problems: string[] = [];
  for (const [name, reason] of Object.entries(expected)) {
    if (!askedBy.has(name)) problems.push(`Android: ${name} is missing (${reason})`);
  }
  for (const [name, by] of askedBy) {
    if (!(name in expected)) problems.push(`Android: ${name} is asked for by ${by} but never used`);
  }
  return problems;
}

const CHINESE = /[\u4e00-\u9fff]/;

/** The usage prompts of an Info.plist: each expected one there, in Chinese, and no other. */
export function iosPromptProblems(
  prompts: Record<string, string>,
  expected: Record<string, string> = IOS_PROMPTS,
): string[] {
  const problems: string[] = [];
  for (const [key, reason] of Object.entries(expected)) {
    if (!(key in prompts)) problems.push(`iOS: ${key} is missing (${reason})`);
  }
  for (const [key, text] of Object.entries(prompts)) {
    if (!(key in expected)) problems.push(`iOS: ${key} is asked for but never used`);
    else if (!CHINESE.test(text) || text.includes('$(PRODUCT_NAME)')) {
      problems.push(`iOS: ${key} is not a Chinese prompt: "${text}"`);
    }
  }
  return problems;
}

const XML_ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

/** The `...UsageDescription` strings of an Info.plist, as Expo writes it. */
export function usagePrompts(plist: string): Record<string, string> {
  const prompts: Record<string, string> = {};
  const entry = /<key>(\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g;
  for (const [, key, text] of plist.matchAll(entry)) {
    prompts[key] = text.replace(/&(amp|lt|gt|quot|apos);/g, (e) => XML_ENTITIES[e]);
  }
  return prompts;
}

/**
 * What prebuild says beyond its progress: its "»" warnings (a config the platform ignores,
 * a plugin that is missing) and anything a plugin prints to the error stream. Its "›" lines
 * only note versions.
 */
export function prebuildWarnings(stdout: string, stderr: string): string[] {
  const lines = (text: string) => text.split('\n').map((line) => line.trim());
  return [
    ...lines(stdout).filter((line) => line.startsWith('»')),
    ...lines(stderr).filter((line) => line !== '' && !line.startsWith('›')),
  ];
}

async function manifestPermissions(file: string): Promise<ManifestPermission[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  return (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
  }));
}

function autolinking(command: string[]): unknown {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = spawnSync(process.execPath, [cli, ...command, '--platform', 'android', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking ${command[0]} failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** The Android source folders of the native modules that are linked into the app. */
function linkedModuleFolders(): { module: string; folder: string }[] {
  const expo = autolinking(['resolve']) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const community = autolinking(['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    ...expo.modules.flatMap((m) =>
      m.projects.map((p) => ({ module: m.packageName, folder: p.sourceDir })),
    ),
    ...Object.entries(community.dependencies).flatMap(([module, d]) =>
      d.platforms.android ? [{ module, folder: d.platforms.android.sourceDir }] : [],
    ),
  ];
}

async function modulePermissions(): Promise<{ module: string; permissions: string[] }[]> {
  const found = [];
  for (const { module, folder } of linkedModuleFolders()) {
    const file = path.join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const permissions = (await manifestPermissions(file)).map((p) => p.name);
    found.push({ module, permissions });
  }
  return found;
}

/** What the app config reads: itself, the package list, and the pictures it may name. */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'assets'];

function prebuild(into: string): Promise<{ code: number; stdout: string; stderr: string }> {
  for (const file of CONFIG_FILES) {
    cpSync(path.join(ROOT, file), path.join(into, file), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  const expo = require.resolve('expo/bin/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expo, 'prebuild', '--no-install'], {
      cwd: into,
      // The local sample service's settings: the permissions are the same for any settings.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_LOCAL_BUILD: '1' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, stdout, stderr }));
  });
}

function infoPlist(out: string): string {
  const ios = path.join(out, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (target === undefined) throw new Error('prebuild wrote no Info.plist');
  return readFileSync(path.join(ios, target, 'Info.plist'), 'utf8');
}

async function main(): Promise<number> {
  const out = mkdtempSync(path.join(tmpdir(), 'lanhe-native-'));
  try {
    const run = await prebuild(out);
    if (run.code !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      console.log('native config: prebuild failed');
      return 1;
    }
    const app = await manifestPermissions(
      path.join(out, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const problems = [
      ...prebuildWarnings(run.stdout, run.stderr).map((line) => `prebuild: ${line}`),
      ...androidPermissionProblems(app, await modulePermissions()),
      ...iosPromptProblems(usagePrompts(infoPlist(out))),
    ];
    for (const problem of problems) console.error(problem);
    console.log(
      problems.length === 0
        ? 'native config: android and ios ask for what the app uses'
        : `native config: ${problems.length} problem(s)`,
    );
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(`native config: ${error.message}`);
      process.exit(1);
    },
  );
}
