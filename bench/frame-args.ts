const args = process.argv.slice(2);

/** The value after `flag` on the command line, if any. */
export function argument(flag: string): string | undefined {
  const index = args.indexOf(flag);
  return index >= 0 ? args[index + 1] : undefined;
}

export function hasFlag(flag: string): boolean {
  return args.includes(flag);
}

/** `--frames N` (frames measured per scene) and `--only TEXT` (scenes whose name holds TEXT). */
export function benchOptions(): { frames: number | undefined; only: string | undefined } {
  const frames = argument("--frames");
  return { frames: frames === undefined ? undefined : Number(frames), only: argument("--only") };
}
