/** The decoded part of a source map that the size report needs. */
export interface SourceMapJson {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`Not a source map mapping: "${segment}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * How many characters of the generated `code` each source accounts for: every mapped stretch of a line
 * counts for the source it maps to, up to the next segment or the end of the line. Unmapped stretches count
 * for nobody.
 */
export function bytesBySource(code: string, map: SourceMapJson): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const segments: Array<{ column: number; source: number | undefined }> = [];
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      segments.push({ column, source: sourceDelta === undefined ? undefined : source });
      // The other fields (line, column, name) are relative too, but nothing here needs them.
    }
    segments.forEach((segment, index) => {
      if (segment.source === undefined) return;
      const end = segments[index + 1]?.column ?? length;
      const name = map.sources[segment.source];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return sizes;
}
