/*
 * Checks the lookup from country code to flag code, including names such as "constructor" that a
 * plain object lookup would wrongly find.
 */
import { expect, test } from "vitest";
import { flagCode } from "./country-flag";

test("a code's flag, in any case; US without a code; nothing for a code without a picture", () => {
  expect([flagCode("kr"), flagCode("KR"), flagCode(undefined), flagCode("GB-ENG")]).toEqual([
    "kr",
    "kr",
    "us",
    "gb-eng",
  ]);
  for (const code of ["QQ", "", "../us", "constructor", "us fi-kr"]) expect(flagCode(code)).toBeUndefined();
});
