import { argument } from "../../bench/frame-args";

/** A whole number from `--name N`, or the default; anything else stops the run with a clear message. */
export function intArgument(name: string, fallback: number, minimum: number): number {
  const text = argument(`--${name}`);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < minimum) {
    console.error(`--${name} takes a whole number of at least ${minimum}, not "${text}"`);
    process.exit(2);
  }
  return value;
}

/**
 * The app's own logging (start-up notes, the game server that does not answer in Node) would drown the
 * results; it is kept out, and what the tool prints goes through the returned function.
 */
export function quietApp(): (line: string) => void {
  const print = console.log.bind(console);
  const silent = () => undefined;
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.warn = silent;
  return print;
}
