/*
 * Checks how a locale finds its texts, whether it counts as supported and which one a device list
 * resolves to. S.load also replaces the shared current texts, which the first group verifies.
 */
import { S, isSupported, resolveLocale } from './messages';

describe('message tables', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '首页', '我的'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Home', 'MyProfile'],
    [{ languageCode: 'zh' }, 'zh', '首页', '我的'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', 'Home', 'MyProfile'],
  ])('%j loads as %s with its tab labels', (locale, name, home, mine) => {
    const s = S.load(locale);
    expect(s.localeName).toBe(name);
    expect([s.tabHome, s.tabMine]).toEqual([home, mine]);
    expect(S.current).toBe(s);
  });

  // The country plays no part here, and iw is first mapped to he, which is not supported either.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });

  // Unsupported languages are skipped in order; when none matches, or the list is empty, the first
  // supported locale is used.
  it.each([
    [[{ languageCode: 'fr' }, { languageCode: 'en', countryCode: 'US' }], 'en'],
    [[{ languageCode: 'de' }], 'zh'],
    [[], 'zh'],
  ])('devices %j resolve to %s', (device, expected) => {
    expect(resolveLocale(device).languageCode).toBe(expected);
  });
});
