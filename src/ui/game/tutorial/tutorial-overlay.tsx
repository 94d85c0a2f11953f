import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { designScale, h, sp, w } from "../../../framework/design-scale";
import { FontFamily } from "../../../theme/fonts";
import { TutorialBox } from "./tutorial-boxes";
import type { TutorialCourse } from "./tutorial-course";
import type { TutorialStep } from "./tutorial-steps";

/** A rectangle in the screen's pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The overlay's look and timing. */
export const tutorialOverlayStyle = {
  shadow: "rgba(0, 0, 0, 0.9)",
  focusMargin: 10,
  focusMs: 400,
  unfocusMs: 600,
  pulseMs: 500,
  /** How far the hole widens at the height of a pulse, in pixels. */
  pulseDepth: 6,
  boxPadding: 20,
} as const;

type Phase = "focusing" | "shown" | "leaving";

/** Frames to wait for a target to be laid out before the step is shown without it. */
const maxLookups = 120;

interface TutorialOverlayProps {
  readonly steps: readonly TutorialStep[];
  readonly course: TutorialCourse;
  /** Where a step's target lies on the screen now; null when it cannot be told. */
  readonly locate: (step: TutorialStep) => Rect | null;
  /** The screen's height when it started, in pixels. */
  readonly startHeight: number;
  /** How far down the screen the top SKIP label must stand to clear what lies under it; null for no limit. */
  readonly skipFloor?: () => number | null;
}

/**
 * The tutorial's overlay over the whole play screen: it dims everything but a hole around the current step's
 * target, with the step's text box beside it and SKIP in a corner. A tap anywhere, or the box's button, goes
 * on to the next step; SKIP ends the course at once.
 */
export function TutorialOverlay({ steps, course, locate, startHeight, skipFloor }: TutorialOverlayProps) {
  const index = course.step.value;
  const { width, height } = designScale.screen;
  const [phase, setPhase] = useState<Phase>("focusing");
  const holeElement = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);

  // It comes up on the next turn of the event loop, then focuses the first step.
  useEffect(() => {
    const timer = setTimeout(() => course.start(), 0);
    return () => clearTimeout(timer);
  }, [course]);

  const step = index >= 0 && index < steps.length ? steps[index] : undefined;
  const target = step ? locate(step) : null;
  // A target not yet laid out (the game's first frames have not run) is looked for again at the next frames.
  const [lookups, setLookups] = useState(0);
  useEffect(() => setLookups(0), [index]);
  const waiting = step !== undefined && "key" in step.anchor && target === null && lookups < maxLookups;
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(() => setLookups((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [waiting, lookups]);
  const hole = step && !waiting ? holeOf(step, target, { width, height }) : undefined;
  const cover = Math.hypot(width, height);

  useLayoutEffect(() => {
    const element = holeElement.current;
    if (step === undefined || element === null || hole === undefined) return;
    leaving.current = false;
    setPhase("focusing");
    const focus = element.animate([frame(grow(hole, cover)), frame(hole)], {
      duration: tutorialOverlayStyle.focusMs,
      easing: "ease-out",
    });
    let pulse: Animation | undefined;
    const stopWaiting = afterAnimation(focus, tutorialOverlayStyle.focusMs, () => {
      setPhase("shown");
      // A step that lights nothing keeps the whole screen dimmed.
      if (hole.width === 0 && hole.height === 0) return;
      pulse = element.animate([frame(hole), frame(grow(hole, tutorialOverlayStyle.pulseDepth))], {
        duration: tutorialOverlayStyle.pulseMs,
        easing: "ease-in-out",
        iterations: Number.POSITIVE_INFINITY,
        direction: "alternate",
      });
    });
    return () => {
      stopWaiting();
      focus.cancel();
      pulse?.cancel();
    };
  }, [index, hole === undefined]);

  if (step === undefined || hole === undefined) {
    // Shown but no step focused yet: the screen dimmed, SKIP at the bottom right.
    if (course.isEnded) return null;
    return (
      <div class="vm-tutorial" data-step={step?.identifier} data-phase="waiting" style={rootStyle}>
        <div style={{ position: "absolute", inset: "0", background: tutorialOverlayStyle.shadow }} />
        <SkipLabel corner="bottom" onSkip={() => course.skip()} />
      </div>
    );
  }

  const goOn = () => {
    // A second tap before the view has caught up goes on no further.
    if (phase !== "shown" || leaving.current) return;
    leaving.current = true;
    setPhase("leaving");
    const element = holeElement.current;
    for (const animation of element?.getAnimations() ?? []) animation.cancel();
    const leave = element?.animate([frame(hole), frame(grow(hole, cover))], {
      duration: tutorialOverlayStyle.unfocusMs,
      easing: "ease-in",
      fill: "forwards",
    });
    if (leave) afterAnimation(leave, tutorialOverlayStyle.unfocusMs, () => course.next());
    else course.next();
  };

  return (
    <div
      class="vm-tutorial"
      data-step={step.identifier}
      data-phase={phase}
      style={rootStyle}
      role="dialog"
      aria-label="Tutorial"
      // A tap on the highlight or on the dimmed area goes on; one inside the text box is the box's own.
      onClick={(event) => {
        if (!(event.target as Element).closest(".vm-tutorial-box")) goOn();
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") goOn();
        else if (event.key === "Escape") course.skip();
      }}
    >
      <div
        key={index}
        ref={holeElement}
        class="vm-tutorial-hole"
        data-shape={step.shape}
        style={{
          position: "absolute",
          ...frame(hole),
          borderRadius: step.shape === "circle" ? "50%" : "0",
          boxShadow: `0 0 0 ${2 * cover}px ${tutorialOverlayStyle.shadow}`,
          pointerEvents: "none",
        }}
      />
      <TextBox
        key={`box-${index}`}
        step={step}
        hole={hole}
        screen={{ width, height }}
        visible={phase === "shown"}
        onNext={goOn}
        startHeight={startHeight}
      />
      <SkipLabel corner="top" floor={skipFloor?.() ?? null} onSkip={() => course.skip()} />
    </div>
  );
}

/**
 * Runs `then` once, when `animation` finishes or, should its end not be reported (a page whose timeline
 * stands still), a little after its length. Returns what calls it off.
 */
function afterAnimation(animation: Animation, ms: number, then: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(once, ms + 100);
  animation.finished.then(once, () => {});
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

const rootStyle = {
  position: "absolute",
  inset: "0",
  overflow: "hidden",
  zIndex: 10,
  cursor: "pointer",
} as const;

interface Hole extends Rect {
  readonly shape: TutorialStep["shape"];
}

/** The hole around a target: its rectangle, or the circle around it, widened by the step's margin. */
function holeOf(step: TutorialStep, target: Rect | null, screen: { width: number; height: number }): Hole {
  const margin = step.focusMargin ?? tutorialOverlayStyle.focusMargin;
  // A target that cannot be found is treated as a point at the screen's centre: nothing is lit.
  const rect =
    "corner" in step.anchor
      ? { left: screen.width, top: screen.height, width: 0, height: 0 }
      : (target ?? { left: screen.width / 2, top: screen.height / 2, width: 0, height: 0 });
  const spread = target === null && !("corner" in step.anchor) ? 0 : margin;
  if (step.shape === "circle") {
    const radius = Math.max(rect.width, rect.height) / 2 + spread;
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    return { shape: "circle", left: cx - radius, top: cy - radius, width: 2 * radius, height: 2 * radius };
  }
  return grow({ shape: "rectangle", ...rect }, spread);
}

function grow(hole: Hole, by: number): Hole {
  return {
    shape: hole.shape,
    left: hole.left - by,
    top: hole.top - by,
    width: hole.width + 2 * by,
    height: hole.height + 2 * by,
  };
}

function frame(rect: Rect): { left: string; top: string; width: string; height: string } {
  return {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  };
}

interface TextBoxProps {
  readonly step: TutorialStep;
  readonly hole: Rect;
  readonly screen: { width: number; height: number };
  readonly visible: boolean;
  readonly onNext: () => void;
  readonly startHeight: number;
}

/** The step's box on its side of the hole, kept on the screen. */
function TextBox({ step, hole, screen, visible, onNext, startHeight }: TextBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  const place = placement(step.side, hole, screen);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || place.top === undefined) return;
    // A box beside its target that would run off the bottom moves up until it fits.
    const overflow = place.top + element.offsetHeight - screen.height;
    setShift(overflow > 0 ? Math.min(overflow, place.top) : 0);
  }, [step, hole.top, screen.height]);

  return (
    <div
      ref={box}
      class="vm-tutorial-box"
      data-side={step.side}
      style={{
        position: "absolute",
        boxSizing: "border-box",
        padding: `${tutorialOverlayStyle.boxPadding}px`,
        left: `${place.left}px`,
        width: `${place.width}px`,
        ...(place.top !== undefined ? { top: `${place.top - shift}px` } : {}),
        ...(place.bottom !== undefined ? { bottom: `${place.bottom}px` } : {}),
        opacity: visible ? 1 : 0,
        transition: "opacity 200ms ease-out",
        pointerEvents: visible ? "auto" : "none",
        cursor: "default",
      }}
    >
      <TutorialBox content={step.content} onNext={onNext} screenHeight={startHeight} />
    </div>
  );
}

