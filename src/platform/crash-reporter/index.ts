export { ConsoleCrashReporter } from "./console-crash-reporter";
export { type CrashReport, type CrashReporter, stackOf } from "./crash-reporter";
export { GuardedZone } from "./guarded-zone";
export { RecordingCrashReporter } from "./recording-crash-reporter";
