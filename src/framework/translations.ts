import { currentLocale, type Locale, localeName } from "./locale";

/**
 * Where the app names the keys that `tr` takes: it adds a `keys` member, the union of its keys, to this
 * interface by declaration merging, so that the framework imports nothing of the app. Without one, any string.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app fills it in by declaration merging.
export interface TranslationKeyRegistry {}

/** A key of the app's texts: what `TranslationKeyRegistry` names, or any string where it names none. */
export type TranslationKey = TranslationKeyRegistry extends { readonly keys: infer K extends string }
  ? K
  : string;

/** Translation tables by locale name ("en_US", "ko_KR"), each a map from key to text. */
export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface TranslationsOptions {
  readonly tables: TranslationTables;
  /** The name of the table read when the current language has no text for a key. */
  readonly fallbackLocale?: string;
  /** The locale to read; the app's current locale by default. */
  readonly locale?: () => Locale | undefined;
}

/**
 * Turns keys into texts of the current language. A key is read from the table of the locale's exact name,
 * then from any table of its language, then from the fallback table; a key that none holds reads as itself.
 */
export class Translations {
  private readonly tables: TranslationTables;
  private readonly fallbackLocale: string;
  private readonly locale: () => Locale | undefined;

  constructor(options: TranslationsOptions) {
    this.tables = options.tables;
    this.fallbackLocale = options.fallbackLocale ?? "en_US";
    this.locale = options.locale ?? currentLocale;
  }

  tr(key: string): string {
    const locale = this.locale();
    if (locale === undefined) return key;
    const exact = this.tables[localeName(locale)];
    if (exact !== undefined && Object.hasOwn(exact, key)) return exact[key];
    for (const [name, table] of Object.entries(this.tables)) {
      if (name.split("_")[0] === locale.languageCode && Object.hasOwn(table, key)) return table[key];
    }
    const fallback = this.tables[this.fallbackLocale];
    if (fallback !== undefined && Object.hasOwn(fallback, key)) return fallback[key];
    return key;
  }

  /**
   * The text of `key` with each "@name" of `params` replaced by its value, in the map's order. Values are put in
   * as they stand ("$&" in a nickname is no replacement pattern).
   */
  trParams(key: string, params: Readonly<Record<string, string>>): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(params)) text = text.replaceAll(`@${name}`, () => value);
    return text;
  }
}

let active: Translations = new Translations({ tables: {} });

/** Makes `translations` the one that `tr` and `trParams` read; the app does this once at start. */
export function setTranslations(translations: Translations): void {
  active = translations;
}

/** The text of `key` in the current language. */
export function tr(key: TranslationKey): string {
  return active.tr(key);
}

/** The text of `key` in the current language with its "@name" placeholders filled in. */
export function trParams(key: TranslationKey, params: Readonly<Record<string, string>>): string {
  return active.trParams(key, params);
}
