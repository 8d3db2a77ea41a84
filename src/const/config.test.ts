/*
 * Checks which platforms checkPhoneBuild stops, what settings the config module settles on for a
 * given expo config, and how withServiceOrigin moves addresses to another origin. The module works
 * out its values once, while it loads, so the first and last groups pass settings in as arguments
 * and the middle one loads a fresh copy of the module for each case.
 */
import { checkPhoneBuild, config, withServiceOrigin } from './config';

describe('checkPhoneBuild', () => {
  const refused = { ...config, phoneBuildRefusal: 'A phone build needs build settings of its own' };
  const allowed = { ...config, phoneBuildRefusal: undefined };

  it.each(['android', 'ios'])('stops a refused build on %s with its message', (platform) => {
    expect(() => checkPhoneBuild(platform, refused)).toThrow(
      'A phone build needs build settings of its own',
    );
  });

  it.each([
    ['web', refused],
    ['android', allowed],
    ['ios', allowed],
  ])('lets %s start', (platform, settings) => {
    expect(() => checkPhoneBuild(platform, settings)).not.toThrow();
  });
});

describe('the settings a build carries', () => {
  // The mock has to be registered before config.ts is loaded, because that module reads
  // Constants.expoConfig as it is evaluated.
  const loadWith = (expoConfig: object | null) => {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      loaded = jest.requireActual<typeof import('./config')>('./config');
    });
    return loaded!;
  };

  it('keeps a phone build without any from starting on the local defaults', () => {
    const bare = loadWith(null);
    expect(bare.config.signSecret).toBe('00000000000000000000000000000000');
    expect(() => bare.checkPhoneBuild('android', bare.config)).toThrow(
      'This build carries no build settings.',
    );
  });

  it('lets a phone build start on settings that passed the build', () => {
    // One setting is enough here: once `extra` exists, a refusal comes only from a
    // phoneBuildRefusal it carries itself.
    const built = loadWith({ extra: { serviceOrigin: 'https://api.lanhe.example' } });
    expect(built.config.serviceOrigin).toBe('https://api.lanhe.example');
    expect(() => built.checkPhoneBuild('ios', built.config)).not.toThrow();
  });
});

describe('a test build told its service origin by the page', () => {
  const built = {
    serviceOrigin: 'http://127.0.0.1:8787',
    webOrigin: 'http://127.0.0.1:8787',
    bannerUrl: 'http://127.0.0.1:8787/Analysis/AppQuerydg',
    defaultBannerImage: 'https://cdn.example/banner.png',
    devHooks: true,
  };

  // The banner address swaps its first 21 characters, the built origin, and keeps its path; the
  // banner image lies on another host and stays as it was.
  it('moves every address on the built origin to the given one, and only those', () => {
    expect(withServiceOrigin(built, 'http://127.0.0.1:40421')).toEqual({
      ...built,
      serviceOrigin: 'http://127.0.0.1:40421',
      webOrigin: 'http://127.0.0.1:40421',
      bannerUrl: 'http://127.0.0.1:40421/Analysis/AppQuerydg',
    });
  });

  it.each([
    ['a build without test handles', { ...built, devHooks: false }, 'http://127.0.0.1:40421'],
    ['no origin given', built, undefined],
    ['an origin with a path', built, 'http://127.0.0.1:40421/evil'],
    ['not a web origin', built, 'javascript:alert(1)'],
  ])('keeps the built settings for %s', (_, settings, origin) => {
    // `toBe` asks for the same object, so an equal copy would fail.
    expect(withServiceOrigin(settings, origin)).toBe(settings);
  });
});
