import { useLayoutEffect, useRef } from "preact/hooks";
import type { Tier } from "../../data/models/tier";
import { cssColor } from "../../framework/css-color";
import { r, sp } from "../../framework/design-scale";
import { FontFamily } from "../../theme/fonts";
import { TierBadge } from "./rank-row";

/** The page turn of the arrows. */
export const pageTurn = { duration: 200, easing: "cubic-bezier(0.42, 0, 1, 1)" } as const;

/**
 * The tier pager's position, kept by the screen for its whole visit: the page the pager was last sent to, and
 * while it is moving, where it is now. The pager is moved only by the arrows.
 */
export class TierPageController {
  private target: number;
  private track: HTMLElement | null = null;

  constructor(
    initialPage: number,
    private readonly pageCount: number,
  ) {
    this.target = this.clamp(initialPage);
  }

  /** The page that a shown pager ends on. */
  get targetPage(): number {
    return this.target;
  }

  /** Where the pager is, in pages; fractional while it moves. */
  get page(): number {
    const track = this.track;
    const width = track?.parentElement?.getBoundingClientRect().width ?? 0;
    if (track === null || width === 0) return this.target;
    const offset = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
    return -offset / width;
  }

  /** The page nearest to where the pager is, so a press during a turn does not skip a page. */
  get nearestPage(): number {
    return Math.round(this.page);
  }

  nextPage(): void {
    this.animateTo(this.nearestPage + 1);
  }

  previousPage(): void {
    this.animateTo(this.nearestPage - 1);
  }

  attach(track: HTMLElement | null): void {
    this.track = track;
    if (track !== null) track.style.transform = translate(this.target);
  }

  private animateTo(page: number): void {
    const from = this.page;
    this.target = this.clamp(page);
    const track = this.track;
    if (track === null) return;
    track.getAnimations().forEach((animation) => {
      animation.cancel();
    });
    track.style.transform = translate(this.target);
    track.animate?.([{ transform: translate(from) }, { transform: translate(this.target) }], {
      duration: pageTurn.duration,
      easing: pageTurn.easing,
    });
  }

  private clamp(page: number): number {
    return Math.min(Math.max(0, page), Math.max(0, this.pageCount - 1));
  }
}

function translate(page: number): string {
  return `translateX(${-page * 100}%)`;
}

/** One page per tier: badge, title and range. Swiping does nothing. */
export function TierPager({ tiers, controller }: { tiers: readonly Tier[]; controller: TierPageController }) {
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    controller.attach(track.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <div data-testid="tier-pager" style={{ flex: "1", minWidth: "0", overflow: "hidden", height: "100%" }}>
      <div ref={track} style={{ display: "flex", height: "100%", willChange: "transform" }}>
        {tiers.map((tier, index) => (
          <div
            key={tier.image ?? index}
            data-tier-page={index}
            style={{
              flex: "0 0 100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: `${r(8)}px`,
            }}
          >
            <TierBadge tier={tier} size={72} />
            <div style={{ display: "flex", flexDirection: "column" }}>
              <span
                style={{ color: cssColor(0xffefa639), fontFamily: FontFamily.bmjua, fontSize: `${sp(24)}px` }}
              >
                {tier.tier ?? ""}
              </span>
              <span
                style={{ color: cssColor(0xff18ffff), fontFamily: FontFamily.bmjua, fontSize: `${sp(12)}px` }}
              >
                {tier.getRange()}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
