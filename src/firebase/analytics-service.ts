import { deviceLocale, fallbackLocale } from "../framework/locale";
import { serviceAccessor } from "../framework/registry";
import type { AnalyticsClient, AnalyticsParameters } from "../platform/analytics";
import { currentOperatingSystem } from "../platform/operating-system";

export interface AnalyticsEnvironment {
  /** The installed app's version. */
  readonly appVersion: () => Promise<string>;
  /** The device locale's language code. */
  readonly languageCode: () => string;
  /** The operating system's name. */
  readonly platform: () => string;
}

const browserEnvironment: AnalyticsEnvironment = {
  appVersion: async () => __APP_VERSION__,
  languageCode: () => (deviceLocale() ?? fallbackLocale).languageCode,
  platform: () => currentOperatingSystem(),
};

/**
 * The app's analytics events. Once a signed-in player is known, every event carries three default
 * parameters: in its own map when sent through `logEvent`, and as the client's default parameters.
 */
export class AnalyticsService {
  static get to(): AnalyticsService {
    return toAnalyticsService();
  }

  defaultParameters: AnalyticsParameters = {};

  constructor(
    readonly analytics: AnalyticsClient,
    private readonly environment: AnalyticsEnvironment = browserEnvironment,
  ) {}

  async init(): Promise<this> {
    return this;
  }

  async setUserId(uid: string): Promise<void> {
    void this.setDefaultLogParameter();
    await this.analytics.setUserId(uid);
  }

  /** Forgets the player at sign-out; the default parameters stay. */
  async clearUserId(): Promise<void> {
    await this.analytics.setUserId(null);
  }

  async setDefaultLogParameter(): Promise<void> {
    const version = await this.environment.appVersion();
    const parameters = {
      app_version: version,
      language: this.environment.languageCode(),
      platform: this.environment.platform(),
    };
    await this.analytics.setDefaultEventParameters(parameters);
    this.defaultParameters = { ...parameters };
  }

  /** Sends `name` with `parameters`, into which the default parameters are copied (replacing namesakes). */
  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    Object.assign(parameters, this.defaultParameters);
    await this.analytics.logEvent(name, parameters);
  }

  async logTutorialBegin(): Promise<void> {
    await this.analytics.logEvent("tutorial_begin", this.defaultParameters);
  }

  async logTutorialComplete(): Promise<void> {
    await this.analytics.logEvent("tutorial_complete", this.defaultParameters);
  }

  /** The client's own login event. */
  async logLogin(method: "google" | "apple"): Promise<void> {
    await this.analytics.logLogin(method);
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.analytics.logScreenView(screenName);
  }
}

const toAnalyticsService = serviceAccessor(AnalyticsService);
