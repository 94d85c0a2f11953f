import type { Analytics } from "firebase/analytics";
import type { FirebaseApp } from "firebase/app";
import type { AnalyticsClient, AnalyticsParameters } from "./analytics-client";

/** Analytics through the Firebase SDK; built only where the SDK says the browser supports it. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private constructor(
    private readonly sdk: typeof import("firebase/analytics"),
    private readonly analytics: Analytics,
  ) {}

  /** The client for `app`, or null when the app has no measurement id or the browser lacks what it needs. */
  static async create(app: FirebaseApp): Promise<FirebaseAnalyticsClient | null> {
    if (!app.options.measurementId) return null;
    const sdk = await import("firebase/analytics");
    if (!(await sdk.isSupported())) return null;
    return new FirebaseAnalyticsClient(sdk, sdk.getAnalytics(app));
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.sdk.logEvent(this.analytics, name, parameters);
  }

  async logLogin(method: string): Promise<void> {
    this.sdk.logEvent(this.analytics, "login", { method });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.sdk.logEvent(this.analytics, "screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  async setUserId(uid: string | null): Promise<void> {
    this.sdk.setUserId(this.analytics, uid);
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.sdk.setDefaultEventParameters(parameters);
  }
}
