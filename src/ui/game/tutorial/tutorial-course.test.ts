/*
 * Exercises the course by itself, without the overlay, then the step table. Each course test
 * builds a fresh course whose two end callbacks write to one list, so a single comparison shows
 * which callback ran and how often. The table is compared as whole ordered lists, so a moved or
 * dropped step fails.
 */
import { describe, expect, test } from "vitest";
import { TutorialCourse } from "./tutorial-course";
import { tutorialSteps } from "./tutorial-steps";

function course(stepCount = 12) {
  const ends: string[] = [];
  const tutorial = new TutorialCourse({
    stepCount,
    onFinish: () => ends.push("finish"),
    onSkip: () => ends.push("skip"),
  });
  return { tutorial, ends };
}

describe("TutorialCourse", () => {
  test("goes through every step in order and finishes once after the last", () => {
    const { tutorial, ends } = course();
    tutorial.next(); // before the start: nothing
    tutorial.start();
    const seen = [tutorial.step.value];
    // From step 11, next() ends the course and sets the step to 12, which is pushed before the
    // loop condition stops it.
    while (!tutorial.isEnded) {
      tutorial.next();
      seen.push(tutorial.step.value);
    }
    // Both calls return early once ended; otherwise the list would gain a second entry.
    tutorial.next();
    tutorial.skip();
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(ends).toEqual(["finish"]);
  });

  test("skipping on the first step ends it at once, with the skip callback only", () => {
    const { tutorial, ends } = course();
    tutorial.start();
    tutorial.skip();
    tutorial.skip();
    tutorial.next();
    // A skipped course cannot be restarted: the step stays at 12.
    tutorial.start();
    expect(ends).toEqual(["skip"]);
    expect(tutorial.step.value).toBe(12);
  });
});

test("the steps: twelve, in their order, with the legend and the closing box over the screen's corner", () => {
  const steps = tutorialSteps();
  expect(steps.map((step) => step.identifier)).toEqual([
    "map",
    "atom",
    "cell",
    "diagonalLBRT",
    "diagonalLTRB",
    "energyPack",
    "coolingPack",
    "speedPack",
    "Detail Info",
    "factory",
    "object",
    "end",
  ]);
  expect(steps.map((step) => step.side).join(" ")).toBe(
    "below below below right above left below left above above above above",
  );
  expect(steps.filter((step) => step.shape === "rectangle").map((step) => step.identifier)).toEqual([
    "map",
    "Detail Info",
    "factory",
    "object",
    "end",
  ]);
  // Indexes 10 and 11, the legend and the closing box.
  for (const step of steps.slice(10)) {
    expect(step).toMatchObject({ anchor: { corner: "bottomRight" }, focusMargin: 0 });
  }
  // A second build gives twelve again, never the steps twice.
  expect(tutorialSteps()).toHaveLength(12);
});
