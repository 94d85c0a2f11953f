export type AppleIdScope = "email" | "fullName";

/** What Sign in with Apple yields, for a Firebase OAuth credential of "apple.com". */
export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string;
}

/** Sign in with Apple; fails when the player cancels. */
export interface AppleSignInClient {
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}
