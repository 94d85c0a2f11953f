/*
 * Checks `startAuthEmulator` against real emulator processes, through the Firebase client SDK and
 * through plain HTTP calls. One emulator is started before the tests and shared by them: the first
 * test signs in on it and wipes its accounts, the second needs it only to be running. That second
 * test starts two more emulators in turn on one data folder, so the accounts must pass from one
 * process to the next through the disk.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { initializeApp } from "firebase/app";
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  getAuth,
  OAuthProvider,
  signInWithCredential,
} from "firebase/auth";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type AuthEmulator, startAuthEmulator } from "./auth-emulator";

let emulator: AuthEmulator;
// The limit exceeds the starter's own 60 s, so a slow start fails with the emulator's output
// instead of a bare hook timeout.
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 90_000);
afterAll(() => emulator?.stop());

test("the emulator signs in Google and Apple credentials made from JSON id tokens, and clears them", async () => {
  const app = initializeApp({ apiKey: "demo-key", projectId: emulator.projectId }, "emulator-check");
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });

  const google = await signInWithCredential(
    auth,
    GoogleAuthProvider.credential(JSON.stringify({ sub: "google-1", email: "player@example.com" })),
  );
  expect(google.user.providerData.map((entry) => entry.providerId)).toEqual(["google.com"]);
  // An id token is three base64url parts joined by dots; index 1 is the payload with the claims.
  const claims = JSON.parse(
    Buffer.from((await google.user.getIdToken()).split(".")[1], "base64url").toString(),
  );
  expect(claims).toMatchObject({ sub: google.user.uid, user_id: google.user.uid, aud: emulator.projectId });

  const apple = await signInWithCredential(
    auth,
    new OAuthProvider("apple.com").credential({
      idToken: JSON.stringify({ sub: "apple-1", email: "other@example.com" }),
      accessToken: "authorization-code",
    }),
  );
  expect(apple.user.providerData.map((entry) => entry.providerId)).toEqual(["apple.com"]);
  expect(apple.user.uid).not.toBe(google.user.uid);

  await emulator.clearAccounts();
  await auth.signOut();
  // The same `sub` would get its old uid back if the account still existed, so a new uid proves
  // the deletion.
  const again = await signInWithCredential(
    auth,
    GoogleAuthProvider.credential(JSON.stringify({ sub: "google-1", email: "player@example.com" })),
  );
  expect(again.user.uid).not.toBe(google.user.uid);
});

test("an emulator with a data folder keeps its accounts across a restart while another of the project runs", async () => {
  const folder = mkdtempSync(join(tmpdir(), "voltmill-emulator-data-"));
  const dataDir = join(folder, "auth");
  const signUp = (url: string, call: "signUp" | "signInWithPassword") =>
    fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=k`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "kept@example.com", password: "secret-1", returnSecureToken: true }),
    }).then(async (reply) => ({ status: reply.status, json: (await reply.json()) as { localId?: string } }));
  try {
    // `emulator` of this file is the other one of the same project, as a test run beside `npm start`.
    const first = await startAuthEmulator({ dataDir });
    const created = await signUp(first.url, "signUp");
    // The accounts are written as the process exits, so the next start must wait for this.
    await first.stop();
    const second = await startAuthEmulator({ dataDir });
    const signedIn = await signUp(second.url, "signInWithPassword");
    await second.stop();
    // Signing in with a password creates no account, so the same `localId` can only come from the
    // saved data.
    expect([signedIn.status, signedIn.json.localId]).toEqual([200, created.json.localId]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 120_000);
