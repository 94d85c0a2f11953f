import type { CredentialStorage, TokenPair } from "./credential-storage";

/**
 * Moves a token pair that an earlier installation left in the local store into the credential storage.
 * A pair already in the credential storage is newer (a login or a refresh wrote it), so it is kept: an old
 * pair that was moved once but whose store keys survived must not undo a later refresh.
 */
export async function adoptLegacyTokenPair(credentials: CredentialStorage, legacy: TokenPair): Promise<void> {
  const current = await credentials.readPair();
  if (current.access !== undefined || current.refresh !== undefined) return;
  await credentials.writePair(legacy);
}
