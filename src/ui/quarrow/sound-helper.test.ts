/*
 * Runs SoundHelper against a recording audio facility, so the assertions read a log of audio
 * events and player states instead of hearing sound. Before each test a new facility is handed to
 * Audio, and soundHelper() then builds an initialised helper over an in-memory store. The intro
 * tests mostly compare introLog() with an exact sequence, so both the order and the number of
 * player calls matter. Pooled effects need Audio.init() first, while the intro and game-over
 * players work without it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { registry } from "../../framework/registry";
import { RecordingAudioFacility, type RecordingAudioPlayer } from "../../platform/audio";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { Audio } from "../utils/audio";
import { SoundHelper } from "./sound-helper";

/**
 * A zero timeout fires after the promise callbacks already queued, so plays whose promise the
 * helper discards, as playOnce does, are in the log when the test reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const intro = "assets/audio/start_sound.wav";

let audio: RecordingAudioFacility;
let store: MemoryKeyValueStore;

/**
 * Goes through init(), which copies the stored switches into the helper and asks the facility to
 * resume on the first tap.
 */
async function soundHelper(stored: Record<string, boolean> = {}): Promise<SoundHelper> {
  store = new MemoryKeyValueStore(stored);
  return new SoundHelper(new StorageHelper(store)).init();
}

/** Calls and states of the intro players, in order. */
function introLog(): string[] {
  // Loads are dropped because they say nothing about the toggle. An entry joins action and player
  // id, so "pause#1" is a pause of player 1 and a new player shows up as another number.
  return audio.events
    .filter((event) => event.file === intro && event.action !== "load")
    .map((event) => `${event.action}#${event.player}`);
}

beforeEach(() => {
  audio = new RecordingAudioFacility();
  Audio.use(audio);
});

afterEach(() => registry.reset());

describe("SoundHelper plays", () => {
  test("every sound of a fresh install, each from its file at its volume", async () => {
    await Audio.init();
    const sounds = await soundHelper();
    // Drops the events logged while the pools were loading. The tapResumes count checked at the
    // end survives this, since init() ran before it.
    audio.clear();
    sounds.playClickSound();
    sounds.playCellSound();
    sounds.playDiagonalSound();
    sounds.playItemSound();
    sounds.playCoinPackSound();
    sounds.playBumpIntoStoneSound();
    sounds.playWarningSound();
    sounds.playEmergencySound();
    await sounds.playGameIntroSound();
    await sounds.playGameOverSound();
    await settle();
    const played = audio.events
      .filter((event) => event.action === "play" || event.action === "effect")
      .map(({ file, volume }) => [file, volume]);
    // Order is left open because pooled effects and cached players reach the log at different
    // moments. The diagonal and coin sounds pass no volume and are recorded at 1.
    expect(played).toEqual(
      expect.arrayContaining([
        ["assets/audio/sfx/click_01.mp3", 0.2],
        ["assets/audio/sfx/electricity_pack.mp3", 1.5],
        ["assets/audio/diagonal.mp3", 1],
        ["assets/audio/healing_pack.wav", 0.7],
        ["assets/audio/coin.wav", 1],
        ["assets/audio/explosion.mp3", 0.8],
        ["assets/audio/warn_01.mp3", 0.5],
        ["assets/audio/warn_02.wav", 0.6],
        [intro, 0.5],
        ["assets/audio/game_over.wav", 0.7],
      ]),
    );
    // arrayContaining tolerates extra entries, so the length is what rules out a sound played
    // twice.
    expect(played).toHaveLength(10);
    expect(audio.tapResumes).toBe(1);
  });

  test("a switch turned off silences only its sound, from the next read of the switches on", async () => {
    await Audio.init();
    const sounds = await soundHelper();
    // The update changes the stored switch only. The helper still holds the copy it took in
    // init(), so the coin sound plays once more until updateSoundHelper() copies the switches
    // again.
    await sounds.storageHelper.updateCoinPackSound(false);
    await sounds.storageHelper.updateClickSound(false);
    sounds.playCoinPackSound();
    await settle();
    expect(audio.of("play").map((event) => event.file)).toEqual(["assets/audio/coin.wav"]);

    sounds.updateSoundHelper();
    audio.clear();
    sounds.playCoinPackSound();
    sounds.playClickSound();
    sounds.playCellSound();
    sounds.playDiagonalSound();
    await settle();
    expect(audio.events.filter((e) => e.action !== "load").map((e) => e.file)).toEqual([
      "assets/audio/sfx/electricity_pack.mp3",
      "assets/audio/diagonal.mp3",
    ]);
  });

  test("clicks before the pools are loaded are silent", async () => {
    const sounds = await soundHelper();
    sounds.playClickSound();
    sounds.playCellSound();
    expect(audio.of("effect")).toEqual([]);
    // The two earlier calls were dropped, not queued: after the pools load, one further click
    // gives exactly one effect.
    await Audio.init();
    sounds.playClickSound();
    expect(audio.of("effect")).toHaveLength(1);
    expect(audio.of("pool").map((event) => event.file)).toEqual([
      "assets/audio/sfx/click_01.mp3",
      "assets/audio/sfx/electricity_pack.mp3",
    ]);
  });
});

