import type { FirebaseApp, FirebaseOptions } from "firebase/app";

/**
 * Initialises the cloud client with `options`, once: later calls return the same app. Without options there
 * is no cloud client and null is returned.
 */
export async function initializeCloud(options: FirebaseOptions | null): Promise<FirebaseApp | null> {
  if (options === null) return null;
  // Imported here, so that a build without a cloud project never loads the SDK.
  const { getApps, initializeApp } = await import("firebase/app");
  return getApps()[0] ?? initializeApp(options);
}
