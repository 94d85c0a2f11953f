/** The tokens of a Google account, for a Firebase credential. */
export interface GoogleAuthentication {
  readonly accessToken?: string;
  readonly idToken?: string;
}

export interface GoogleSignInAccount {
  readonly email?: string;
  authentication(): Promise<GoogleAuthentication>;
}

/** Obtains a Google account and its tokens; `signIn` yields null when the player cancels. */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}
