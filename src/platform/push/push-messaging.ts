import type { PushMessage } from "./push-message";

export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type PushAuthorization = "authorized" | "denied" | "notDetermined";

/** How a notification that arrives while the app is in front is presented by the system itself. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;

/** The push-messaging facility: permission, the device token and its refreshes, messages, topics. */
export interface PushMessaging {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorization>;
  /** The device's push token; null where the facility has none to give. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages with which the player opened the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
