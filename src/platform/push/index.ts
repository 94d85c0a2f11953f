export { handleBackgroundMessage, onBackgroundMessage } from "./background-messages";
export { BrowserLocalNotifications } from "./browser-local-notifications";
export { FirebasePushMessaging, pushWorkerUrl } from "./firebase-push-messaging";
export type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationSettings,
} from "./local-notifications";
export { LocalPushMessaging } from "./local-push-messaging";
export type { PushMessage } from "./push-message";
export type {
  ForegroundPresentationOptions,
  PushAuthorization,
  PushMessaging,
  PushPermissionOptions,
  Unsubscribe,
} from "./push-messaging";
export { type RecordedNotification, RecordingLocalNotifications } from "./recording-local-notifications";
export { type TopicCall, TopicSubscriptions } from "./topic-subscriptions";
