import type { AnalyticsClient, AnalyticsParameters } from "./analytics-client";

export interface RecordedAnalyticsEvent {
  readonly name: string;
  /** The parameters as the app passed them. */
  readonly parameters: AnalyticsParameters;
  /** What a back end would store: the client's default parameters, overridden by the event's own. */
  readonly sent: AnalyticsParameters;
}

/** Keeps every call, for tests and for runs without a configured analytics back end. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedAnalyticsEvent[] = [];
  userId: string | null = null;
  defaultParameters: AnalyticsParameters = {};

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const own = { ...parameters };
    this.events.push({ name, parameters: own, sent: { ...this.defaultParameters, ...own } });
  }

  async logLogin(method: string): Promise<void> {
    await this.logEvent("login", { method });
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent("screen_view", { screen_name: screenName });
  }

  async setUserId(uid: string | null): Promise<void> {
    this.userId = uid;
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaultParameters = { ...parameters };
  }

  named(name: string): RecordedAnalyticsEvent[] {
    return this.events.filter((event) => event.name === name);
  }
}
