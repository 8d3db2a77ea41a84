// Hand-written, not generated: the folder keeps the name the app's layout gives it.
import { deviceLocales } from './device_locales';
import { messagesEn } from './messages_en';
import { messagesZh } from './messages_zh';

type Messages = typeof messagesZh;

export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

const tables: Record<string, Messages> = { zh: messagesZh, en: messagesEn };

/** Texts for a locale without a table. */
const fallback: Messages = {
  splash: messagesZh.splash,
  tabHome: 'Home',
  tabStudy: 'MyStudy',
  tabQb: 'QuestionBank',
  tabMine: 'MyProfile',
};

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh' },
  { languageCode: 'en' },
];

const legacyLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return legacyLanguageCodes[lower] ?? lower;
}

export function isSupported(locale: AppLocale): boolean {
  const code = currentLanguageCode(locale.languageCode);
  return supportedLocales.some((s) => s.languageCode === code);
}

/** "zh_CN" style: lower-case language, upper-case country, "_" between. */
export function localeName(locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode?.toUpperCase();
  return country ? `${language}_${country}` : language;
}

/** The first supported language among the device's, else the first supported locale. */
export function resolveLocale(deviceLocales: readonly AppLocale[]): AppLocale {
  for (const locale of deviceLocales) {
    const code = currentLanguageCode(locale.languageCode);
    const match = supportedLocales.find((s) => s.languageCode === code);
    if (match) return match;
  }
  return supportedLocales[0];
}

let current: S | undefined;

/** The app's translated texts: the app title and the four tab labels. */
export class S {
  private constructor(
    readonly localeName: string,
    private readonly table: Messages,
  ) {}

  /** Finds the table by the full name, else by its language part; it becomes the default. */
  static load(locale: AppLocale): S {
    const name = localeName(locale);
    const table = tables[name] ?? tables[name.split('_')[0]] ?? fallback;
    current = new S(name, table);
    return current;
  }

  /** The texts of the device's locale, loaded at first use. */
  static get current(): S {
    return current ?? S.load(resolveLocale(deviceLocales()));
  }

  get splash(): string {
    return this.table.splash;
  }
  get tabHome(): string {
    return this.table.tabHome;
  }
  get tabStudy(): string {
    return this.table.tabStudy;
  }
  get tabQb(): string {
    return this.table.tabQb;
  }
  get tabMine(): string {
    return this.table.tabMine;
  }
}
