import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";

/**
 * The app's auth client, with the persistence the SDK's default client has but no popup resolver: the resolver
 * loads the provider's sign-in loader from a third-party host as soon as the client starts (at once on mobile
 * browsers), so it is handed to the sign-in window alone and a player who never signs in contacts nobody.
 */
export function openAuthClient(app: FirebaseApp, emulatorUrl: string | undefined): Auth {
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return auth;
}
