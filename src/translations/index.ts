export { AppTranslation } from "./app-translations";
export { enUS } from "./en-US/en-us-translations";
export { koKR } from "./ko-KR/ko-kr-translations";
