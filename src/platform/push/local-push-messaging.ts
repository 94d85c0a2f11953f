import { handleBackgroundMessage } from "./background-messages";
import type { PushMessage } from "./push-message";
import type {
  ForegroundPresentationOptions,
  PushAuthorization,
  PushMessaging,
  PushPermissionOptions,
  Unsubscribe,
} from "./push-messaging";
import { TopicSubscriptions } from "./topic-subscriptions";

/**
 * Push messaging on this side only: records what the app asks and delivers the messages, token refreshes and
 * openings that a test (or a run without a configured push service) scripts.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly permissionRequests: PushPermissionOptions[] = [];
  readonly presentationOptions: ForegroundPresentationOptions[] = [];
  readonly topics = new TopicSubscriptions();
  authorization: PushAuthorization = "authorized";
  /** What `getToken` answers; an Error makes it fail. */
  token: string | null | Error = "local-push-token";

  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly refreshListeners = new Set<{
    next: (token: string) => void;
    error?: (error: unknown) => void;
  }>();

  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorization> {
    this.permissionRequests.push(options);
    return this.authorization;
  }

  async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const entry = { next: listener, error: onError };
    this.refreshListeners.add(entry);
    return () => this.refreshListeners.delete(entry);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topics.subscribe(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topics.unsubscribe(topic);
  }

  /** Delivers a message as if it arrived while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Delivers a message as if the player opened the app with it. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** Delivers a message as if it arrived in the background; resolves when the handler is done. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await handleBackgroundMessage(message);
  }

  /** Reports a new push token, or an error of the refresh stream. */
  refreshToken(token: string | Error): void {
    if (!(token instanceof Error)) this.token = token;
    for (const entry of [...this.refreshListeners]) {
      if (token instanceof Error) entry.error?.(token);
      else entry.next(token);
    }
  }
}
