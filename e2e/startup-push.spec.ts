/*
 * Delivers a push straight to the page's service worker through the DevTools protocol, with no
 * push service involved, and checks what the worker passes to the open page. The order matters:
 * the worker must be ready and its registration id known before the push can be sent.
 */
import { expect, test } from "@playwright/test";

declare global {
  interface Window {
    relayed: unknown[];
    workerReady: Promise<string>;
  }
}

test("the push worker relays a push that arrives while the page is in front, as a foreground message", async ({
  page,
  context,
}) => {
  await page.goto("/e2e/pages/startup-push.html");
  await page.evaluate(() => window.workerReady);
  const cdp = await context.newCDPSession(page);
  // Listening starts before ServiceWorker.enable, as the event that reports the existing
  // registration may follow at once and would otherwise be missed.
  const registrations = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations: list }) => {
      const ours = list.find((entry: { scopeURL: string }) => entry.scopeURL.endsWith("/"));
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registrations;
  const payload = {
    fcmMessageId: "m-1",
    notification: { title: "New challenge", body: "It starts now" },
    data: { challengeId: "c-1" },
  };
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin: new URL(page.url()).origin,
    registrationId,
    data: JSON.stringify(payload),
  });
  // The relayed message carries the payload's fcmMessageId under the name messageId.
  await expect
    .poll(() => page.evaluate(() => window.relayed))
    .toEqual([
      {
        type: "voltmill-push",
        state: "foreground",
        message: { messageId: "m-1", notification: payload.notification, data: { challengeId: "c-1" } },
      },
    ]);
});
