import type { AnalyticsEnvironment } from "../analytics-service";

/** Fixed app facts for tests, so that the default parameters that events carry are known in advance. */
export const testAnalyticsEnvironment: AnalyticsEnvironment = {
  appVersion: async () => "1.0.0",
  languageCode: () => "en",
  platform: () => "android",
};
