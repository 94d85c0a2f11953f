/*
 * Checks when `Rx` notifies its readers and what `peek` returns meanwhile, using `ever` and plain
 * signal effects as the readers.
 */
import { effect } from "@preact/signals";
import { describe, expect, test } from "vitest";
import { batch, ever, rx } from "./observable";

describe("Rx", () => {
  test("ever reacts to later changes only, not to an equal value, and stops when disposed", () => {
    const count = rx(1);
    const seen: number[] = [];
    const dispose = ever(count, (v) => seen.push(v));
    count.value = 2;
    count.value = 2;
    count.value = 3;
    dispose();
    count.value = 4;
    expect(seen).toEqual([2, 3]);
  });

  test("refresh and update notify without a new value", () => {
    const list = rx<number[]>([]);
    const seen: number[][] = [];
    // Copies the list, since `update` changes the same array in place and both entries would
    // otherwise end up as [1, 2].
    ever(list, (v) => seen.push([...v]));
    list.refresh();
    list.update((items) => {
      items.push(1);
      items.push(2);
    });
    expect(seen).toEqual([[], [1, 2]]);
  });

  test("reading .value subscribes a signal effect (as a view does); peek does not", () => {
    const flag = rx(false);
    let tracked = 0;
    let peeked = 0;
    effect(() => {
      flag.value;
      tracked++;
    });
    effect(() => {
      flag.peek();
      peeked++;
    });
    // The batch joins the value change and the refresh into one rerun, so the tracked effect
    // counts its first run plus one.
    batch(() => {
      flag.value = true;
      flag.refresh();
    });
    expect([tracked, peeked]).toEqual([2, 1]);
  });

  test("peek gives the new value inside the reactions the change runs, and after them", () => {
    const state = rx("ready");
    const peeked: string[] = [];
    ever(state, () => peeked.push(state.peek()));
    state.value = "play";
    // Reactions wait for the batch to end, while `peek` already gives the new value, so the "in
    // batch" entry comes first.
    batch(() => {
      state.value = "pause";
      peeked.push(`in batch ${state.peek()}`);
    });
    expect([...peeked, state.peek()]).toEqual(["play", "in batch pause", "pause", "pause"]);
  });
});
