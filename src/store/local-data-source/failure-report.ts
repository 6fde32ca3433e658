import { reportingPlatform } from '@/platform';

/** Reports a store error that an operation turns into a result instead of failing its caller. */
export type StoreFailureReporter = (error: unknown, operation: string) => void;

/** A non-fatal crash report with the error's stack; a failing report is only logged. */
const recordNonFatal: StoreFailureReporter = (error, operation) => {
  const report = {
    message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    stack: error instanceof Error ? (error.stack ?? null) : null,
    reason: operation,
    fatal: false,
  };
  reportingPlatform.recordError(report).catch((reportError: unknown) => {
    console.error(`Could not report the failure of ${operation}`, error, reportError);
  });
};

let reporter: StoreFailureReporter = recordNonFatal;

/** Replaces the report of store failures (the crash-report helpers or a test's recorder). */
export function setStoreFailureReporter(next: StoreFailureReporter): void {
  reporter = next;
}

export function reportStoreFailure(error: unknown, operation: string): void {
  reporter(error, operation);
}

/** Goes back to the crash reporter; for tests. */
export function resetStoreFailureReporterForTests(): void {
  reporter = recordNonFatal;
}
