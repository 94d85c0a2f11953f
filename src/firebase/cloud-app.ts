import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from "firebase/app";

/**
 * Initialises the cloud client with `options`, once: later calls return the same app. Without options there
 * is no cloud client and null is returned.
 */
export async function initializeCloud(options: FirebaseOptions | null): Promise<FirebaseApp | null> {
  if (options === null) return null;
  return getApps()[0] ?? initializeApp(options);
}
