import { analytics } from './analytics';
import { sharePlatform } from './share_platform';
import { PLATFORM_CALL_LIMIT, recordPlatformCalls, stopRecordingPlatformCalls } from './testing';

// The observer is module state, so a recording left running would carry over into the next test.
afterEach(() => stopRecordingPlatformCalls());

describe('the record of platform calls', () => {
  it('keeps the stand-ins answering as the plug-ins do, in call order per service', async () => {
    const platform = recordPlatformCalls();
    await expect(sharePlatform.uploadPrivacyGrantResult(true)).resolves.toBe(true);
    await analytics.setPageCollectionModeManual();
    expect(platform.calls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'share.uploadPrivacyGrantResult',
      'analytics.setPageCollectionModeManual',
    ]);
    expect(platform.of('share')[0].args).toEqual([true]);
  });

  it('keeps only the latest calls', async () => {
    const platform = recordPlatformCalls();
    for (let i = 0; i < PLATFORM_CALL_LIMIT + 5; i++) {
      await analytics.init({ androidKey: String(i), iosKey: '', channel: 'ow_flutter' });
    }
    expect(platform.calls).toHaveLength(PLATFORM_CALL_LIMIT);
    // With five calls over the limit, keys 0 to 4 have dropped out and 5 is the oldest left.
    expect(platform.calls[0].args).toEqual([expect.objectContaining({ androidKey: '5' })]);
  });

  it('starts afresh with a new record, and records nothing once stopped', async () => {
    const first = recordPlatformCalls();
    await analytics.setPageCollectionModeManual();
    const second = recordPlatformCalls();
    await analytics.setPageCollectionModeManual();
    stopRecordingPlatformCalls();
    await analytics.setPageCollectionModeManual();
    // The first record misses the call made after the second replaced it, and the third call
    // reaches neither.
    expect([first.calls.length, second.calls.length]).toEqual([1, 1]);
  });

  it('records nothing in a release build', async () => {
    const build = globalThis as unknown as { __DEV__: boolean };
    const dev = build.__DEV__;
    // Lowered before recording starts, because __DEV__ is checked when the observer is set, not at
    // each call.
    build.__DEV__ = false;
    try {
      const platform = recordPlatformCalls();
      await sharePlatform.uploadPrivacyGrantResult(true);
      expect(platform.calls).toEqual([]);
    } finally {
      build.__DEV__ = dev;
    }
  });
});
