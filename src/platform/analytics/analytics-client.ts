/** What the app hands to an analytics back end. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Record<string, AnalyticsValue>;

export interface AnalyticsClient {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The standard login event with its sign-in method. */
  logLogin(method: string): Promise<void>;
  /** The standard screen-view event. */
  logScreenView(screenName: string): Promise<void>;
  setUserId(uid: string | null): Promise<void>;
  /** Parameters that the back end adds to every event logged after this call. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
}
