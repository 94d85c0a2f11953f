/*
 * Stands in for on-screen notifications by storing each call in memory. `show` writes one object
 * to both the full history and a map keyed by id, so replaced notifications stay readable in
 * `history` while `shown` gives the current ones.
 */
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationSettings,
} from "./local-notifications";

export interface RecordedNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly details: NotificationDetails;
}

/** Keeps what would be on screen: one notification per id, a later one replacing an earlier one. */
export class RecordingLocalNotifications implements LocalNotifications {
  settings: NotificationSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly history: RecordedNotification[] = [];
  private readonly visible = new Map<number, RecordedNotification>();

  async initialize(settings: NotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails) {
    const notification = { id, title, body, details };
    this.history.push(notification);
    this.visible.set(id, notification);
  }

  /**
   * A fresh array in map order: replacing an id keeps its first position, so showing 1, 2, then 1
   * again yields the new 1 before 2, with three history entries.
   */
  get shown(): RecordedNotification[] {
    return [...this.visible.values()];
  }
}
