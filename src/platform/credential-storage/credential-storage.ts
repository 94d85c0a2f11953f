/** The two entries of the protected credential storage. */
export const CredentialKeys = {
  access: "ACCESS_TOKEN",
  refresh: "REFRESH_TOKEN",
} as const;

export type CredentialKey = (typeof CredentialKeys)[keyof typeof CredentialKeys];

/** The server's token pair; an absent token has no entry. */
export interface TokenPair {
  readonly access?: string;
  readonly refresh?: string;
}

/**
 * Storage for the server's token pair that only this app can read. Nothing that goes through it is ever
 * printed. Writing an absent value removes its entry; a missing entry reads as absent.
 */
export interface CredentialStorage {
  read(key: CredentialKey): Promise<string | undefined>;
  write(key: CredentialKey, value: string | undefined): Promise<void>;
  readPair(): Promise<TokenPair>;
  /** Writes both entries as one unit: a reader sees the old pair or the new one, never a mix. */
  writePair(pair: TokenPair): Promise<void>;
  /**
   * Writes `next` as one unit only if the stored pair is still `expected`; resolves whether it did. A token
   * refresh that ends after a sign-out or another login must not put its pair over the newer state.
   */
  replacePair(expected: TokenPair, next: TokenPair): Promise<boolean>;
}

export function samePair(a: TokenPair, b: TokenPair): boolean {
  return a.access === b.access && a.refresh === b.refresh;
}

/** An empty token is never stored: it would read as a session and be sent as "Bearer ". */
export function checkStorableToken(token: string | undefined): void {
  if (token === "") throw new TypeError("An empty token is never stored");
}

export function checkStorable(pair: TokenPair): void {
  checkStorableToken(pair.access);
  checkStorableToken(pair.refresh);
}
