import type { TranslationTables } from "../framework/translations";
import { enUS } from "./en-US/en-us-translations";
import { koKR } from "./ko-KR/ko-kr-translations";

/** The app's translation tables by locale name. */
export class AppTranslation {
  static readonly translations: TranslationTables = { en_US: enUS, ko_KR: koKR };
}
