/*
 * Checks a challenge from the server's JSON to the texts shown for it, and the lookup of rule
 * modifiers by name. Dates are turned into text only when a getter is called, so an unreadable one
 * does not fail the reading but shows as the placeholder. The effect text depends on the current
 * locale, which the tests change.
 */
import { afterEach, describe, expect, test } from "vitest";
import { fallbackLocale, setLocale } from "../../framework/locale";
import { Challenge, missingDate } from "./challenge";
import { ChallengeMode } from "./challenge-mode";

// The locale is shared state, so without this reset the Korean setting could reach later tests if
// an assertion fails midway.
afterEach(() => setLocale(fallbackLocale));

describe("Challenge", () => {
  test("reads the server's keys and truncates the index", () => {
    // The effect texts use `effect_en` and `effect_ko` in the JSON but camel case in the record.
    const challenge = Challenge.fromJson({
      id: "c1",
      index: 3.7,
      name: "Week 3",
      mode: "onePunch",
      endDate: "2024-03-10T15:00:00Z",
      status: "start",
      effect_en: "One hit",
      effect_ko: "한 방",
    });
    expect(challenge).toMatchObject({
      id: "c1",
      index: 3,
      mode: "onePunch",
      effectEn: "One hit",
      effectKo: "한 방",
    });
    // Truncation goes towards zero, so -2.9 gives -2 where rounding down would give -3.
    expect(Challenge.fromJson({ index: -2.9 }).index).toBe(-2);
    expect(challenge.toJson()).toEqual({ name: "Week 3" });
  });

  test.each([
    ["a missing index", {}, /Challenge: "index" must be a number/],
    ["an index as text", { index: "1" }, /"index" must be a number/],
    ["a mode that is a number", { index: 1, mode: 2 }, /"mode" must be a string/],
  ])("refuses %s", (_, json, message) => {
    expect(() => Challenge.fromJson(json as never)).toThrow(message);
  });

  test.each([
    ["UTC stays UTC", "2024-03-10T15:00:00Z", "2024-03-10 15:00", "2024-03-03 15:00"],
    ["an offset stays in its zone", "2024-03-10T15:30:00+09:00", "2024-03-10 15:30", "2024-03-03 15:30"],
    ["a space instead of T", "2024-03-10 08:05:00Z", "2024-03-10 08:05", "2024-03-03 08:05"],
    ["a missing date", undefined, missingDate, missingDate],
    ["an empty date", "", missingDate, missingDate],
    ["a text that is no date", "next week", missingDate, missingDate],
  ])("end and start dates: %s", (_, endDate, end, start) => {
    // The constructor takes the date text unchecked; a missing one is read as an empty text, which
    // is no date either.
    const challenge = new Challenge({ index: 0, endDate });
    expect(challenge.getEndDate()).toBe(end);
    expect(challenge.getStartDate()).toBe(start);
  });

  test("the effect follows the locale's language", () => {
    const challenge = new Challenge({ index: 0, effectEn: "Fast", effectKo: "빠름" });
    expect(challenge.getEffect()).toBe("Fast");
    // The same object answers differently after the switch, because the language is looked up at
    // each call and not stored.
    setLocale({ languageCode: "ko", countryCode: "KR" });
    expect(challenge.getEffect()).toBe("빠름");
    // With no locale set, the English text is used.
    setLocale(undefined);
    expect(challenge.getEffect()).toBe("Fast");
  });
});

describe("ChallengeMode", () => {
  test("is found by its exact name and prints with its type", () => {
    // `toBe` compares identity: the lookup returns the shared member itself, not an equal copy.
    expect(ChallengeMode.byName("onePunch")).toBe(ChallengeMode.onePunch);
    // The match is case-sensitive, and an unknown name gives undefined instead of an error.
    expect(ChallengeMode.byName("onepunch")).toBeUndefined();
    expect(ChallengeMode.byName(undefined)).toBeUndefined();
    expect(String(ChallengeMode.visibility)).toBe("ChallengeMode.visibility");
  });
});
