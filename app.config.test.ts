/*
 * Checks which build settings a phone build is refused for. The first cases call
 * `phoneBuildRefusal` directly, changing one setting at a time; the later ones run the whole
 * config function on `process.env` and read the refusal from `extra`. Those later cases share the
 * process environment, so it is put back after each.
 */
import appConfig, { phoneBuildRefusal } from './app.config';

/**
 * Passes every check, so a refusal below can come only from the setting a case overrides.
 */
const real = {
  serviceOrigin: 'https://api.lanhe.example',
  webOrigin: 'https://m.lanhe.example',
  bannerUrl: 'https://ad.lanhe.example/Analysis/AppQuerydg',
  defaultBannerImage: 'https://cdn.lanhe.example/banner.png',
  signSecret: '9e107d9d372bb6826bd81d3542a419d6',
  localBuild: false,
};

describe('phone build settings', () => {
  it('accepts real settings', () => {
    expect(phoneBuildRefusal(real)).toBeUndefined();
  });

  it.each([
    [
      { signSecret: '00000000000000000000000000000000' },
      'APP_SIGN_SECRET is the all-zero placeholder',
    ],
    [{ signSecret: '9E107D9D372BB6826BD81D3542A419D6' }, 'APP_SIGN_SECRET is not 32 lower-case'],
    [{ signSecret: '9e107d9d' }, 'APP_SIGN_SECRET is not 32 lower-case'],
    [
      { serviceOrigin: 'http://api.lanhe.example' },
      'APP_SERVICE_ORIGIN (http://api.lanhe.example) is not an https address',
    ],
    [{ webOrigin: 'https://' }, 'APP_WEB_ORIGIN (https://) is not an https address'],
    [{ bannerUrl: 'ftp://ad.lanhe.example' }, 'APP_BANNER_URL (ftp://ad.lanhe.example)'],
    [{ defaultBannerImage: '' }, 'APP_DEFAULT_BANNER_IMAGE () is not an https address'],
  ])('refuses %j: %s', (change, problem) => {
    const refusal = phoneBuildRefusal({ ...real, ...change });
    expect(refusal).toContain(problem);
    expect(refusal).toContain('APP_LOCAL_BUILD=1');
  });

  it('never names the secret it refuses', () => {
    // Refused addresses are quoted in the message, but for the secret only the broken rule is
    // told.
    expect(phoneBuildRefusal({ ...real, signSecret: 'not-hex-but-secret' })).not.toContain(
      'not-hex-but-secret',
    );
  });

  describe('from the environment', () => {
    const saved = { ...process.env };
    afterEach(() => {
      // A fresh copy each time, so that a test's changes to `process.env` never reach `saved`.
      process.env = { ...saved };
    });
    // The environment is read at each call, so a test must set its variables first.
    const extra = () => appConfig({ config: {} } as never).extra ?? {};

    it('refuses the local defaults, every one of them', () => {
      // This clears APP_LOCAL_BUILD too; left at '1', it would end the check with no refusal.
      for (const name of Object.keys(process.env).filter((key) => key.startsWith('APP_'))) {
        delete process.env[name];
      }
      const refusal = String(extra().phoneBuildRefusal);
      for (const name of [
        'APP_SIGN_SECRET',
        'APP_SERVICE_ORIGIN',
        'APP_WEB_ORIGIN',
        'APP_BANNER_URL',
        'APP_DEFAULT_BANNER_IMAGE',
      ]) {
        expect(refusal).toContain(name);
      }
    });

    it('lets a local build keep the defaults', () => {
      process.env.APP_LOCAL_BUILD = '1';
      expect(extra().phoneBuildRefusal).toBeUndefined();
      expect(extra().serviceOrigin).toBe(process.env.APP_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787');
    });
  });
});
