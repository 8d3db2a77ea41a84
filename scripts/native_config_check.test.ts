/*
 * Pins what the native configuration checks report, using small handmade inputs instead of a real
 * manifest, Info.plist or prebuild run. The permission and prompt checks are driven by tables: a
 * row holds a test name, the input and the exact problem lines, with an empty list for an accepted
 * configuration. The comparison is strict, so the wording and order of the problems are part of
 * what is tested.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  androidPermissionProblems,
  iosPromptProblems,
  prebuildWarnings,
  usagePrompts,
} from './native_config_check';

/**
 * Maps a used permission to the reason that its "is missing" line quotes in brackets.
 */
const expected = { 'android.permission.INTERNET': 'the service' };
/**
 * With removed set, the entry cancels a module's request for the same name, as the CAMERA row
 * shows.
 */
const asked = (name: string, removed = false) => ({ name, removed });

describe('the Android permissions of the merged manifest', () => {
  // A row gives the app's own entries, then the modules' requests; the loop adds expected as the
  // third argument.
  const cases: [string, Parameters<typeof androidPermissionProblems>, string[]][] = [
    ['exactly the used ones', [[asked('android.permission.INTERNET')], []], []],
    [
      "a module's permission that the app removes",
      [
        [asked('android.permission.INTERNET'), asked('android.permission.CAMERA', true)],
        [{ module: 'expo-image-picker', permissions: ['android.permission.CAMERA'] }],
      ],
      [],
    ],
    [
      "a module's permission the app never uses",
      [
        [asked('android.permission.INTERNET')],
        [{ module: 'expo-image-picker', permissions: ['android.permission.CAMERA'] }],
      ],
      ['Android: android.permission.CAMERA is asked for by expo-image-picker but never used'],
    ],
    [
      'a used permission that only a module asks for',
      [[], [{ module: 'expo-file-system', permissions: ['android.permission.INTERNET'] }]],
      [],
    ],
    [
      'a used permission that the app removes',
      [[asked('android.permission.INTERNET', true)], []],
      ['Android: android.permission.INTERNET is missing (the service)'],
    ],
  ];
  for (const [name, [app, modules], problems] of cases) {
    it(name, () => assert.deepEqual(androidPermissionProblems(app, modules, expected), problems));
  }
});

describe('the iOS prompts', () => {
  const used = { NSPhotoLibraryUsageDescription: 'pictures' };
  // The product name placeholder is refused even inside a Chinese sentence, and a missing prompt
  // is reported before an unused one.
  const cases: [string, Record<string, string>, string[]][] = [
    ['a Chinese prompt', { NSPhotoLibraryUsageDescription: '岚禾教育需要访问您的相册' }, []],
    [
      "the library's English default",
      { NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos' },
      [
        'iOS: NSPhotoLibraryUsageDescription is not a Chinese prompt: "Allow $(PRODUCT_NAME) to access your photos"',
      ],
    ],
    [
      'Chinese around the product name',
      { NSPhotoLibraryUsageDescription: '$(PRODUCT_NAME)需要访问您的相册' },
      [
        'iOS: NSPhotoLibraryUsageDescription is not a Chinese prompt: "$(PRODUCT_NAME)需要访问您的相册"',
      ],
    ],
    [
      'an unused prompt beside a missing one',
      { NSMicrophoneUsageDescription: '需要麦克风' },
      [
        'iOS: NSPhotoLibraryUsageDescription is missing (pictures)',
        'iOS: NSMicrophoneUsageDescription is asked for but never used',
      ],
    ],
  ];
  for (const [name, prompts, problems] of cases) {
    it(name, () => assert.deepEqual(iosPromptProblems(prompts, used), problems));
  }

  // CFBundleName must be left out, as it is no usage prompt. The English text is kept, since
  // judging the language is left to iosPromptProblems.
  it('reads the prompts of an Info.plist, entities decoded', () => {
    const plist = `<dict>
    <key>CFBundleName</key>
    <string>$(PRODUCT_NAME)</string>
    <key>NSPhotoLibraryUsageDescription</key>
    <string>选择图片 &amp; 发送</string>
    <key>NSCameraUsageDescription</key>
    <string>Allow camera</string>
  </dict>`;
    assert.deepEqual(usagePrompts(plist), {
      NSPhotoLibraryUsageDescription: '选择图片 & 发送',
      NSCameraUsageDescription: 'Allow camera',
    });
  });
});

it('takes the warnings, not the progress or the version notes, from what prebuild prints', () => {
  const stdout = [
    '- Running prebuild',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '✔ Finished prebuild',
  ].join('\n');
  // This stream mixes a version note, a blank line and a warning without a leading mark, so
  // neither the stream nor the mark alone can tell a warning.
  const stderr = [
    '› Using expo@~56.0.23 instead of recommended expo@~57.0.7.',
    '',
    'Expo-secure-store tried to apply Android Auto Backup rules, but other backup rules are already present.',
  ].join('\n');
  // Warnings from stdout come first, then those from stderr, each with its text unchanged.
  assert.deepEqual(prebuildWarnings(stdout, stderr), [
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    'Expo-secure-store tried to apply Android Auto Backup rules, but other backup rules are already present.',
  ]);
});
