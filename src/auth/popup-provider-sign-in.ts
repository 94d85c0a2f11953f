import { type FirebaseApp, initializeApp } from "firebase/app";
import {
  type AuthProvider,
  getAuth,
  inMemoryPersistence,
  type OAuthCredential,
  setPersistence,
  signInWithPopup,
  type UserCredential,
} from "firebase/auth";

/** Closing the provider's window, or opening a second one, is a cancellation, not a failure. */
const cancellations = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

/**
 * Runs a provider's sign-in window on an auth instance of its own (kept in memory, never persisted), only to
 * obtain the provider's credential; the app then signs in with that credential on its own auth client.
 */
export class PopupProviderSignIn {
  private readonly app: FirebaseApp;
  private readonly ready: Promise<void>;

  constructor(appOptions: FirebaseApp["options"], name: string) {
    this.app = initializeApp(appOptions, name);
    const auth = getAuth(this.app);
    this.ready = setPersistence(auth, inMemoryPersistence);
  }

  /** The provider's credential, or null when the player cancelled. */
  async credential(
    provider: AuthProvider,
    fromResult: (result: UserCredential) => OAuthCredential | null,
  ): Promise<OAuthCredential | null> {
    await this.ready;
    const auth = getAuth(this.app);
    try {
      const result = await signInWithPopup(auth, provider);
      const credential = fromResult(result);
      if (credential === null) throw new Error("The provider returned no credential");
      return credential;
    } catch (error) {
      if (cancellations.has((error as { code?: string }).code ?? "")) return null;
      throw error;
    } finally {
      await auth.signOut();
    }
  }
}
