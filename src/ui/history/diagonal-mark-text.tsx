/** The two diagonal marks of the piece labels, rising and falling. None of the app's fonts has their glyphs. */
const marks = { "⟋": "rising", "⟍": "falling" } as const;

type Mark = (typeof marks)[keyof typeof marks];

/** The text cut into plain runs and diagonal marks, in order; a text without marks is one run. */
export function splitDiagonalMarks(text: string): (string | { mark: Mark; char: string })[] {
  return text
    .split(/([⟋⟍])/u)
    .filter((part) => part !== "")
    .map((part) =>
      Object.hasOwn(marks, part) ? { mark: marks[part as keyof typeof marks], char: part } : part,
    );
}

/**
 * A label that may hold a diagonal mark: the mark is drawn as a line in the text's colour, over the
 * character itself (kept, invisible, so that the label still reads and copies as written).
 */
export function DiagonalMarkText({ text }: { text: string }) {
  return (
    <>
      {splitDiagonalMarks(text).map((part, index) =>
        typeof part === "string" ? (
          part
        ) : (
          // The parts are a fixed cut of a fixed text: their place is their identity.
          <span
            key={index}
            data-diagonal-mark={part.mark}
            style={{
              position: "relative",
              display: "inline-block",
              width: "0.6em",
              height: "0.8em",
              overflow: "hidden",
              verticalAlign: "-0.05em",
            }}
          >
            <span style={{ color: "transparent" }}>{part.char}</span>
            <svg
              aria-hidden="true"
              viewBox="0 0 10 10"
              preserveAspectRatio="none"
              style={{ position: "absolute", inset: "0", width: "100%", height: "100%" }}
            >
              <line
                x1="1"
                x2="9"
                y1={part.mark === "rising" ? 9.5 : 0.5}
                y2={part.mark === "rising" ? 0.5 : 9.5}
                stroke="currentColor"
                stroke-width="1.1"
                stroke-linecap="round"
                vector-effect="non-scaling-stroke"
              />
            </svg>
          </span>
        ),
      )}
    </>
  );
}
