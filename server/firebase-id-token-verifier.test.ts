import { describe, expect, test } from "vitest";
import { firebaseIdTokenVerifier } from "./firebase-id-token-verifier";

const projectId = "demo-voltmill";
const nowMs = 1_800_000_000_000;
const now = nowMs / 1000;

function segment(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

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
  return { uid, body: idToken === undefined ? { uid } : { uid, idToken }, headers: {} } as never;
}

describe("firebaseIdTokenVerifier", () => {
  const emulatorCheck = firebaseIdTokenVerifier({ projectId, emulator: true, now: () => nowMs });

  test("accepts the emulator's token of the uid that logs in", () => {
    expect(emulatorCheck(login(token(valid)))).toBe(true);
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
  ])("refuses %s", (_name, idToken) => {
    expect(emulatorCheck(login(idToken))).toBe(false);
  });

  test("refuses unsigned tokens outside the emulator, and defers signed ones to the signature check", () => {
    const signed = token(valid, { alg: "RS256", kid: "key-1" }, Buffer.from("sig").toString("base64url"));
    const seen: unknown[] = [];
    const check = firebaseIdTokenVerifier({
      projectId,
      emulator: false,
      now: () => nowMs,
      verifySignature: (part, signature, keyId) => {
        seen.push([part, signature.toString(), keyId]);
        return keyId === "key-1";
      },
    });
    expect(check(login(token(valid)))).toBe(false);
    expect(check(login(signed))).toBe(true);
    expect(seen).toEqual([[signed.split(".").slice(0, 2).join("."), "sig", "key-1"]]);
  });
});
