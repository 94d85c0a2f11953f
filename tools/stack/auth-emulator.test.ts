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
  const again = await signInWithCredential(
    auth,
    GoogleAuthProvider.credential(JSON.stringify({ sub: "google-1", email: "player@example.com" })),
  );
  expect(again.user.uid).not.toBe(google.user.uid);
});
