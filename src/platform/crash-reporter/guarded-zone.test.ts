/*
 * Drives the zone with a recording reporter and a private `EventTarget`, so nothing has to escape
 * into the test runner's own global handlers. Errors reach the reporter by three ways: thrown by
 * the body, by the promise it returns, and by events on the target. The listeners are added by
 * `run`, so a test calls it before it dispatches events.
 */
import { describe, expect, test } from "vitest";
import type { CrashReporter } from "./crash-reporter";
import { GuardedZone } from "./guarded-zone";
import { RecordingCrashReporter } from "./recording-crash-reporter";

function errorEvent(error: unknown): Event {
  return Object.assign(new Event("error", { cancelable: true }), { error });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
}

describe("GuardedZone", () => {
  test("reports what the body throws at once, what its promise rejects with and what escapes later", async () => {
    const reporter = new RecordingCrashReporter();
    const target = new EventTarget();
    const zone = new GuardedZone(reporter, target);
    const sync = new Error("at once");
    const rejected = new Error("rejected");
    zone.run(() => {
      throw sync;
    });
    zone.run(() => Promise.reject(rejected));
    // The zone's `catch` handler runs as a microtask. Yielding here lets it record `rejected`
    // before the events below, which the order of the expected list relies on.
    await Promise.resolve();
    const thrownLater = new Error("in a callback");
    const uncaught = errorEvent(thrownLater);
    target.dispatchEvent(uncaught);
    target.dispatchEvent(rejectionEvent("a reason that is no Error"));

    expect(reporter.reports.map((report) => report.error)).toEqual([
      sync,
      rejected,
      thrownLater,
      "a reason that is no Error",
    ]);
    // An uncaught error does not end the app, so no report may be marked fatal.
    expect(reporter.reports.every((report) => report.fatal === false)).toBe(true);
    expect(reporter.reports[0].stack).toContain("at once");
    expect(uncaught.defaultPrevented).toBe(true);
  });

  test("an error event without an error object is reported by its message; dispose stops listening", () => {
    const reporter = new RecordingCrashReporter();
    const target = new EventTarget();
    const zone = new GuardedZone(reporter, target);
    zone.run(() => {});
    // With no `error` property the zone builds an Error from `message`.
    target.dispatchEvent(Object.assign(new Event("error"), { message: "Script error." }));
    zone.dispose();
    target.dispatchEvent(errorEvent(new Error("after dispose")));
    expect(reporter.reports).toHaveLength(1);
    expect((reporter.reports[0].error as Error).message).toBe("Script error.");
  });

  test("a failing reporter does not raise a new uncaught error", async () => {
    const failing: CrashReporter = { recordError: () => Promise.reject(new Error("reporter down")) };
    const target = new EventTarget();
    const escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      new GuardedZone(failing, target).run(() => {
        throw new Error("boom");
      });
      // Node announces an unhandled rejection after the microtasks have run, so the test waits for
      // a timer before it looks at `escaped`.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off("unhandledRejection", onRejection);
    }
    expect(escaped).toEqual([]);
  });
});
