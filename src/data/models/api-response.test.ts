/*
 * Checks the three ways of reading a server reply: one object, a list of objects, or a bare
 * integer. `AppUser.fromJson` serves as the converter, so the envelope is tested with a real
 * payload type. The refusal cases match on the error text, which names the record and the field at
 * fault.
 */
import { describe, expect, test } from "vitest";
import { RecordTypeError } from "../../records/record-type-error";
import { ApiResponse } from "./api-response";
import { AppUser } from "./app-user";

/**
 * A valid token pair; the refusal cases below take it apart to leave out one piece at a time.
 */
const pair = {
  access: { token: "a1", expires: "2030-01-01T00:00:00.000Z" },
  refresh: { token: "r1", expires: "2030-02-01T00:00:00.000Z" },
};

describe("ApiResponse", () => {
  test("fromJson reads code, message, tokens and the converted data", () => {
    const reply = ApiResponse.fromJson(
      { code: 200, message: "ok", tokens: pair, data: { uid: "u1", electricity: 12.5 } },
      AppUser.fromJson,
    );
    expect(reply.code).toBe(200);
    expect(reply.tokens?.access.token).toBe("a1");
    expect(reply.tokens?.refresh.token).toBe("r1");
    expect(reply.data?.uid).toBe("u1");
    expect(reply.list).toBeUndefined();
    // Tokens and payload are read but not written back, so the tokens do not leave through
    // `toJson`.
    expect(reply.toJson()).toEqual({ code: 200, message: "ok" });
  });

  test("fromJson without tokens or data gives none of them", () => {
    // An explicit null counts as absent here, and the converter is not called for it.
    const reply = ApiResponse.fromJson(
      { code: 404, message: "no", tokens: null, data: null },
      AppUser.fromJson,
    );
    expect(reply.tokens).toBeUndefined();
    expect(reply.data).toBeUndefined();
  });

  test("fromJsonArray keeps order, ignores tokens, and gives no list for an empty array", () => {
    // The reply does carry tokens, so the undefined expected below shows that this reader skips
    // them.
    const reply = ApiResponse.fromJsonArray(
      { code: 200, message: "ok", tokens: pair, data: [{ uid: "a" }, { uid: "b" }] },
      AppUser.fromJson,
    );
    expect(reply.list?.map((user) => user.uid)).toEqual(["a", "b"]);
    expect(reply.tokens).toBeUndefined();
    expect(reply.data).toBeUndefined();
    // Callers have to take a missing list as an empty result; the array itself must still be
    // present, as a later case shows.
    expect(
      ApiResponse.fromJsonArray({ code: 200, message: "ok", data: [] }, AppUser.fromJson).list,
    ).toBeUndefined();
  });

  test("fromSingleJson takes an integer or null rank", () => {
    expect(ApiResponse.fromSingleJson({ code: 200, message: "ok", data: 7 }).data).toBe(7);
    // In JavaScript 7.0 and 7 are the same number, so a whole value passes the integer check
    // however it is written.
    expect(ApiResponse.fromSingleJson({ code: 200, message: "ok", data: 7.0 }).data).toBe(7);
    expect(ApiResponse.fromSingleJson({ code: 200, message: "ok", data: null }).data).toBeUndefined();
  });

  test.each([
    ["a code written as text", { code: "200", message: "ok" }, /ApiResponse: "code" must be an integer/],
    ["a fractional code", { code: 200.5, message: "ok" }, /"code" must be an integer/],
    ["a missing message", { code: 200 }, /ApiResponse: "message" must be a string, got nothing/],
    ["data that is not an object", { code: 200, message: "ok", data: [1] }, /"data" must be an object/],
    [
      "tokens without a refresh",
      { code: 200, message: "ok", tokens: { access: pair.access } },
      /Tokens: "refresh"/,
    ],
    [
      "a token without its expiry",
      { code: 200, message: "ok", tokens: { ...pair, access: { token: "a" } } },
      /Token: "expires" must be a string/,
    ],
  ])("fromJson refuses %s", (_, json, message) => {
    // The reader goes through code, message, tokens and data in that order and stops at the first
    // fault, so each case is valid up to the field it tests.
    expect(() => ApiResponse.fromJson(json as never, AppUser.fromJson)).toThrow(message);
  });

  test.each([
    ["a missing data array", { code: 200, message: "ok" }, /"data" must be an array/],
    [
      "an element that is not an object",
      { code: 200, message: "ok", data: [{}, 3] },
      /"data\[1\]" must be an object/,
    ],
  ])("fromJsonArray refuses %s", (_, json, message) => {
    // The empty object at index 0 passes because a user has no required field, so the error names
    // the second element, `data[1]`.
    expect(() => ApiResponse.fromJsonArray(json as never, AppUser.fromJson)).toThrow(message);
  });

  test("fromSingleJson refuses a rank written as text", () => {
    // The text "3" is not converted to a number; this case checks the error's class rather than
    // its wording.
    expect(() => ApiResponse.fromSingleJson({ code: 200, message: "ok", data: "3" })).toThrow(
      RecordTypeError,
    );
  });
});
