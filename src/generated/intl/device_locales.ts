/*
 * Maps the platform's locale list to language and country pairs in the same order, leaving out
 * entries without a language.
 */
import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/** The device's languages, first choice first. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales()
    .filter((l) => l.languageCode !== null)
    .map((l) => ({ languageCode: l.languageCode as string, countryCode: l.regionCode }));
}
