/*
 * Checks which parameters an event carries before and after a player is set, using a recording
 * client and a fixed environment so that the expected defaults stay constant.
 */
import { describe, expect, test } from "vitest";
import { RecordingAnalyticsClient } from "../platform/analytics";
import { AnalyticsService } from "./analytics-service";

function service() {
  const client = new RecordingAnalyticsClient();
  const analytics = new AnalyticsService(client, {
    appVersion: async () => "1.0.0",
    languageCode: () => "ko",
    platform: () => "android",
  });
  return { client, analytics };
}

const defaults = { app_version: "1.0.0", language: "ko", platform: "android" };

describe("AnalyticsService", () => {
  test("before a signed-in player is known, events go out with their own parameters only", async () => {
    const { client, analytics } = service();
    await analytics.logEvent("play_game", {});
    await analytics.logEvent("game_over", { play_time: 42, electricity: 1234.5 });
    await analytics.logTutorialBegin();
    // `sent` is the event as it goes out, with the client's own defaults merged in; `parameters`,
    // read further down, leaves that merge out.
    expect(client.events.map((event) => [event.name, event.sent])).toEqual([
      ["play_game", {}],
      ["game_over", { play_time: 42, electricity: 1234.5 }],
      ["tutorial_begin", {}],
    ]);
    expect(client.userId).toBeNull();
  });

  test("setUserId sets the user id and the defaults, which then ride in every event and replace namesakes", async () => {
    const { client, analytics } = service();
    await analytics.setUserId("uid-1");
    // `setUserId` starts the default parameters without waiting for them, so one more microtask
    // turn lets them land before they are read.
    await Promise.resolve();
    expect(client.userId).toBe("uid-1");
    expect(client.defaultParameters).toEqual(defaults);
    expect(analytics.defaultParameters).toEqual(defaults);

    const own = { play_time: 42, electricity: 1234.5, platform: "mine" };
    await analytics.logEvent("game_over", own);
    await analytics.logTutorialComplete();
    // `logEvent` writes the defaults into the caller's own map, so `own` itself has changed: its
    // platform went from "mine" to "android".
    expect(own).toEqual({ play_time: 42, electricity: 1234.5, ...defaults });
    expect(client.named("game_over")[0].parameters).toEqual({
      play_time: 42,
      electricity: 1234.5,
      ...defaults,
    });
    expect(client.named("tutorial_complete")[0].parameters).toEqual(defaults);

    await analytics.logLogin("google");
    await analytics.logScreenView("/home");
    // The service passes only the method here; the defaults in `sent` come from the client.
    expect(client.named("login")[0].sent).toEqual({ method: "google", ...defaults });
    expect(client.named("screen_view")[0].parameters).toEqual({ screen_name: "/home" });
  });
});
