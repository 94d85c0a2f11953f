import { expect, test } from "vitest";
import { setTranslations, Translations, tr, trParams } from "../framework/translations";
import { AppTranslation } from "./app-translations";

// The compiler is the check here: `tsc` fails if a refused key is taken or an English key is refused.
test("tr and trParams take the keys of the English table and no other", () => {
  setTranslations(
    new Translations({
      tables: AppTranslation.translations,
      locale: () => ({ languageCode: "ko", countryCode: "KR" }),
    }),
  );
  expect(tr("reward")).toBe("보상");
  expect(trParams("rewardDesc", { rank: "3" })).toContain("3등");
  // @ts-expect-error a key that only the Korean table holds
  expect(tr("stageClear")).toBe("스테이지 클리어!");
  // @ts-expect-error a key that no table holds
  expect(trParams("no such key", {})).toBe("no such key");
});
