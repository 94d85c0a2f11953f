/*
 * Runs `acceptNicknameEdit` through a table of previous text, edited text and the text the field
 * should keep.
 */
import { describe, expect, test } from "vitest";
import { acceptNicknameEdit } from "./nickname-text";

describe("nickname text", () => {
  // The flag row fails if length is counted in UTF-16 units: 20 flags are 80 units.
  test.each([
    ["", " a", ""],
    ["ab", " ab", ""],
    ["a", "a b ", "a b "],
    ["x".repeat(20), `${"x".repeat(20)}y`, "x".repeat(20)],
    ["", "y".repeat(25), "y".repeat(20)],
    ["", "가".repeat(21), "가".repeat(20)],
    ["", "😀".repeat(20), "😀".repeat(20)],
    ["", "🇰🇷".repeat(21), "🇰🇷".repeat(20)],
  ])("an edit from %j to %j leaves %j", (previous, next, kept) => {
    expect(acceptNicknameEdit(previous, next)).toBe(kept);
  });
});
