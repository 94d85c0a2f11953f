/*
 * Checks that a text style read under one locale stays the same object after a switch.
 */
import { expect, test } from "vitest";
import { setLocale } from "../framework/locale";
import { AppTextStyles } from "./styles";

test("the statistics title keeps the font of the language it was first used in", () => {
  // Korean must be set before the first read, which fixes the font.
  setLocale({ languageCode: "ko", countryCode: "KR" });
  expect(AppTextStyles.analysisTitle.fontFamily).toBe("bmjua");
  setLocale({ languageCode: "en", countryCode: "US" });
  expect(AppTextStyles.analysisTitle.fontFamily).toBe("bmjua");
  expect(AppTextStyles.analysisTitle).toBe(AppTextStyles.analysisTitle);
});
