import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationSettings,
} from "./local-notifications";

/** Notifications through the Notification API, shown by the service worker where one is active. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();

  /** `icon`: the address of the picture that every notification shows. */
  constructor(private readonly icon: string) {}

  async initialize(_settings: NotificationSettings): Promise<void> {}

  /** Browsers have no channels. */
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(id: number, title: string | undefined, body: string | undefined, _details: NotificationDetails) {
    if (!("Notification" in globalThis) || Notification.permission !== "granted") return;
    const options: NotificationOptions = { body, icon: this.icon, tag: `voltmill-${id}` };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(title ?? "", options);
      return;
    }
    this.shown.get(id)?.close();
    this.shown.set(id, new Notification(title ?? "", options));
  }
}
