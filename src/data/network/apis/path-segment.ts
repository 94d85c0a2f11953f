/**
 * A value escaped as one path segment. Empty, "." and ".." segments are refused: the address parser would
 * drop or resolve them (even escaped), and the request would reach another endpoint.
 */
export function pathSegment(value: string): string {
  if (value === "" || value === "." || value === "..")
    throw new TypeError(`"${value}" cannot be a path segment`);
  return encodeURIComponent(value);
}