function placement(
  side: TutorialStep["side"],
  hole: Rect,
  screen: { width: number; height: number },
): { left: number; width: number; top?: number; bottom?: number } {
  switch (side) {
    case "below":
      return { left: 0, width: screen.width, top: Math.max(0, hole.top + hole.height) };
    case "above":
      return { left: 0, width: screen.width, bottom: Math.max(0, screen.height - hole.top) };
    case "left":
      return { left: 0, width: Math.max(0, hole.left), top: Math.max(0, hole.top) };
    case "right": {
      const left = Math.min(screen.width, hole.left + hole.width);
      return { left, width: screen.width - left, top: Math.max(0, hole.top) };
    }
  }
}

interface SkipLabelProps {
  readonly corner: "top" | "bottom";
  /** At the top, the label's box starts no higher than this; its own padding keeps the text clear of it. */
  readonly floor?: number | null;
  readonly onSkip: () => void;
}

function SkipLabel({ corner, floor = null, onSkip }: SkipLabelProps) {
  const { topInset } = designScale.screen;
  const top = Math.max(topInset + h(16), floor ?? 0);
  return (
    <button
      type="button"
      class="vm-tutorial-skip"
      onClick={(event) => {
        event.stopPropagation();
        onSkip();
      }}
      style={{
        position: "absolute",
        right: `${w(16)}px`,
        ...(corner === "top" ? { top: `${top}px` } : { bottom: `${h(24)}px` }),
        padding: "8px",
        background: "transparent",
        border: "none",
        color: "#ffff00",
        fontSize: `${sp(20)}px`,
        fontFamily: FontFamily.bmjua,
        cursor: "pointer",
      }}
    >
      SKIP
    </button>
  );
}
