/*
 * Runs the notification service against in-memory messaging, notifications and storage. Each test
 * calls `init`, lets the work it started in the background finish, then feeds in tokens or
 * messages and reads back what the fakes recorded. The cases cover the topic choice, foreground
 * display, the Android-only channel and a failing token request.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { StorageHelper } from "../data/sharedpref/storage-helper";
import type { Locale } from "../framework/locale";
import { debugLog } from "../logging/debug-log";
import { MemoryKeyValueStore } from "../platform/key-value-store";
import type { OperatingSystem } from "../platform/operating-system";
import { LocalPushMessaging, RecordingLocalNotifications } from "../platform/push";
import { NotificationService } from "./notification-service";

function setUp(options: { eventAlarm?: boolean; locale?: Locale; os?: OperatingSystem } = {}) {
  // An undefined `eventAlarm` leaves the key out of the store altogether, which tests the value
  // for an absent key; true or false is stored as given.
  const store = new MemoryKeyValueStore(
    options.eventAlarm === undefined ? {} : { event_alarm: options.eventAlarm },
  );
  const messaging = new LocalPushMessaging();
  const notifications = new RecordingLocalNotifications();
  const service = new NotificationService({
    messaging,
    notifications,
    storageHelper: new StorageHelper(store),
    // The function is passed even when no locale is given, so the service sees undefined instead
    // of falling back to the locale of the machine running the tests.
    locale: () => options.locale,
    operatingSystem: options.os ?? "android",
  });
  return { messaging, notifications, service };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which covers the set-up that
 * `init` does not wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("NotificationService", () => {
  test.each([
    ["Korean, alarm absent", { locale: { languageCode: "ko", countryCode: "KR" } }, ["event_ko"]],
    ["English, alarm on", { eventAlarm: true, locale: { languageCode: "en" } }, ["event_en"]],
    ["French", { locale: { languageCode: "fr" } }, ["event_en"]],
    ["no locale", {}, ["event_en"]],
    ["alarm off", { eventAlarm: false, locale: { languageCode: "ko" } }, []],
  ])("the event topic at start-up and after a token refresh: %s", async (_name, options, topics) => {
    const { messaging, service } = setUp(options);
    vi.spyOn(debugLog, "print").mockImplementation(() => {});
    await service.init();
    await settle();
    messaging.refreshToken("new-token");
    // The error goes to the service's second refresh handler, which does nothing, so it must add
    // no subscription.
    messaging.refreshToken(new Error("refresh stream failed"));
    await settle();
    expect(messaging.topics.list()).toEqual(topics);
    // One call comes from `init` and one from the refreshed token: one topic gives 2 calls, and no
    // topic with the alarm off gives 0.
    expect(messaging.topics.calls).toHaveLength(topics.length * 2);
  });

  test("a foreground push is shown as notification 0 in the event channel; a data-only push shows nothing", async () => {
    const { messaging, notifications, service } = setUp({ os: "android" });
    await service.init();
    // The message listeners are attached only at the end of the set-up, so a push delivered before
    // this point would not reach them.
    await settle();
    expect(notifications.channels.map((channel) => channel.id)).toEqual(["high_importance_channel"]);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);

    messaging.deliver({ data: { only: "data" } });
    messaging.deliver({ notification: { title: "First", body: "one" }, data: {} });
    messaging.deliver({ notification: { title: "Second", body: "two" }, data: {} });
    await settle();
    // Both visible pushes use id 0, so the second replaces the first and one entry remains.
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: "Second",
        body: "two",
        details: {
          channel: {
            id: "high_importance_channel",
            name: "Event",
            description: "This channel is used for event notifications.",
            importance: "high",
          },
          smallIcon: "mipmap/ic_launcher",
          importance: "max",
          priority: "high",
        },
      },
    ]);
  });

  test("no channel is created off Android; a failed token request is only printed, without the token", async () => {
    const { messaging, notifications, service } = setUp({ os: "ios" });
    messaging.token = new Error("no push service");
    const debug = vi.spyOn(debugLog, "print").mockImplementation(() => {});
    expect(() => service.channel).toThrow("The notification channel is not set up yet");
    await service.init();
    await settle();
    expect(notifications.channels).toEqual([]);
    // The channel can be read on iOS too, although it was never created on the device.
    expect(service.channel.id).toBe("high_importance_channel");
    expect(debug).toHaveBeenCalledWith("The push token could not be obtained:", "no push service");

    messaging.open({ data: { challenge: "c-1" } });
    expect(debug).toHaveBeenCalledWith("A new onMessageOpenedApp event was published!");
    expect(debug).toHaveBeenCalledWith({ challenge: "c-1" });
  });
});
