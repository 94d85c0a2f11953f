/*
 * Keeps reports in memory, in call order; one that does not say it is fatal counts as non-fatal.
 */
import type { CrashReport, CrashReporter } from "./crash-reporter";

export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  async recordError(error: unknown, stack?: string, options: { fatal?: boolean } = {}): Promise<void> {
    this.reports.push({ error, stack, fatal: options.fatal ?? false });
  }
}
