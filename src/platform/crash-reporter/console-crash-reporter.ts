import type { CrashReport, CrashReporter } from "./crash-reporter";

/**
 * The browser's reporter: there is no crash-reporting back end for web pages, so a report goes to the
 * console's error log (where the browser's own tools and any log collector see it) and is kept, up to a
 * bound, for the session.
 */
export class ConsoleCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  constructor(private readonly keep = 50) {}

  async recordError(error: unknown, stack?: string, options: { fatal?: boolean } = {}): Promise<void> {
    const report = { error, stack, fatal: options.fatal ?? false };
    this.reports.push(report);
    if (this.reports.length > this.keep) this.reports.shift();
    console.error(report.fatal ? "Fatal error:" : "Non-fatal error:", error);
  }
}
