import { type FirebaseApp, initializeApp } from "firebase/app";
import {
  type Auth,
  type AuthProvider,
  browserPopupRedirectResolver,
  initializeAuth,
  inMemoryPersistence,
  type OAuthCredential,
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
  private readonly auth: Auth;

  constructor(appOptions: FirebaseApp["options"], name: string) {
    // No resolver here: it would fetch the provider's loader at start. The sign-in call brings its own.
    this.auth = initializeAuth(initializeApp(appOptions, name), { persistence: inMemoryPersistence });
  }

  /** The provider's credential, or null when the player cancelled. */
  async credential(
    provider: AuthProvider,
    fromResult: (result: UserCredential) => OAuthCredential | null,
  ): Promise<OAuthCredential | null> {
    const auth = this.auth;
    try {
      const result = await signInWithPopup(auth, provider, browserPopupRedirectResolver);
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
