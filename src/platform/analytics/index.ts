export type { AnalyticsClient, AnalyticsParameters, AnalyticsValue } from "./analytics-client";
export { FirebaseAnalyticsClient } from "./firebase-analytics-client";
export { type RecordedAnalyticsEvent, RecordingAnalyticsClient } from "./recording-analytics-client";
