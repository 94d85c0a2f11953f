// Receives web pushes and relays them to the page: to a visible page as a message in front, otherwise as a
// background message beside a system notification. A click on that notification opens (or focuses) the app.
self.addEventListener("push", (event) => {
  event.waitUntil(receive(event));
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data));
});

function readMessage(event) {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  return {
    messageId: payload.fcmMessageId ?? payload.messageId,
    notification: payload.notification,
    data: payload.data ?? {},
  };
}

async function receive(event) {
  const message = readMessage(event);
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === "visible");
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: "voltmill-push", state: "foreground", message });
    return;
  }
  for (const client of windows) client.postMessage({ type: "voltmill-push", state: "background", message });
  if (message.notification) {
    await self.registration.showNotification(message.notification.title ?? "", {
      body: message.notification.body,
      icon: "/assets/images/voltmill_icon.png",
      tag: "voltmill-0",
      data: message,
    });
  }
}

async function openApp(message) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (windows.length === 0) {
    await self.clients.openWindow("/");
    return;
  }
  await windows[0].focus();
  windows[0].postMessage({ type: "voltmill-push", state: "opened", message });
}
