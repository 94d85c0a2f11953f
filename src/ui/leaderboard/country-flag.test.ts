import { expect, test } from "vitest";
import { flagUrl } from "./country-flag";

test("a code's flag, in any case; US without a code; nothing for a code without a picture", () => {
  expect(flagUrl("kr")).toBeDefined();
  expect(flagUrl("KR")).toBe(flagUrl("kr"));
  expect(flagUrl("kr")).not.toBe(flagUrl("us"));
  expect(flagUrl(undefined)).toBe(flagUrl("us"));
  expect(flagUrl("GB-ENG")).toBeDefined();
  for (const code of ["QQ", "", "../us", "constructor"]) expect(flagUrl(code)).toBeUndefined();
});
