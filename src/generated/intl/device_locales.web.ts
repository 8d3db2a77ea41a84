import type { DeviceLocale } from './device_locales';

/**
 * The browser's languages, first choice first, read from their tags alone: the library's
 * reader also formats numbers in each language, which costs the start a good part of its
 * time and gives nothing the texts use.
 */
export function deviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => {
    try {
      const locale = new Intl.Locale(tag);
      return { languageCode: locale.language, countryCode: locale.region ?? null };
    } catch {
      return { languageCode: tag.split('-')[0], countryCode: null };
    }
  });
}
