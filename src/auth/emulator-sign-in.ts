import type { AppleIdCredential, AppleSignInClient } from "./apple-sign-in";
import type { GoogleSignInAccount, GoogleSignInClient } from "./google-sign-in";
import { askForTestAccount } from "./test-account-dialog";

export type AskForTestAccount = (providerName: string) => Promise<string | null>;

/** The emulator takes a plain JSON id token; the same address always yields the same account. */
function testIdToken(email: string): string {
  return JSON.stringify({ sub: `test-${email.toLowerCase()}`, email });
}

/**
 * Google sign-in against the Auth emulator with a test account, without Google's sign-in window (which
 * needs Google's servers): for local runs, offline.
 */
export class EmulatorGoogleSignIn implements GoogleSignInClient {
  constructor(private readonly ask: AskForTestAccount = askForTestAccount) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const email = await this.ask("Google");
    if (email === null) return null;
    const tokens = { idToken: testIdToken(email), accessToken: "emulator-access-token" };
    return { email, authentication: async () => tokens };
  }

  async signOut(): Promise<void> {}
}

/** Sign in with Apple against the Auth emulator with a test account; a cancel fails, as Apple's does. */
export class EmulatorAppleSignIn implements AppleSignInClient {
  constructor(private readonly ask: AskForTestAccount = askForTestAccount) {}

  async getAppleIdCredential(): Promise<AppleIdCredential> {
    const email = await this.ask("Apple");
    if (email === null) throw new Error("The Apple sign-in was cancelled");
    return { identityToken: testIdToken(email), authorizationCode: "emulator-authorization-code" };
  }
}
