/** A notification channel, which only Android knows. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: "default" | "high" | "max";
}

export interface NotificationSettings {
  /** The default icon on Android. */
  readonly androidIcon: string;
  /** iOS: ask for these permissions and present these parts by default. */
  readonly ios: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
}

export interface NotificationDetails {
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  readonly importance: "default" | "high" | "max";
  readonly priority: "default" | "high" | "max";
}

/** Notifications that the app shows itself; a notification replaces the one shown before with its id. */
export interface LocalNotifications {
  initialize(settings: NotificationSettings): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
  ): Promise<void>;
}
