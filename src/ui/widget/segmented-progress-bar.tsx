import { cssColor } from "../../framework/css-color";

interface SegmentedProgressBarProps {
  /** How many segments there are. */
  segments: number;
  /** How many of them, from the start, are filled. */
  filled: number;
  filledColor: number;
  emptyColor: number;
  /** Pixels. */
  height: number;
  gap: number;
}

/** A bar of equal segments, the first `filled` of them in the fill colour. */
export function SegmentedProgressBar({
  segments,
  filled,
  filledColor,
  emptyColor,
  height,
  gap,
}: SegmentedProgressBarProps) {
  const count = Math.max(0, Math.min(segments, Math.trunc(filled)));
  return (
    <div data-filled={count} style={{ display: "flex", gap: `${gap}px`, height: `${height}px` }}>
      {Array.from({ length: segments }, (_, i) => (
        <div
          key={i}
          style={{
            flex: "1 1 0",
            borderRadius: `${height / 2}px`,
            background: cssColor(i < count ? filledColor : emptyColor),
          }}
        />
      ))}
    </div>
  );
}
