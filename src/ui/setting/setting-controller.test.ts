/*
 * Runs the settings controller on the real storage helper, sound service and notification service,
 * with in-memory and recording platform parts beneath them. A toggle can thus be followed to its
 * end: the switch's value, the stored key, the sound file played or the topic call made. A case
 * calls `onInit` before it toggles, since that loads the stored values into the switches.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { NotificationService } from "../../firebase/notification-service";
import type { Locale } from "../../framework/locale";
import { rx } from "../../framework/observable";
import { registry } from "../../framework/registry";
import { RecordingAudioFacility } from "../../platform/audio";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { LocalPushMessaging, RecordingLocalNotifications } from "../../platform/push";
import { SoundHelper } from "../quarrow/sound-helper";
import { Audio } from "../utils/audio";
import { SettingController, soundSwitches } from "./setting-controller";

let audio: RecordingAudioFacility;
// A new recorder for each test replaces the one in the shared `Audio`, so no test counts another's
// events.
beforeEach(() => {
  audio = new RecordingAudioFacility();
  Audio.use(audio);
});
afterEach(() => registry.reset());

interface Options {
  stored?: Record<string, boolean>;
  locale?: Locale;
  uid?: string;
  appInfo?: () => Promise<{ version: string }>;
}

/**
 * Wires one controller over a store that starts with just the given keys. The sound and
 * notification services share its `StorageHelper`, so what a toggle writes is what the sound
 * service reads back.
 */
async function settings(options: Options = {}) {
  const store = new MemoryKeyValueStore(options.stored ?? {});
  const storageHelper = new StorageHelper(store);
  const sounds = await new SoundHelper(storageHelper).init();
  const messaging = new LocalPushMessaging();
  const notifications = new NotificationService({
    messaging,
    notifications: new RecordingLocalNotifications(),
    storageHelper,
  });
  const errors: unknown[] = [];
  const controller = new SettingController({
    storageHelper,
    soundHelper: sounds,
    notificationService: notifications,
    firebaseUser: rx(options.uid === undefined ? null : { uid: options.uid }),
    // Passed even when it yields undefined, so the controller never falls back to `currentLocale`.
    locale: () => options.locale,
    appInfo: options.appInfo ?? (async () => ({ version: "1.2.3" })),
    onError: (error) => errors.push(error),
  });
  return { controller, store, sounds, topics: messaging.topics, errors };
}

/**
 * Thirteen values in a fixed order the expectations rely on: the ten sounds as `soundSwitches`
 * lists them, then tutorial, event alarm and challenge alarm.
 */
const switches = (controller: SettingController) => [
  ...soundSwitches.map((name) => controller[name].value),
  controller.showTutorial.value,
  controller.eventAlarm.value,
  controller.challengeAlarm.value,
];

describe("SettingController", () => {
  test("a fresh store shows every switch on; stored values are shown, the tutorial inverted", async () => {
    const fresh = await settings();
    await fresh.controller.onInit();
    expect(switches(fresh.controller)).toEqual(Array(13).fill(true));

    // The cell sound stands fourth and the warning sound ninth of the ten, so those two places are
    // false below; a stored tutorial of true shows as false.
    const stored = await settings({
      stored: { cell_sound: false, tutorial: true, challenge_alarm: false, warning_sound: false },
    });
    void stored.controller.onInit();
    // Set before the first wait, so the first build already shows them.
    expect(switches(stored.controller)).toEqual([
      ...[true, true, true, false, true, true, true, true, false, true],
      false,
      true,
      false,
    ]);
  });

  test("the version shows once the platform answers, and stays empty when it cannot", async () => {
    // `onInit` calls `appInfo` before it returns, and a promise's executor runs at once, so
    // `answer` is the real resolver by the time it is called below.
    let answer: (info: { version: string }) => void = () => {};
    const { controller } = await settings({ appInfo: () => new Promise((resolve) => (answer = resolve)) });
    const started = controller.onInit();
    expect(controller.version.value).toBe("");
    answer({ version: "2.0.1" });
    await started;
    expect(controller.version.value).toBe("2.0.1");

    const failing = await settings({ appInfo: () => Promise.reject(new Error("no info")) });
    await expect(failing.controller.onInit()).rejects.toThrow("no info");
    expect(failing.controller.version.value).toBe("");
    expect(failing.controller.clickSound.value).toBe(true);
  });

  test("a sound switch stores its new value and silences only its own sound at once", async () => {
    const { controller, store, sounds } = await settings();
    await controller.onInit();
    await Audio.init();
    controller.updateClickSound();
    expect([controller.clickSound.value, store.read("click_sound")]).toEqual([false, false]);
    // Drops what was recorded so far, so that only the two sounds asked for below count.
    audio.clear();
    sounds.playClickSound();
    sounds.playCellSound();
    // A zero timeout lets promise chains begun by the two calls run before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const played = audio.events.filter((event) => event.action === "play" || event.action === "effect");
    expect(played.map((event) => event.file)).toEqual(["assets/audio/sfx/electricity_pack.mp3"]);

    // The click sound is off from the step above and the nine others are on, so flipping all ten
    // leaves only click_sound true. The stored keys are derived from the names: bumpIntoStoneSound
    // becomes bump_into_stone_sound.
    for (const name of soundSwitches) controller.toggleSound(name);
    expect(
      soundSwitches.map((name) => [name, store.read(name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`))]),
    ).toEqual(soundSwitches.map((name) => [name, name === "clickSound"]));
    expect(sounds.clickSound).toBe(true);
    expect(sounds.emergencySound).toBe(false);
  });

  test("the tutorial switch always stores its inverse", async () => {
    const { controller, store } = await settings();
    await controller.onInit();
    controller.updateTutorial();
    expect([controller.showTutorial.value, store.read("tutorial")]).toEqual([false, true]);
    controller.updateTutorial();
    expect([controller.showTutorial.value, store.read("tutorial")]).toEqual([true, false]);
  });

  test.each([
    [{ languageCode: "ko", countryCode: "KR" }, "event_ko"],
    [{ languageCode: "fr", countryCode: "FR" }, "event_en"],
    [undefined, "event_en"],
  ])("the event alarm in %j changes the topic %s", async (locale, topic) => {
    const { controller, store, topics } = await settings({ locale });
    await controller.onInit();
    // The alarm starts on, so the first flip unsubscribes and the second subscribes again, both on
    // the same topic.
    controller.updateEventAlarm();
    controller.updateEventAlarm();
    await Promise.resolve();
    expect(topics.calls).toEqual([
      { action: "unsubscribe", topic },
      { action: "subscribe", topic },
    ]);
    expect(store.read("event_alarm")).toBe(true);
  });

  test("the challenge alarm changes the signed-in player's topic, and none without a player", async () => {
    const player = await settings({ uid: "player-7" });
    await player.controller.onInit();
    player.controller.updateChallengeAlarm();
    player.controller.updateChallengeAlarm();
    await Promise.resolve();
    expect(player.topics.calls).toEqual([
      { action: "unsubscribe", topic: "player-7" },
      { action: "subscribe", topic: "player-7" },
    ]);

    // Without a uid the user is null, which the controller turns into an empty topic name and
    // skips; the switch still flips and is stored.
    const guest = await settings();
    await guest.controller.onInit();
    guest.controller.updateChallengeAlarm();
    await Promise.resolve();
    expect([guest.controller.challengeAlarm.value, guest.store.read("challenge_alarm")]).toEqual([
      false,
      false,
    ]);
    expect(guest.topics.calls).toEqual([]);
    expect(guest.errors).toEqual([]);
  });
});
