/*
 * Connects push messaging to local notifications. `init` starts three independent pieces of work:
 * the notification set-up, a token request and the topic subscription. The set-up prepares the
 * channel and then attaches the listeners, through which later pushes are displayed and later
 * token refreshes repeat the subscription. The topic depends on the stored event alarm and the
 * current language, both read again each time.
 */
import { StorageHelper } from "../data/sharedpref/storage-helper";
import { currentLocale, type Locale } from "../framework/locale";
import { serviceAccessor } from "../framework/registry";
import { debugLog } from "../logging/debug-log";
import { currentOperatingSystem, type OperatingSystem } from "../platform/operating-system";
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from "../platform/push";

/** What start-up asks of the push permission. */
export const pushPermissionOptions: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/**
 * Used twice, when the channel is created on Android and in the details of every foreground
 * notification, so both carry the same id.
 */
const eventChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "Event",
  description: "This channel is used for event notifications.",
  importance: "high",
};

export interface NotificationServiceOptions {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  /** Found by type when unset. */
  readonly storageHelper?: StorageHelper;
  /**
   * Called at each subscription, so a changed language counts from the next one; the operating
   * system is fixed at construction.
   */
  readonly locale?: () => Locale | undefined;
  readonly operatingSystem?: OperatingSystem;
}

/**
 * Push messaging: the event notification channel, foreground pushes shown as notifications, the device's
 * push token, and the event topic of the app's language while the event alarm is on.
 */
export class NotificationService {
  /** Looked up anew at every use. */
  static get to(): NotificationService {
    return toNotificationService();
  }

  readonly messaging: PushMessaging;
  private readonly notifications: LocalNotifications;
  private readonly storageHelper: StorageHelper | undefined;
  private readonly locale: () => Locale | undefined;
  private readonly operatingSystem: OperatingSystem;
  /**
   * This and the next field stay undefined until `initNotification` runs; their getters throw
   * until then.
   */
  private channelValue: NotificationChannel | undefined;
  private localNotificationsValue: LocalNotifications | undefined;

  constructor(options: NotificationServiceOptions) {
    this.messaging = options.messaging;
    this.notifications = options.notifications;
    this.storageHelper = options.storageHelper;
    this.locale = options.locale ?? currentLocale;
    this.operatingSystem = options.operatingSystem ?? currentOperatingSystem();
  }

  get channel(): NotificationChannel {
    if (this.channelValue === undefined) throw new Error("The notification channel is not set up yet");
    return this.channelValue;
  }

  get localNotifications(): LocalNotifications {
    if (this.localNotificationsValue === undefined) throw new Error("Local notifications are not set up yet");
    return this.localNotificationsValue;
  }

  /** Starts the set-up, the token request and the event topic, and returns without waiting for them. */
  async init(): Promise<this> {
    // An async method runs synchronously up to its first await, so the channel and the local
    // notifications are already readable when `init` returns, even though the rest of the set-up
    // is still going on.
    void this.initNotification();
    void this.getToken();
    this.initTopic();
    return this;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic(topic);
  }

  unSubscribeFromTopic(topic: string): Promise<void> {
    return this.messaging.unsubscribeFromTopic(topic);
  }

  private async initNotification(): Promise<void> {
    this.channelValue = eventChannel;
    this.localNotificationsValue = this.notifications;
    await this.localNotifications.initialize({
      androidIcon: "@mipmap/ic_launcher",
      ios: { alert: true, sound: true, badge: true },
    });
    // The channel is created before the message listener is attached, so it exists by the time a
    // foreground push is shown in it.
    if (this.operatingSystem === "android") await this.localNotifications.createChannel(this.channel);
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    // A new token repeats the subscription, under the alarm and language of that moment. Errors
    // from the refresh stream are dropped.
    this.messaging.onTokenRefresh(
      () => this.initTopic(),
      () => {},
    );
    this.messaging.onMessage((message) => this.showForeground(message));
    this.messaging.onMessageOpenedApp((message) => {
      debugLog.print("A new onMessageOpenedApp event was published!");
      debugLog.print(message.data);
    });
  }

  private showForeground(message: PushMessage): void {
    const notification = message.notification;
    // A data-only push has nothing to display.
    if (notification === undefined) return;
    const details: NotificationDetails = {
      channel: this.channel,
      smallIcon: "mipmap/ic_launcher",
      importance: "max",
      priority: "high",
    };
    // The fixed id 0 means a new foreground push takes the place of the previous one instead of
    // piling up beside it.
    void this.localNotifications.show(0, notification.title, notification.body, details);
  }

  /** The token is neither kept nor sent, and never printed. */
  private async getToken(): Promise<void> {
    try {
      await this.messaging.getToken();
    } catch (error) {
      // `init` does not await this method, so the failure is caught here rather than becoming an
      // unhandled rejection. Only the error's message is printed, or the thrown value itself when
      // it has none.
      debugLog.print("The push token could not be obtained:", (error as Error)?.message ?? error);
    }
  }

  /**
   * Only ever subscribes: with the alarm off it returns without leaving a topic joined earlier,
   * which is what `unSubscribeFromTopic` is for.
   */
  private initTopic(): void {
    const storage = this.storageHelper ?? StorageHelper.to;
    if (!storage.eventAlarm) return;
    // Korean gets its own topic and everything else the English one: "fr" and a missing locale
    // both give "event_en".
    const topic = this.locale()?.languageCode === "ko" ? "event_ko" : "event_en";
    void this.subscribeToTopic(topic);
  }
}

/**
 * With `keep` false the accessor holds on to no instance between uses.
 */
const toNotificationService = serviceAccessor(NotificationService, { keep: false });
