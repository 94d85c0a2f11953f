import type { FirebaseOptions } from "firebase/app";
import { GoogleAuthProvider } from "firebase/auth";
import type { GoogleSignInAccount, GoogleSignInClient } from "./google-sign-in";
import { PopupProviderSignIn } from "./popup-provider-sign-in";

/** Google sign-in in the browser: Google's sign-in window, standard options, no further scopes. */
export class PopupGoogleSignIn implements GoogleSignInClient {
  private readonly popup: PopupProviderSignIn;

  constructor(options: FirebaseOptions) {
    this.popup = new PopupProviderSignIn(options, "google-sign-in");
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const credential = await this.popup.credential(new GoogleAuthProvider(), (result) =>
      GoogleAuthProvider.credentialFromResult(result),
    );
    if (credential === null) return null;
    const tokens = { accessToken: credential.accessToken, idToken: credential.idToken };
    return { authentication: async () => tokens };
  }

  /** The window's session is dropped right after each sign-in; nothing is left to sign out of. */
  async signOut(): Promise<void> {}
}
