/*
 * Checks how locale names are read and written, and how the current locale decides `isKorean`.
 */
import { afterEach, describe, expect, test } from "vitest";
import { currentLocale, fallbackLocale, isKorean, localeName, parseLocale, setLocale } from "./locale";

describe("locale", () => {
  // The current locale is module state, so one test's choice would otherwise carry over into the
  // next.
  afterEach(() => setLocale(fallbackLocale));

  // Only language and region are kept, so the script "Hant" is dropped.
  test.each([
    ["ko-KR", { languageCode: "ko", countryCode: "KR" }, "ko_KR"],
    ["en_GB", { languageCode: "en", countryCode: "GB" }, "en_GB"],
    ["ko", { languageCode: "ko" }, "ko"],
    ["zh-Hant-TW", { languageCode: "zh", countryCode: "TW" }, "zh_TW"],
  ])("parses %s", (tag, locale, name) => {
    expect(parseLocale(tag)).toEqual(locale);
    expect(localeName(locale)).toBe(name);
  });

  // Blank names return early once trimmed; the last one makes `Intl.Locale` throw, which is
  // caught.
  test.each([[""], ["  "], [undefined], ["not a locale!"]])("an unreadable name %j gives none", (tag) => {
    expect(parseLocale(tag)).toBeUndefined();
  });

  test("Node without a browser language starts at en_US", () => {
    expect(currentLocale()).toEqual(fallbackLocale);
  });

  test.each([
    [{ languageCode: "ko", countryCode: "KR" }, true],
    [{ languageCode: "ko" }, true],
    [{ languageCode: "ja", countryCode: "JP" }, false],
    [undefined, false],
  ])("isKorean for %j is %s", (locale, korean) => {
    setLocale(locale);
    expect(isKorean()).toBe(korean);
  });
});
