/*
 * Samples a set's version between groups of calls to pin down which calls count as membership
 * changes.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { ComponentSet } from "./component-set";

describe("ComponentSet", () => {
  it("moves its version on every addition and removal, and on nothing else", () => {
    const set = new ComponentSet<Component>();
    const [a, b] = [new Component({ priority: 2 }), new Component({ priority: 1 })];
    const versions = [set.version];
    set.add(a);
    set.add(b);
    versions.push(set.version);
    // A repeated add and a stranger's removal return early, and a re-sort moves only
    // `treeVersion`, so the version stays 2.
    set.add(a);
    set.remove(new Component());
    set.rebalanceAll();
    versions.push(set.version);
    set.remove(a);
    versions.push(set.version);
    expect(versions).toEqual([0, 2, 2, 3]);
    expect(set.members).toEqual([b]);
  });
});
