/*
 * Checks that topics follow subscribe and unsubscribe, and that invalid names reject.
 */
import { expect, test } from "vitest";
import { TopicSubscriptions } from "./topic-subscriptions";

test("keeps subscribed topics and refuses names the push service would refuse", async () => {
  const topics = new TopicSubscriptions();
  await topics.subscribe("event_en");
  await topics.subscribe("Ts8VHNhckmJ7YbAToBv7lb866Cqw");
  await topics.unsubscribe("event_en");
  expect(topics.list()).toEqual(["Ts8VHNhckmJ7YbAToBv7lb866Cqw"]);
  for (const bad of ["", "two words", "a/b"]) {
    await expect(topics.subscribe(bad)).rejects.toThrow(`Invalid push topic name: "${bad}"`);
  }
  // Two subscribes and one unsubscribe; the three refused names leave no call because the name is
  // checked before recording.
  expect(topics.calls).toHaveLength(3);
});
