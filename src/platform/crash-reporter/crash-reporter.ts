export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly fatal: boolean;
}

/** Where the app's uncaught errors go. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean }): Promise<void>;
}

/** The stack of an error, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
