import type { PushMessage } from "./push-message";

let handler: ((message: PushMessage) => Promise<void>) | undefined;

/**
 * Sets the handler of push messages that arrive while the app is in the background. It is set at start-up,
 * before any push facility exists, and may run without the app's services.
 */
export function onBackgroundMessage(next: (message: PushMessage) => Promise<void>): void {
  handler = next;
}

/** Hands a background message to the handler; resolves when it is done. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  await handler?.(message);
}