describe("The intro toggle", () => {
  test("starts, pauses, resumes, plays again after its end, and after a stop starts on a new player", async () => {
    const sounds = await soundHelper();
    // The three calls meet no player, a playing one and a paused one in turn, which gives play,
    // pause and resume on the same player.
    await sounds.playGameIntroSound();
    await sounds.playGameIntroSound();
    await sounds.playGameIntroSound();
    expect(introLog()).toEqual(["play#1", "pause#1", "resume#1"]);

    // A completed player is reused, so the next toggle logs play on player 1 again.
    (sounds.introPlayer as RecordingAudioPlayer).complete();
    await sounds.playGameIntroSound();
    expect(introLog().at(-1)).toBe("play#1");

    // Game over stops the intro. The next toggle releases that stopped player before it starts
    // another, hence stop, release, play in the log.
    await sounds.playGameOverSound();
    expect(sounds.introPlayer?.state).toBe("stopped");
    await sounds.playGameIntroSound();
    const renewed = sounds.introPlayer as RecordingAudioPlayer;
    expect(renewed.id).not.toBe(1);
    expect(introLog().slice(-3)).toEqual(["stop#1", "release#1", `play#${renewed.id}`]);
    expect(renewed.state).toBe("playing");
  });

  test("a second toggle while the first is still starting starts no second player", async () => {
    const sounds = await soundHelper();
    // Neither call is awaited here. The first sets introStarting before it returns, so the second
    // gets that same promise instead of finding no player and starting its own.
    const first = sounds.playGameIntroSound();
    const second = sounds.playGameIntroSound();
    await Promise.all([first, second]);
    expect(introLog()).toEqual(["play#1"]);
    expect(sounds.introPlayer?.state).toBe("playing");
  });

  test("a game over while the intro is starting leaves it stopped", async () => {
    const sounds = await soundHelper();
    const starting = sounds.playGameIntroSound();
    // No player exists yet to be stopped. The stop raises introStops from 0 to 1, and the starting
    // intro, which remembered 0, sees the difference and stops its player on arrival.
    sounds.stopSound();
    await starting;
    expect(sounds.introPlayer?.state).toBe("stopped");
  });

  test("with the intro switched off nothing plays, but game over still stops an intro already playing", async () => {
    const sounds = await soundHelper();
    await sounds.playGameIntroSound();
    await sounds.storageHelper.updateGameIntroSound(false);
    sounds.updateSoundHelper();
    // With the switch off the toggle returns before it looks at the player, so it can't pause the
    // music either. playGameOverSound() stops the intro before it checks its own switch.
    await sounds.playGameIntroSound();
    expect(sounds.introPlayer?.state).toBe("playing");
    await sounds.playGameOverSound();
    expect(sounds.introPlayer?.state).toBe("stopped");
    await sounds.playGameIntroSound();
    expect(introLog()).toEqual(["play#1", "stop#1"]);
  });
});

describe("The app going to the background and back", () => {
  test("pauses a playing intro once and resumes it", async () => {
    const sounds = await soundHelper();
    await sounds.playGameIntroSound();
    sounds.pause();
    // The repeated call returns at the isPaused check, as the second resume() does, so the log
    // holds one pause and one resume.
    sounds.pause();
    expect(sounds.isPaused).toBe(true);
    sounds.resume();
    sounds.resume();
    expect(introLog()).toEqual(["play#1", "pause#1", "resume#1"]);
    expect(sounds.isPaused).toBe(false);
  });

  test.each([
    ["no intro yet", async (_: SoundHelper) => undefined],
    [
      "an intro paused by the pause button",
      async (s: SoundHelper) => {
        await s.playGameIntroSound();
        // The second toggle pauses the intro, so pause() later finds nothing playing and leaves
        // nothing for resume() to continue.
        await s.playGameIntroSound();
      },
    ],
    [
      "an intro that played to its end",
      async (s: SoundHelper) => {
        await s.playGameIntroSound();
        (s.introPlayer as RecordingAudioPlayer).complete();
      },
    ],
    [
      "an intro stopped by game over",
      async (s: SoundHelper) => {
        await s.playGameIntroSound();
        await s.playGameOverSound();
      },
    ],
  ])("never starts or restarts the music with %s", async (_, before) => {
    const sounds = await soundHelper();
    await before(sounds);
    // Undefined when there is no intro yet, which the last assertion then expects to stay so.
    const stateBefore = sounds.introPlayer?.state;
    const logBefore = introLog();
    sounds.pause();
    await settle();
    sounds.resume();
    await settle();
    expect(introLog()).toEqual(logBefore);
    expect(sounds.introPlayer?.state).toBe(stateBefore);
  });

  test("an intro that finishes starting while the app is away waits for its return", async () => {
    const sounds = await soundHelper();
    const starting = sounds.playGameIntroSound();
    // Only isPaused is set, as there is no player yet. When the player arrives it is paused at
    // once and remembered for resume().
    sounds.pause();
    await starting;
    expect(sounds.introPlayer?.state).toBe("paused");
    sounds.resume();
    expect(sounds.introPlayer?.state).toBe("playing");
  });
});

describe("Game over", () => {
  test("keeps the last game-over player and releases the one before", async () => {
    const sounds = await soundHelper();
    await sounds.playGameOverSound();
    // Taken now because the next play replaces gameOverPlayer. The old player is released only
    // once the new one has been obtained.
    const first = sounds.gameOverPlayer as RecordingAudioPlayer;
    await sounds.playGameOverSound();
    expect(sounds.gameOverPlayer).not.toBe(first);
    expect(first.isReleased).toBe(true);
    sounds.stopSound();
    expect(sounds.gameOverPlayer?.state).toBe("stopped");
  });

  test("a sound file that cannot be loaded fails the play for the caller's error handling", async () => {
    const sounds = await soundHelper();
    // Makes this file fail to load. playGameOverSound() awaits the play, so the rejection reaches
    // its caller.
    audio.missing.add("assets/audio/game_over.wav");
    await expect(sounds.playGameOverSound()).rejects.toThrow("game_over.wav");
  });
});

test("SoundHelper.to finds the registered instance", async () => {
  const sounds = await soundHelper();
  registry.put(SoundHelper, sounds);
  expect(SoundHelper.to).toBe(sounds);
});
