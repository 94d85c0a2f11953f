/*
 * These tests pin how a key and a locale become a text: the lookup order, the filling of
 * placeholders, and the content of the app's own two tables. The first two groups build a fresh
 * instance through a small helper that fixes the locale, so no module-wide state is touched. The
 * last two read the raw tables directly, which makes them fail when a text is edited carelessly,
 * even though the lookup code has not changed.
 */
import { describe, expect, test } from "vitest";
import { AppTranslation } from "../translations/app-translations";
import { type Locale, parseLocale } from "./locale";
import { Translations } from "./translations";

function translationsIn(locale: Locale | undefined) {
  return new Translations({ tables: AppTranslation.translations, locale: () => locale });
}

// "ko_US" has no table of its own, so the language scan finds "ko_KR" and gives "취소". "fr_FR"
// matches neither name nor language and drops to the English fallback, which has no "stageClear",
// so the key itself comes back.
describe("lookup", () => {
  test.each([
    ["ko_KR", "reward", "보상"],
    ["ko", "reward", "보상"],
    ["ko_US", "cancel", "취소"],
    ["en_GB", "reward", "Reward"],
    ["fr_FR", "reward", "Reward"],
    ["en_US", "stageClear", "stageClear"],
    ["ko_KR", "stageClear", "스테이지 클리어!"],
    ["fr_FR", "stageClear", "stageClear"],
    ["en_US", "no such key", "no such key"],
    ["en_US", "share", " Share a RANK CARD"],
    ["en_US", "cell_sound", "Cell "],
    ["en_US", "total", " (Total)"],
  ])("in %s, %s reads %j", (locale, key, text) => {
    expect(translationsIn(parseLocale(locale)).tr(key)).toBe(text);
  });

  test("without a locale a key reads as itself", () => {
    expect(translationsIn(undefined).tr("reward")).toBe("reward");
  });

  test("a key missing from the language's table falls back to the fallback table", () => {
    // The Korean table exists but is empty, so both the exact match and the language scan miss;
    // the default fallback "en_US" then supplies the text.
    const translations = new Translations({
      tables: { en_US: { only: "English" }, ko_KR: {} },
      locale: () => ({ languageCode: "ko", countryCode: "KR" }),
    });
    expect(translations.tr("only")).toBe("English");
  });
});

describe("placeholders", () => {
  const en = translationsIn({ languageCode: "en", countryCode: "US" });

  test("are replaced by the given values", () => {
    expect(en.trParams("rewardDesc", { rank: "3" })).toBe(
      "Congratulations!\nFinished 3 in the last challenge league.",
    );
    expect(
      translationsIn({ languageCode: "ko", countryCode: "KR" }).trParams("rewardDesc", { rank: "3" }),
    ).toBe("축하합니다!\n지난 도전 리그에서 3등을 하였습니다.");
  });

  test("an empty value leaves nothing where the placeholder stood; an unknown one changes nothing", () => {
    expect(en.trParams("challengeOver", { name: "" })).toBe(
      "The current challenge is over\nPlease wait for the next challenge, ''",
    );
    expect(en.trParams("challengeOver", { rank: "1" })).toContain("'@name'");
  });

  test("values go in as they stand, replacement patterns included", () => {
    expect(en.trParams("challengeOver", { name: "$& $1 $$" })).toContain("'$& $1 $$'");
  });
});

describe("tables", () => {
  const { en_US: enUS, ko_KR: koKR } = AppTranslation.translations;
  // A text without placeholders gives null from match, hence the empty array. Sorting lets the two
  // languages place their placeholders in a different order, while a missing or repeated one still
  // shows.
  const placeholders = (text: string) => (text.match(/@\w+/g) ?? []).sort();

  test("Korean holds every English key, with the same placeholders", () => {
    // Both totals change with the tables, so adding a key means updating them. Since Korean holds
    // each English key, the difference of 14 is keys that exist in Korean only, "stageClear" among
    // them.
    expect(Object.keys(enUS)).toHaveLength(135);
    expect(Object.keys(koKR)).toHaveLength(149);
    for (const [key, text] of Object.entries(enUS)) {
      expect(koKR[key], key).toBeDefined();
      expect(placeholders(koKR[key]), key).toEqual(placeholders(text));
    }
    expect(koKR.appName).toBe(enUS.appName);
    expect(koKR.privacy_url).toBe(enUS.privacy_url);
  });
});

describe("texts that describe the rules", () => {
  const { en_US: enUS, ko_KR: koKR } = AppTranslation.translations;

  // The dot in these patterns does not cross a line break, so the three energy bands of the
  // tutorial hint must stay on one line of the English text.
  test.each([
    ["warning_sound_sub", /energy is 50 or less/i, /에너지가 50 이하/],
    ["emergency_sound_sub", /energy is 30 or less/i, /에너지가 30 이하/],
    [
      "tutorial_detail_hint",
      /by 1 .*below 40, by 2 from 40 to 70 and by 3 .*70/,
      /40미만: 1, 40 ~ 70: 2, 70이상: 3/,
    ],
    ["tutorial_atom_hint", /falls below zero/, /0 아래로 떨어지면/],
    ["tutorial_map_desc", /energy falls below zero/, /테두리에 닿게되면/],
  ])("%s", (key, english, korean) => {
    expect(enUS[key]).toMatch(english);
    // A text can match its own pattern and still fail here: these wordings may not appear in any
    // of the listed English texts.
    expect(enUS[key]).not.toMatch(/Temper is|has zero energy|reaches zero|above 40 and/);
    expect(koKR[key]).toMatch(korean);
  });
});
