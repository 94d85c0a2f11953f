/*
 * Turns the credential from a popup sign-in on a separate auth instance into the identity token
 * and code that the app's own sign-in consumes.
 */
import type { FirebaseOptions } from "firebase/app";
import { OAuthProvider } from "firebase/auth";
import type { AppleIdCredential, AppleIdScope, AppleSignInClient } from "./apple-sign-in";
import { PopupProviderSignIn } from "./popup-provider-sign-in";

/** Sign in with Apple in the browser, through Apple's sign-in window. */
export class PopupAppleSignIn implements AppleSignInClient {
  private readonly popup: PopupProviderSignIn;

  constructor(options: FirebaseOptions) {
    // The name differs from the Google client's, so each has its own Firebase app.
    this.popup = new PopupProviderSignIn(options, "apple-sign-in");
  }

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    const provider = new OAuthProvider("apple.com");
    // ["email", "fullName"] is requested as "email" and "name".
    for (const scope of scopes) provider.addScope(scope === "fullName" ? "name" : scope);
    const credential = await this.popup.credential(provider, (result) =>
      OAuthProvider.credentialFromResult(result),
    );
    if (credential === null) throw new Error("The Apple sign-in was cancelled");
    // The access token travels as `authorizationCode` because `signInWithApple` passes that field
    // on as the credential's `accessToken`.
    return { identityToken: credential.idToken ?? null, authorizationCode: credential.accessToken ?? "" };
  }
}
