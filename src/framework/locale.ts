/**
 * The app's current locale: taken from the browser at start, "en_US" when the browser names none, and settable
 * (tests, or a later language choice). Texts built in code are Korean exactly when its language is "ko".
 */
import { Rx } from "./observable";

export interface Locale {
  /** Lower-case language code, such as "ko". */
  readonly languageCode: string;
  /** Upper-case country code, such as "KR", when the locale names one. */
  readonly countryCode?: string;
}

export const fallbackLocale: Locale = { languageCode: "en", countryCode: "US" };

/** Reads a locale name such as "ko-KR", "ko_KR" or "en"; undefined for an empty or unreadable name. */
export function parseLocale(name: string | null | undefined): Locale | undefined {
  const tag = name?.trim().replaceAll("_", "-");
  if (!tag) return undefined;
  try {
    const { language, region } = new Intl.Locale(tag);
    return region ? { languageCode: language, countryCode: region } : { languageCode: language };
  } catch {
    return undefined;
  }
}

/** The name of a locale in the form the translation tables use: "ko_KR", or "ko" without a country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The browser's preferred locale, or undefined outside a browser or when it names none. */
export function deviceLocale(): Locale | undefined {
  const nav = (globalThis as { navigator?: { language?: string; languages?: readonly string[] } }).navigator;
  return parseLocale(nav?.languages?.[0] ?? nav?.language);
}

const current = new Rx<Locale | undefined>(deviceLocale() ?? fallbackLocale);

/** The app's current locale; undefined only when it has been cleared. Views that read it follow changes. */
export function currentLocale(): Locale | undefined {
  return current.value;
}

export function setLocale(locale: Locale | undefined): void {
  current.value = locale;
}

/** Whether texts built in code are Korean: the current locale's language is "ko". */
export function isKorean(): boolean {
  return currentLocale()?.languageCode === "ko";
}
