/*
 * Holds the tokens in a map in which an absent token has no entry. Values are checked before the
 * map is touched, so a refused token leaves it unchanged.
 */
import type { CredentialKey, CredentialStorage, TokenPair } from "./credential-storage";
import { CredentialKeys, checkStorable, checkStorableToken, samePair } from "./credential-storage";

/** Credential storage held in memory only: for tests, and where no protected storage exists. */
export class MemoryCredentialStorage implements CredentialStorage {
  private readonly entries = new Map<CredentialKey, string>();

  constructor(pair: TokenPair = {}) {
    checkStorable(pair);
    this.set(CredentialKeys.access, pair.access);
    this.set(CredentialKeys.refresh, pair.refresh);
  }

  async read(key: CredentialKey): Promise<string | undefined> {
    return this.entries.get(key);
  }

  /**
   * As the method is async, an empty token rejects the promise; in the constructor the same check
   * throws at once.
   */
  async write(key: CredentialKey, value: string | undefined): Promise<void> {
    checkStorableToken(value);
    this.set(key, value);
  }

  async readPair(): Promise<TokenPair> {
    return {
      access: this.entries.get(CredentialKeys.access),
      refresh: this.entries.get(CredentialKeys.refresh),
    };
  }

  async writePair(pair: TokenPair): Promise<void> {
    // Both tokens are checked first: with a good access token and an empty refresh token, neither
    // entry changes.
    checkStorable(pair);
    // No await stands between the two sets, so no reader can see half a pair.
    this.set(CredentialKeys.access, pair.access);
    this.set(CredentialKeys.refresh, pair.refresh);
  }

  async replacePair(expected: TokenPair, next: TokenPair): Promise<boolean> {
    checkStorable(next);
    if (!samePair(await this.readPair(), expected)) return false;
    await this.writePair(next);
    return true;
  }

  private set(key: CredentialKey, value: string | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}
