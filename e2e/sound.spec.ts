/*
 * Exercises Web Audio playback in a real browser, where files are actually decoded and rendered.
 * Each test starts on a helper page, waits for the window.sound it publishes, and runs its body
 * inside the page, handing back plain values because audio objects cannot cross to the test
 * process. Live contexts serve for player states and timing; offline contexts render into a buffer
 * whose peak sample can be measured.
 */
import { expect, test } from "@playwright/test";

test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/pages/sound.html");
  await page.waitForFunction(() => window.sound !== undefined);
});

test("every game sound decodes in the browser and plays", async ({ page }) => {
  const states = await page.evaluate(async () => {
    const { WebAudioFacility, AUDIO_PREFIX, PRELOAD_SOUNDS } = window.sound;
    const cache = new WebAudioFacility({ context: new AudioContext() }).cache(AUDIO_PREFIX);
    await cache.loadAll(PRELOAD_SOUNDS);
    const result: Record<string, string> = {};
    for (const file of PRELOAD_SOUNDS) {
      // Volume 0 keeps the run silent while the player still loads and starts. The state has to be
      // read before stop, which changes it.
      const player = await cache.play(file, { volume: 0 });
      result[file] = player.state;
      player.stop();
    }
    return result;
  });
  // Results are keyed by file name, so a name listed twice would count once and miss the ten.
  expect(Object.keys(states)).toHaveLength(10);
  // The Set folds equal states into one, so a single player in any other state makes the
  // comparison fail.
  expect(new Set(Object.values(states))).toEqual(new Set(["playing"]));
});

test("a player goes through playing, paused, playing, stopped, and completed at the end of its file", async ({
  page,
}) => {
  const states = await page.evaluate(async () => {
    const { WebAudioFacility, AUDIO_PREFIX, wait } = window.sound;
    const context = new AudioContext();
    const cache = new WebAudioFacility({ context }).cache(AUDIO_PREFIX);
    const seen: string[] = [];
    const intro = await cache.play("start_sound.wav", { volume: 0.05 });
    // The second entry is the context's state, not the player's, which is why "running" stands
    // among the player states expected below.
    seen.push(intro.state, context.state);
    await wait(150);
    intro.pause();
    // currentTime advances only while the context runs, so a value above 0 shows that audio time
    // passed before the pause.
    const pausedAt = context.currentTime;
    seen.push(intro.state);
    await wait(100);
    intro.resume();
    seen.push(intro.state);
    intro.stop();
    seen.push(intro.state);
    const click = await cache.play("sfx/click_01.mp3", { volume: 0.05 });
    // The click lasts a fraction of a second; a busy machine may take longer to report its end.
    for (let waited = 0; click.state !== "completed" && waited < 3000; waited += 50) await wait(50);
    seen.push(click.state);
    // A completed player may be started again without a new one being made; releasing it while it
    // plays leaves it stopped.
    click.play({ volume: 0.05 });
    seen.push(click.state);
    await click.release();
    seen.push(click.state);
    let failed = "";
    try {
      // Nothing is awaited here, so play has to throw at once after a release. If it did not,
      // failed would stay empty and the expected message would be missing.
      click.play();
    } catch (error) {
      failed = (error as Error).message;
    }
    seen.push(failed);
    seen.push(pausedAt > 0 ? "time ran" : "time stood still");
    return seen;
  });
  expect(states).toEqual([
    "playing",
    "running",
    "paused",
    "playing",
    "stopped",
    "completed",
    "playing",
    "stopped",
    "The player of sfx/click_01.mp3 has been released",
    "time ran",
  ]);
});

test("a volume above 1 amplifies through the gain node", async ({ page }) => {
  const peaks = await page.evaluate(async () => {
    const { WebAudioFacility, AUDIO_PREFIX } = window.sound;
    const render = async (volume: number) => {
      // One channel of 22,050 frames at 22,050 Hz is one second of sound. The player must be
      // started before startRendering, since the buffer holds just what was scheduled in the
      // graph.
      const context = new OfflineAudioContext(1, 22050, 22050);
      const cache = new WebAudioFacility({ context }).cache(AUDIO_PREFIX);
      const player = await cache.play("sfx/electricity_pack.mp3", { volume });
      const buffer = await context.startRendering();
      let peak = 0;
      for (const sample of buffer.getChannelData(0)) peak = Math.max(peak, Math.abs(sample));
      // Read after rendering, so a clip that ends within the second can already report completed.
      return { peak, state: player.state };
    };
    return { one: await render(1), louder: await render(1.5) };
  });
  // A clearly audible peak is required first, because the ratio below means nothing for silence (0
  // / 0).
  expect(peaks.one.peak).toBeGreaterThan(0.3);
  // Two digits allow a difference of less than 0.005 from 1.5. Were the volume capped at 1, both
  // peaks would match and the ratio would be 1.
  expect(peaks.louder.peak / peaks.one.peak).toBeCloseTo(1.5, 2);
  expect(peaks.louder.state).toBe("completed");
});

