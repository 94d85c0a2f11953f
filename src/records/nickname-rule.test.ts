/*
 * Checks character counting first, then the verdict on whole names through both exported checks.
 * The tables pair accepted names with refused ones near the same limit, such as 20 and 21 flags.
 */
import { describe, expect, test } from "vitest";
import { characterCount, isAcceptableNickname, nicknameRefusal } from "./nickname-rule";

describe("the nickname rule", () => {
  test.each([
    ["abc", 3],
    ["한글닉", 3],
    // A flag and a family emoji are one character each on screen, though several code units.
    ["🇰🇷👨‍👩‍👧", 2],
    ["", 0],
  ])("%j counts %i characters", (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  // Format characters are refused only when nothing visible remains: the joiner inside an emoji
  // passes, joiners alone do not. Direction controls and control characters are refused even among
  // letters.
  test.each([
    ["a plain name", "Sparky", true],
    ["inner and trailing blanks", "a b  ", true],
    ["20 Hangul syllables", "가".repeat(20), true],
    ["20 emoji", "😀".repeat(20), true],
    ["20 flags (40 code points)", "🇰🇷".repeat(20), true],
    ["20 family emoji", "👨‍👩‍👧".repeat(20), true],
    ["a joiner inside an emoji sequence", "👩‍💻 dev", true],
    ["21 characters", "x".repeat(21), false],
    ["21 flags", "🇰🇷".repeat(21), false],
    ["nothing", "", false],
    ["blanks only", "   ", false],
    ["ideographic spaces only", "\u3000\u3000", false],
    ["zero-width spaces only", "\u200b\u200b", false],
    ["joiners only", "\u200d\u200c", false],
    ["a word joiner and a BOM", "\u2060\ufeff", false],
    ["Hangul fillers only", "\u3164\u115f", false],
    ["a right-to-left override", "abc\u202edcba", false],
    ["a left-to-right embedding", "\u202aname", false],
    ["a first-strong isolate", "name\u2068x\u2069", false],
    ["a pop directional formatting", "name\u202c", false],
    ["a control character", "na\u0007me", false],
  ])("%s: %j is acceptable: %s", (_, text, ok) => {
    expect(isAcceptableNickname(text)).toBe(ok);
    // Both functions must agree on each name; the wording of the reason is not compared.
    expect(nicknameRefusal(text) === undefined).toBe(ok);
  });
});
