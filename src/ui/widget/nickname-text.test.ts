import { describe, expect, test } from "vitest";
import { acceptNicknameEdit, characterCount, isAcceptableNickname } from "./nickname-text";

describe("nickname text", () => {
  test.each([
    ["abc", 3],
    ["한글닉", 3],
    // A flag and a family emoji are one character each on screen, though several code units.
    ["🇰🇷👨‍👩‍👧", 2],
    ["", 0],
  ])("%j counts %i characters", (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  test.each([
    ["", " a", ""],
    ["ab", " ab", ""],
    ["a", "a b ", "a b "],
    ["x".repeat(20), `${"x".repeat(20)}y`, "x".repeat(20)],
    ["", "y".repeat(25), "y".repeat(20)],
    ["", "가".repeat(21), "가".repeat(20)],
    ["", "😀".repeat(20), "😀".repeat(20)],
  ])("an edit from %j to %j leaves %j", (previous, next, kept) => {
    expect(acceptNicknameEdit(previous, next)).toBe(kept);
  });

  test.each([
    ["a", true],
    ["a  ", true],
    ["\u3000\u3000", false],
    ["", false],
  ])("%j is acceptable: %s", (text, ok) => {
    expect(isAcceptableNickname(text)).toBe(ok);
  });
});