test("an effect pool plays at most its two players at once: a third start restarts the oldest", async ({
  page,
}) => {
  const peaks = await page.evaluate(async () => {
    const { WebAudioFacility } = window.sound;
    const render = async (starts: number) => {
      // Half a second: 11,025 frames at 22,050 Hz.
      const context = new OfflineAudioContext(1, 11025, 22050);
      const facility = new WebAudioFacility({ context });
      const pool = await facility.createPool({
        file: "electricity_pack.mp3",
        prefix: "assets/audio/sfx/",
        minPlayers: 2,
        maxPlayers: 2,
      });
      // All starts are made before rendering begins, so the copies sound at the same audio time
      // and their samples add up. Two copies at 0.5 give twice the peak of one.
      for (let i = 0; i < starts; i++) pool.start({ volume: 0.5 });
      const buffer = await context.startRendering();
      let peak = 0;
      for (const sample of buffer.getChannelData(0)) peak = Math.max(peak, Math.abs(sample));
      return peak;
    };
    return [await render(1), await render(2), await render(3)];
  });
  expect(peaks[1] / peaks[0]).toBeCloseTo(2, 2);
  // Three starts still measure 2, not 3, because the third takes over a player instead of adding
  // one.
  expect(peaks[2] / peaks[0]).toBeCloseTo(2, 2);
});

test("a suspended context resumes at the first tap", async ({ page }) => {
  const before = await page.evaluate(async () => {
    const { WebAudioFacility } = window.sound;
    const context = new AudioContext();
    await context.suspend();
    const facility = new WebAudioFacility({ context });
    facility.resumeOnFirstTap();
    // Kept on window because the poll below runs in separate evaluate calls, which cannot see this
    // function's variables.
    (window as unknown as { context: AudioContext }).context = context;
    return context.state;
  });
  expect(before).toBe("suspended");
  // Playwright's click is real browser input and counts as the user gesture that autoplay rules
  // ask for.
  await page.click("#tap");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { context: AudioContext }).context.state))
    .toBe("running");
});

test("SoundHelper plays the intro toggle and the effect pools through Web Audio", async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { Audio, WebAudioFacility, AUDIO_PREFIX, PRELOAD_SOUNDS, newSoundHelper, wait } = window.sound;
    Audio.use(new WebAudioFacility({ context: new AudioContext() }));
    await Audio.cache.loadAll(PRELOAD_SOUNDS);
    await Audio.init();
    const sounds = await newSoundHelper().init();
    // The keys are joined in the order they come, so the first expected entry fixes the order of
    // the pools too.
    const seen: string[] = [[...Audio.sfx.keys()].join(",")];
    await sounds.playGameIntroSound();
    seen.push(sounds.introPlayer?.state ?? "none");
    sounds.pause();
    seen.push(sounds.introPlayer?.state ?? "none");
    sounds.resume();
    seen.push(sounds.introPlayer?.state ?? "none");
    for (let i = 0; i < 5; i++) sounds.playClickSound();
    sounds.playCellSound();
    await sounds.playGameOverSound();
    // The intro is read again once the game-over sound has started: it must have been stopped by
    // then, so the two never overlap.
    seen.push(sounds.introPlayer?.state ?? "none", sounds.gameOverPlayer?.state ?? "none");
    await wait(50);
    sounds.stopSound();
    seen.push(sounds.gameOverPlayer?.state ?? "none");
    return { seen, prefix: AUDIO_PREFIX };
  });
  expect(result.seen).toEqual([
    "click_01.mp3,electricity_pack.mp3",
    "playing",
    "paused",
    "playing",
    "stopped",
    "playing",
    "stopped",
  ]);
});
