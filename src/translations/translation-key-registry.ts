import type { enUS } from "./en-US/en-us-translations";

// The framework's `tr` and `trParams` take only the keys of the English table.
declare module "../framework/translations" {
  interface TranslationKeyRegistry {
    readonly keys: keyof typeof enUS;
  }
}
