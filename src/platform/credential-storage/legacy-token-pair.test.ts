/*
 * Covers both outcomes of adopting an old pair: an empty credential storage takes it, and one that
 * already holds tokens keeps its own. The first test goes through `StorageHelper.init` with the
 * adoption passed in as a callback, the second calls the adoption directly.
 */
import { expect, test } from "vitest";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { MemoryKeyValueStore } from "../key-value-store";
import { adoptLegacyTokenPair } from "./legacy-token-pair";
import { MemoryCredentialStorage } from "./memory-credential-storage";

test("a pair left in the local store moves into the credential storage and leaves the store", async () => {
  const store = new MemoryKeyValueStore({
    ACCESS_TOKEN: "old-access",
    REFRESH_TOKEN: "old-refresh",
    coin: 5,
  });
  const credentials = new MemoryCredentialStorage();
  await new StorageHelper(store).init({
    moveLegacyTokenPair: (pair) => adoptLegacyTokenPair(credentials, pair),
  });
  expect(await credentials.readPair()).toEqual({ access: "old-access", refresh: "old-refresh" });
  expect(store.has("ACCESS_TOKEN") || store.has("REFRESH_TOKEN")).toBe(false);
  // `coin` is there to show that the move takes out the token keys and leaves other entries alone.
  expect(store.read("coin")).toBe(5);
});

test("a pair already in the credential storage is newer and is kept", async () => {
  const credentials = new MemoryCredentialStorage({ access: "fresh-access", refresh: "fresh-refresh" });
  await adoptLegacyTokenPair(credentials, { access: "old-access", refresh: "old-refresh" });
  expect(await credentials.readPair()).toEqual({ access: "fresh-access", refresh: "fresh-refresh" });
});
