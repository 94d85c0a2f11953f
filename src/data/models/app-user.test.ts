/*
 * Checks how a player's record is read from the server's JSON and written back. The score changes
 * its name on the way in, missing values get defaults, and wrongly typed ones are refused,
 * including those inside the nested challenge entries.
 */
import { describe, expect, test } from "vitest";
import { AppUser } from "./app-user";

describe("AppUser", () => {
  test("reads a full server record with its challenge entries in order", () => {
    const user = AppUser.fromJson({
      id: "x",
      uid: "u1",
      nickname: "Neo",
      electricity: 1234.5,
      coin: 300,
      synchronized: true,
      country: "KR",
      updatedAt: "2024-01-01T00:00:00Z",
      challenge: [
        { id: "c1", score: 10, reward: 0, rank: "3", getReward: false },
        { id: "c2", score: 2.5, reward: 100 },
      ],
    });
    // The score 1234.5 arrived as `electricity`; `isDefault` is false because reading a server
    // record does not set it.
    expect(user).toMatchObject({
      uid: "u1",
      nickname: "Neo",
      electricityMax: 1234.5,
      coin: 300,
      isDefault: false,
    });
    // The second entry has no `getReward`, which stays undefined and is not turned into false.
    expect(user.challenge?.map((entry) => [entry.id, entry.score, entry.reward, entry.getReward])).toEqual([
      ["c1", 10, 0, false],
      ["c2", 2.5, 100, undefined],
    ]);
  });

  test("absent score and challenge list default to 0.0 and an empty list; the guest has none", () => {
    // A null list is treated like an absent one and becomes an empty array.
    const user = AppUser.fromJson({ uid: "u", challenge: null });
    expect(user.electricityMax).toBe(0);
    expect(user.challenge).toEqual([]);
    // The constructor adds no list by itself; that default belongs to `fromJson`, and the
    // difference is what tells a guest from a server record.
    expect(new AppUser({ coin: 5, electricityMax: 1, isDefault: true }).challenge).toBeUndefined();
  });

  test.each([
    ["a fractional coin", { coin: 10.5 }, /AppUser: "coin" must be an integer/],
    ["a coin beyond the safe integers", { coin: 2 ** 53 }, /AppUser: "coin" must be an integer/],
    ["a score written as text", { electricity: "12" }, /AppUser: "electricity" must be a number/],
    ["a flag written as text", { synchronized: "true" }, /"synchronized" must be true or false/],
    ["an id that is a number", { id: 5 }, /AppUser: "id" must be a string/],
    ["a challenge list that is an object", { challenge: {} }, /"challenge" must be an array/],
    [
      "an entry without its reward",
      { challenge: [{ score: 1 }] },
      /ChallengeData: "reward" must be a number/,
    ],
  ])("refuses %s", (_, json, message) => {
    // 2 ** 53 is one above the largest safe integer, so it is refused although it is a whole
    // number.
    expect(() => AppUser.fromJson(json as never)).toThrow(message);
  });

  test("a whole-valued coin is an integer", () => {
    expect(AppUser.fromJson({ coin: 10.0 }).coin).toBe(10);
  });

  test("toJson writes the score under electricityMax and a missing nickname as null", () => {
    // Comparing the text also fixes the key order and shows that the coin balance of 9 is left
    // out.
    expect(JSON.stringify(new AppUser({ uid: "u", electricityMax: 3, coin: 9 }).toJson())).toBe(
      '{"uid":"u","nickname":null,"electricityMax":3}',
    );
  });
});
