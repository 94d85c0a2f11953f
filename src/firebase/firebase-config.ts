import type { FirebaseOptions } from "firebase/app";
import { buildEnv, type CloudEnv, setting } from "./cloud-settings";

/**
 * The cloud client's options for this build, from its settings; none when the build names no project, and
 * the app then runs without sign-in, cloud analytics or push. The API key is never printed.
 */
export class DefaultFirebaseConfig {
  static get platformOptions(): FirebaseOptions | null {
    return firebaseOptionsFrom(buildEnv());
  }

  /** The Auth emulator's address when the build targets it. */
  static get authEmulatorUrl(): string | undefined {
    return setting(buildEnv().VITE_FIREBASE_AUTH_EMULATOR);
  }

  static get vapidKey(): string | undefined {
    return setting(buildEnv().VITE_FIREBASE_VAPID_KEY);
  }
}

export function firebaseOptionsFrom(env: CloudEnv): FirebaseOptions | null {
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  if (!apiKey || !projectId) return null;
  const options: FirebaseOptions = {
    apiKey,
    projectId,
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`,
  };
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const measurementId = setting(env.VITE_FIREBASE_MEASUREMENT_ID);
  if (appId) options.appId = appId;
  if (messagingSenderId) options.messagingSenderId = messagingSenderId;
  if (measurementId) options.measurementId = measurementId;
  return options;
}
