/*
 * Runs the scheduler on in-memory counters, a recording prompt and a clock that moves only through
 * `advance`. `setUp` collects the foreground listeners in an array, so `resume` can play a return
 * to the app without a page.
 */
import { describe, expect, test } from "vitest";
import { MemoryReviewCounters } from "./memory-review-counters";
import { RecordingReviewPrompt } from "./recording-review-prompt";
import { ReviewScheduler } from "./review-scheduler";

const day = 86_400_000;

function setUp(counts = new MemoryReviewCounters()) {
  // Starts far from zero because a missing `lastPromptAt` counts as time 0; a clock below seven
  // days would hold back the first prompt.
  let time = 1_000 * day;
  const foreground: (() => void)[] = [];
  const prompt = new RecordingReviewPrompt();
  const scheduler = new ReviewScheduler({
    prompt,
    counters: counts,
    onForeground: (listener) => foreground.push(listener),
    now: () => time,
  });
  return {
    prompt,
    counts,
    scheduler,
    foreground,
    advance: (ms: number) => {
      time += ms;
    },
    /** One return to the foreground, as the page would report it. */
    resume: async () => {
      for (const listener of foreground) listener();
      await scheduler.start();
      // `start` hands back the promise of the first launch, not of this one, so the zero timeout
      // lets the newly queued launch finish before anything is asserted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    now: () => time,
  };
}

describe("ReviewScheduler", () => {
  test("a second start in the same run counts no launch and adds no foreground observer", async () => {
    const { scheduler, counts, foreground } = setUp();
    await scheduler.start();
    await scheduler.start();
    await scheduler.start();
    expect(counts.counts.launches).toBe(1);
    expect(foreground).toHaveLength(1);
  });

  test("asks on the fifth launch once seven days have passed, then waits seven more days", async () => {
    const app = setUp();
    await app.scheduler.start();
    expect(app.counts.counts.installedAt).toBe(app.now());
    // Brings the count to 4, so the next return is the fifth launch, one millisecond short of
    // seven days: enough launches, too little time.
    for (let i = 0; i < 3; i += 1) await app.resume();
    app.advance(7 * day - 1);
    await app.resume();
    expect(app.counts.counts.launches).toBe(5);
    expect(app.prompt.requests).toBe(0);
    app.advance(1);
    await app.resume();
    expect(app.prompt.requests).toBe(1);
    expect(app.counts.counts.lastPromptAt).toBe(app.now());
    app.advance(7 * day - 1);
    await app.resume();
    expect(app.prompt.requests).toBe(1);
    app.advance(1);
    await app.resume();
    expect(app.prompt.requests).toBe(2);
  });

  test("a check that finds the prompt unavailable still starts the seven-day wait", async () => {
    const counts = new MemoryReviewCounters({ launches: 10, installedAt: 0 });
    const app = setUp(counts);
    app.prompt.available = false;
    await app.scheduler.start();
    expect(app.prompt.requests).toBe(0);
    // The wait is recorded whether or not the prompt was shown, so the return below, at the same
    // clock time, is not due although the prompt is now available.
    expect(counts.counts.lastPromptAt).toBe(app.now());
    app.prompt.available = true;
    await app.resume();
    expect(app.prompt.requests).toBe(0);
  });

  test("the installation time of an earlier run is kept", async () => {
    const counts = new MemoryReviewCounters({ launches: 2, installedAt: 5 });
    await setUp(counts).scheduler.start();
    expect(counts.counts).toMatchObject({ launches: 3, installedAt: 5 });
  });

  test("a check that failed does not stop the later ones: the next return counts and asks again", async () => {
    const counts = new MemoryReviewCounters({ launches: 10, installedAt: 0 });
    const app = setUp(counts);
    let failures = 1;
    // Bound because the method increments `this.requests`; it is kept so that the second call can
    // reach the real recorder.
    const requestReview = app.prompt.requestReview.bind(app.prompt);
    app.prompt.requestReview = async () => {
      if (failures-- > 0) throw new Error("the store is not there");
      await requestReview();
    };
    await expect(app.scheduler.start()).rejects.toThrow("the store is not there");
    // The listeners are called directly because `resume` awaits `start`, which would return the
    // same rejected promise again.
    for (const listener of app.foreground) listener();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // From 10, the failed launch counts 11 and the next 12. The failure came before `lastPromptAt`
    // was written, so the second launch is still due.
    expect(counts.counts.launches).toBe(12);
    expect(app.prompt.requests).toBe(1);
  });
});
