/*
 * Checks that full-screen and portrait requests never reject towards the caller, whether the
 * browser refuses them or lacks them. A fake environment logs each request, and its captured
 * listener stands for the first tap.
 */
import { describe, expect, it } from "vitest";
import { Device, type DeviceEnvironment } from "./device";

function refusingEnvironment() {
  const asked: string[] = [];
  const listeners = new Map<string, EventListener>();
  const env: DeviceEnvironment = {
    document: {
      fullscreenElement: null,
      documentElement: {
        requestFullscreen: async () => {
          asked.push("fullscreen");
          throw new TypeError("Permissions check failed");
        },
      } as unknown as HTMLElement,
    },
    orientation: {
      lock: async (orientation: string) => {
        asked.push(orientation);
        throw new DOMException("not supported", "NotSupportedError");
      },
    },
    events: {
      addEventListener: (type: string, listener: EventListener) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as EventTarget,
  };
  return { env, asked, listeners };
}

describe("Device", () => {
  it("asks for full screen and portrait, ignores refusals and asks again at the first tap", async () => {
    const { env, asked, listeners } = refusingEnvironment();
    const device = new Device(env);
    await expect(device.fullScreen()).resolves.toBeUndefined();
    await expect(device.setPortrait()).resolves.toBeUndefined();
    expect(asked).toEqual(["fullscreen", "fullscreen", "portrait"]);
    // Emptied in place because the fake environment pushes into this same array.
    asked.length = 0;
    listeners.get("pointerup")!(new Event("pointerup"));
    // The listener's promises are not awaited by its caller; a timer runs after the pending
    // microtasks, so the refusals have settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(["fullscreen", "portrait"]);
    // One tap uses up the listener, even though its requests were refused again.
    expect(listeners.size).toBe(0);
  });

  it("does nothing where the browser offers neither", async () => {
    await expect(new Device({}).fullScreen()).resolves.toBeUndefined();
    await expect(new Device({}).setPortrait()).resolves.toBeUndefined();
  });
});
