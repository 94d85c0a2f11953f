import type { AppleIdCredential, AppleIdScope, AppleSignInClient } from "./apple-sign-in";
import type { GoogleSignInAccount, GoogleSignInClient } from "./google-sign-in";

/** A provider account as the Auth emulator accepts it: its id token is plain JSON. */
export interface TestAccount {
  readonly sub: string;
  readonly email?: string;
  /** An id token to use as it stands instead of the one made from `sub` and `email`. */
  readonly idToken?: string;
}

function jsonIdToken(account: TestAccount): string {
  if (account.idToken !== undefined) return account.idToken;
  return JSON.stringify({ sub: account.sub, email: account.email ?? `${account.sub}@example.com` });
}

/** Google sign-in for tests: each sign-in takes the next scripted outcome (an account, null to cancel, an error). */
export class ScriptedGoogleSignIn implements GoogleSignInClient {
  readonly outcomes: Array<TestAccount | null | Error> = [];
  signOuts = 0;

  async signIn(): Promise<GoogleSignInAccount | null> {
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error("No scripted Google sign-in left");
    if (outcome === null) return null;
    if (outcome instanceof Error) throw outcome;
    return {
      email: outcome.email,
      authentication: async () => ({ accessToken: `access-${outcome.sub}`, idToken: jsonIdToken(outcome) }),
    };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

/** Sign in with Apple for tests: each call takes the next scripted outcome (an account or an error). */
export class ScriptedAppleSignIn implements AppleSignInClient {
  readonly outcomes: Array<TestAccount | Error> = [];
  readonly scopes: Array<readonly AppleIdScope[]> = [];

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.scopes.push(scopes);
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error("No scripted Apple sign-in left");
    if (outcome instanceof Error) throw outcome;
    return { identityToken: jsonIdToken(outcome), authorizationCode: `code-${outcome.sub}` };
  }
}
