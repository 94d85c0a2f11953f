/*
 * Tests the login check built by firebaseIdTokenVerifier with hand-made tokens and with tokens of
 * a running Auth emulator. The helpers build a token from its claims and wrap it as a login
 * attempt, which the check under test answers with true or false. The first group needs the
 * emulator started beforehand and runs on the real clock; the other tests fix the clock, so the
 * time claims of the shared valid set can be compared exactly.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { type AuthEmulator, startAuthEmulator } from "../tools/stack/auth-emulator";
import { firebaseIdTokenVerifier } from "./firebase-id-token-verifier";

const projectId = "demo-voltmill";
const nowMs = 1_800_000_000_000;
/**
 * Token times are in seconds while the verifier's clock is in milliseconds: 1_800_000_000_000
 * becomes 1_800_000_000.
 */
const now = nowMs / 1000;

function segment(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

/**
 * With the default empty signature the text still ends in a dot, so it splits into the three
 * segments the verifier requires, the last one empty as it demands of an unsigned token.
 */
function token(claims: object, header: object = { alg: "none", typ: "JWT" }, signature = ""): string {
  return `${segment(header)}.${segment(claims)}.${signature}`;
}

const valid = {
  aud: projectId,
  iss: `https://securetoken.google.com/${projectId}`,
  sub: "uid-1",
  user_id: "uid-1",
  iat: now - 60,
  exp: now + 3600,
};

function login(idToken: unknown, uid = "uid-1") {
  // An undefined token leaves the key out of the body altogether, as in a login that sends none.
  return { uid, body: idToken === undefined ? { uid } : { uid, idToken }, headers: {} } as never;
}

let emulator: AuthEmulator;
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 90_000);
// The emulator is still undefined here when its start failed.
afterAll(() => emulator?.stop());

/** A real account of the emulator: its uid and its ID token. */
async function emulatorAccount(email: string): Promise<{ uid: string; idToken: string }> {
  const reply = await fetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password: "secret-123", returnSecureToken: true }),
    },
  );
  const account = (await reply.json()) as { localId: string; idToken: string };
  return { uid: account.localId, idToken: account.idToken };
}

describe("firebaseIdTokenVerifier against the Auth emulator", () => {
  // A function, because the emulator's address exists only once beforeAll has run, after this
  // body.
  const check = () => firebaseIdTokenVerifier({ projectId, emulatorUrl: emulator.url });

  test("accepts the emulator's own token for its account, and only for that uid", async () => {
    const { uid, idToken } = await emulatorAccount("player@example.com");
    expect(await check()(login(idToken, uid))).toBe(true);
    // The token's sub is the real uid, so this one already fails on its claims, before any
    // look-up.
    expect(await check()(login(idToken, "someone-else"))).toBe(false);
  });

  test("refuses a self-made unsigned token whose claims look right", async () => {
    // This check runs on the real clock, so the times are made afresh: the claims then fit, and
    // only the emulator's look-up can refuse the token.
    const seconds = Math.floor(Date.now() / 1000);
    const forged = token({ ...valid, sub: "made-up", user_id: "made-up", iat: seconds, exp: seconds + 3600 });
    expect(await check()(login(forged, "made-up"))).toBe(false);
  });

  test("refuses every unsigned token when the emulator does not answer", async () => {
    // A real token passes the claim checks, so the refusal comes from the failed look-up.
    const { uid, idToken } = await emulatorAccount("other@example.com");
    const unreachable = firebaseIdTokenVerifier({ projectId, emulatorUrl: "http://127.0.0.1:9" });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(await unreachable(login(idToken, uid))).toBe(false);
      expect(logged.mock.calls).toEqual([
        ["game server: the Auth emulator's account look-up failed:", "fetch failed"],
      ]);
    } finally {
      // Restored even when an expectation fails, so later tests log normally.
      logged.mockRestore();
    }
  });
});

describe("firebaseIdTokenVerifier", () => {
  // The emulator address makes unsigned tokens acceptable in form; the cases below are refused by
  // form or claims, before a look-up is tried.
  const emulatorCheck = firebaseIdTokenVerifier({
    projectId,
    emulatorUrl: "http://127.0.0.1:9",
    now: () => nowMs,
  });

  test.each([
    ["no token", undefined],
    ["a token that is no text", 42],
    ["garbage", "not.a.token"],
    ["two segments", `${segment({ alg: "none" })}.${segment(valid)}`],
    ["another player's token", token({ ...valid, sub: "uid-2", user_id: "uid-2" })],
    ["a user_id that differs from sub", token({ ...valid, user_id: "uid-2" })],
    ["another project", token({ ...valid, aud: "demo-other" })],
    ["another issuer", token({ ...valid, iss: "https://example.com" })],
    ["an expired token", token({ ...valid, exp: now - 1 })],
    ["no expiry", token({ ...valid, exp: undefined })],
    ["issued far in the future", token({ ...valid, iat: now + 3600 })],
    ["an unsigned token carrying a signature", token(valid, { alg: "none" }, "c2ln")],
    ["a signed token without a signature check", token(valid, { alg: "RS256", kid: "k" }, "c2ln")],
  ])("refuses %s", async (_name, idToken) => {
    expect(await emulatorCheck(login(idToken))).toBe(false);
  });

  test("refuses unsigned tokens outside the emulator, and defers signed ones to the signature check", async () => {
    const signed = token(valid, { alg: "RS256", kid: "key-1" }, Buffer.from("sig").toString("base64url"));
    const seen: unknown[] = [];
    const check = firebaseIdTokenVerifier({
      projectId,
      now: () => nowMs,
      verifySignature: (part, signature, keyId) => {
        // Records what the verifier hands over, to be compared below.
        seen.push([part, signature.toString(), keyId]);
        return keyId === "key-1";
      },
    });
    // Without an emulator address an unsigned token is refused before the signature check, so it
    // leaves no entry in the recorded calls.
    expect(await check(login(token(valid)))).toBe(false);
    expect(await check(login(signed))).toBe(true);
    expect(seen).toEqual([[signed.split(".").slice(0, 2).join("."), "sig", "key-1"]]);
  });
});

test("with neither the emulator nor a signature check every token is refused", async () => {
  const nothing = firebaseIdTokenVerifier({ projectId, now: () => nowMs });
  const signed = token(valid, { alg: "RS256", kid: "key-1" }, "c2ln");
  expect([await nothing(login(token(valid))), await nothing(login(signed))]).toEqual([false, false]);
});
