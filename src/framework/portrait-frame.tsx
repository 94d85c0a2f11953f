import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { type DesignScale, designScale, designSize } from "./design-scale";

export interface FrameLayout {
  readonly width: number;
  readonly height: number;
  /** Whether the window is squarer than a portrait tablet, so the app shows in a centred portrait frame. */
  readonly framed: boolean;
}

/**
 * Windows squarer than this (height over width) get the portrait frame: every phone and tablet held upright
 * is taller (a 4:3 tablet stands at the limit), while a desktop window near square would squeeze the game's
 * lower panels off the screen.
 */
const framedBelowAspect = 4 / 3;

/**
 * The app's screen inside a window: the whole window when it is portrait; on a window wider than tall or
 * near square, a frame of the window's height in the design's proportions, centred.
 */
export function frameLayout(windowWidth: number, windowHeight: number): FrameLayout {
  if (windowHeight >= windowWidth * framedBelowAspect) {
    return { width: windowWidth, height: windowHeight, framed: false };
  }
  const width = Math.min(windowWidth, Math.round((windowHeight * designSize.width) / designSize.height));
  return { width, height: windowHeight, framed: true };
}

interface PortraitFrameProps {
  children?: ComponentChildren;
  fontFamily?: string;
  scale?: DesignScale;
}

/**
 * Lays the app out in the window, portrait, and keeps the design scale in step with the screen it gets. The
 * app's text sizes are pixels of that scale: the browser's own text size setting does not change them.
 */
export function PortraitFrame({ children, fontFamily, scale = designScale }: PortraitFrameProps) {
  const outer = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const measure = () => {
      const host = outer.current;
      const box = frame.current;
      if (host === null || box === null) return;
      const layout = frameLayout(host.clientWidth, host.clientHeight);
      box.style.width = `${layout.width}px`;
      box.style.height = `${layout.height}px`;
      box.dataset.framed = String(layout.framed);
      const topInset = probe.current?.getBoundingClientRect().height ?? 0;
      scale.setScreen({ width: layout.width, height: layout.height, topInset });
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    window.addEventListener("orientationchange", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("orientationchange", measure);
    };
  }, [scale]);

  return (
    <div
      ref={outer}
      class="vm-window"
      style={{
        position: "fixed",
        inset: "0",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#000",
        overflow: "hidden",
        textSizeAdjust: "100%",
        WebkitTextSizeAdjust: "100%",
      }}
    >
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          position: "absolute",
          top: "0",
          visibility: "hidden",
          pointerEvents: "none",
          height: "env(safe-area-inset-top, 0px)",
        }}
      />
      <div
        ref={frame}
        class="vm-screen"
        style={{
          position: "relative",
          overflow: "hidden",
          flex: "none",
          fontFamily,
          fontSize: "14px",
          // Korean is broken between its words (at spaces), never inside one; other scripts are unchanged,
          // and a word longer than its line still wraps rather than leaving its box.
          wordBreak: "keep-all",
          overflowWrap: "break-word",
        }}
      >
        {children}
      </div>
    </div>
  );
}
