import { argument } from "../../bench/frame-args";

/** The words a command takes: options followed by a value, and flags that stand alone. */
export interface CommandWords {
  readonly values: readonly string[];
  readonly flags: readonly string[];
}

/**
 * The first word of `args` that the command does not take, if any. A mistyped option would otherwise be
 * passed over and the run would go on with its defaults (a soak of 10,000 games for a `--help`).
 */
export function unknownWord(args: readonly string[], words: CommandWords): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const word = args[i];
    if (words.values.includes(word) && i + 1 < args.length) i += 1;
    else if (!words.flags.includes(word)) return word;
  }
  return undefined;
}

/** Stops the run with the usage on `--help` (exit 0) or on a word the command does not take (exit 2). */
export function checkWords(usage: string, words: CommandWords): void {
  const args = process.argv.slice(2);
  if (args.includes("--help")) {
    console.error(`usage: ${usage}`);
    process.exit(0);
  }
  const unknown = unknownWord(args, words);
  if (unknown !== undefined) {
    console.error(`"${unknown}" is not an option here (or lacks its value); usage: ${usage}`);
    process.exit(2);
  }
}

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
