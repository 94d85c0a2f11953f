import type { FirebaseApp } from "firebase/app";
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
 * The service worker that receives pushes and relays them to the page: in a build, the app's one worker
 * (which also keeps the app for offline starts and takes in public/push-worker.js); the dev server has only
 * the push worker. Registering another script at the same scope would replace the app's worker.
 */
export const pushWorkerUrl = import.meta.env?.DEV ? "/push-worker.js" : "/sw.js";

interface WorkerPost {
  readonly type?: string;
  readonly state?: "foreground" | "background" | "opened";
  readonly message?: PushMessage;
}

/**
 * Web push through Firebase Cloud Messaging: the SDK registers the device with the push service and yields
 * its token; the app's own service worker receives the pushes and posts them to the page. Browsers offer no
 * topic subscription to a client, so topics are kept by the local layer (a server-side relay must subscribe
 * the token to them).
 */
export class FirebasePushMessaging implements PushMessaging {
  readonly topics = new TopicSubscriptions();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly refreshListeners = new Set<(token: string) => void>();
  private lastToken: string | null = null;

  private constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
    private readonly worker: ServiceWorkerContainer,
  ) {
    worker.addEventListener("message", (event: MessageEvent<WorkerPost>) => this.onWorkerPost(event.data));
  }

  /** The facility for `app`, or null where the browser cannot receive pushes. */
  static async create(app: FirebaseApp, vapidKey?: string): Promise<FirebasePushMessaging | null> {
    if (
      !app.options.messagingSenderId ||
      !("serviceWorker" in navigator) ||
      !("Notification" in globalThis)
    ) {
      return null;
    }
    const { isSupported } = await import("firebase/messaging");
    if (!(await isSupported())) return null;
    return new FirebasePushMessaging(app, vapidKey, navigator.serviceWorker);
  }

  /**
   * Browsers may keep a permission prompt open indefinitely, and refuse one that no gesture asked for: while
   * the player has not decided, the prompt is asked at the first tap and start-up goes on at once.
   */
  async requestPermission(_options: PushPermissionOptions): Promise<PushAuthorization> {
    const current = Notification.permission;
    if (current === "granted") return "authorized";
    if (current === "denied") return "denied";
    const ask = () => {
      document.removeEventListener("pointerup", ask, true);
      void Notification.requestPermission().then((answer) => {
        if (answer === "granted") void this.getToken().catch(() => {});
      });
    };
    document.addEventListener("pointerup", ask, true);
    return "notDetermined";
  }

  async getToken(): Promise<string | null> {
    if (Notification.permission !== "granted") return null;
    const { getMessaging, getToken } = await import("firebase/messaging");
    const registration = await this.worker.register(pushWorkerUrl);
    const token = await getToken(getMessaging(this.app), {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: registration,
    });
    const changed = this.lastToken !== null && this.lastToken !== token;
    this.lastToken = token;
    if (changed) for (const listener of [...this.refreshListeners]) listener(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** The browser decides how a push is presented; a message in front reaches `onMessage` instead. */
  async setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {}

  subscribeToTopic(topic: string): Promise<void> {
    return this.topics.subscribe(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topics.unsubscribe(topic);
  }

  private onWorkerPost(post: WorkerPost | undefined): void {
    if (post?.type !== "voltmill-push" || post.message === undefined) return;
    const message = post.message;
    if (post.state === "foreground") for (const listener of [...this.messageListeners]) listener(message);
    else if (post.state === "opened") for (const listener of [...this.openedListeners]) listener(message);
    else void handleBackgroundMessage(message);
  }
}
