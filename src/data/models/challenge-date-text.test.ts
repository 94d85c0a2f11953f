/*
 * Checks the app's own date reading against fixed texts and against Luxon, which `reference`
 * wraps. Where the text states a zone, both must give the same literal result; where it states
 * none, the two are only compared with each other.
 */
import { DateTime } from "luxon";
import { describe, expect, test } from "vitest";
import { challengeDateTexts } from "./challenge-date-text";

/** What the reading did before it became the app's own: the library's, kept as the reference here. */
function reference(text: string) {
  // ISO is tried first and SQL second, because the form with a space instead of the T is SQL's;
  // `setZone` keeps the offset written in the text.
  const read = (t: string) => {
    const iso = DateTime.fromISO(t, { setZone: true });
    return iso.isValid ? iso : DateTime.fromSQL(t, { setZone: true });
  };
  const end = read(text.trim());
  if (!end.isValid) return undefined;
  return {
    end: end.toFormat("yyyy-MM-dd HH:mm"),
    start: end.minus({ seconds: 604800 }).toFormat("yyyy-MM-dd HH:mm"),
  };
}

describe("a challenge's end and start texts", () => {
  test.each([
    ["UTC", "2024-03-10T15:00:00Z", "2024-03-10 15:00", "2024-03-03 15:00"],
    ["an offset east", "2024-03-10T15:30:00+09:00", "2024-03-10 15:30", "2024-03-03 15:30"],
    [
      "an offset west, across a month",
      "2024-03-05T23:59:59.999-05:00",
      "2024-03-05 23:59",
      "2024-02-27 23:59",
    ],
    ["an offset without a colon", "2024-01-03T01:00+0530", "2024-01-03 01:00", "2023-12-27 01:00"],
    ["a space for the T", "2024-03-10 08:05:00Z", "2024-03-10 08:05", "2024-03-03 08:05"],
    ["a leap day", "2024-03-07T00:00:00Z", "2024-03-07 00:00", "2024-02-29 00:00"],
  ])("%s", (_, text, end, start) => {
    expect(challengeDateTexts(text)).toEqual({ end, start });
    // Holding the reference to the same literals shows that the expected values themselves agree
    // with Luxon.
    expect(reference(text)).toEqual({ end, start });
  });

  test.each([
    "",
    "next week",
    "2024-02-30T10:00:00Z",
    "2023-02-29T10:00:00Z",
    "2024-13-01T10:00:00Z",
    "2024-03-10T24:30:00Z",
    "2024-03-10T10:60:00Z",
  ])("%j is no date", (text) => {
    // February 30 fails on the month's length, and 24:30 fails because hours end at 23.
    expect(challengeDateTexts(text)).toBeUndefined();
    expect(reference(text)).toBeUndefined();
  });

  test.each(["2024-03-10T15:00:00", "2024-03-31T12:00", "2024-10-30 09:15:00", "2024-06-01"])(
    "%s, without a zone, is read in the device's zone as before",
    (text) => {
      // No literal can stand here, since the result depends on the machine's zone. Where clocks go
      // forward on the morning of 2024-03-31, an end at 12:00 gives a start at 11:00 on
      // 2024-03-24.
      expect(challengeDateTexts(text)).toEqual(reference(text));
    },
  );
});
