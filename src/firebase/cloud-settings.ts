/** The build-time settings (Vite environment variables) that connect the app to the cloud. */
export interface CloudEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** The web-push key pair's public key of the project. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** The Auth emulator's address, such as "http://127.0.0.1:9099"; set only for local runs. */
  readonly VITE_FIREBASE_AUTH_EMULATOR?: string;
  readonly VITE_ADMOB_IOS_REWARDED_ID?: string;
  readonly VITE_ADMOB_ANDROID_REWARDED_ID?: string;
}

/** The settings of this build. */
export function buildEnv(): CloudEnv {
  return (import.meta.env ?? {}) as CloudEnv;
}

/** A setting's value, or undefined when it is unset or blank. */
export function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}
