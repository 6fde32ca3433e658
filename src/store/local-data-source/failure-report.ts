/** Reports a store error that an operation turns into a result instead of failing its caller. */
export type StoreFailureReporter = (error: unknown, operation: string) => void;

// Until the crash reporter is installed the failure is still visible in the log.
const logFailure: StoreFailureReporter = (error, operation) => {
  console.error(`Store operation ${operation} failed; reported as a non-fatal error`, error);
};

let reporter: StoreFailureReporter = logFailure;

/** Installs the crash reporter's non-fatal report. */
export function setStoreFailureReporter(next: StoreFailureReporter): void {
  reporter = next;
}

export function reportStoreFailure(error: unknown, operation: string): void {
  reporter(error, operation);
}

/** Goes back to logging; for tests. */
export function resetStoreFailureReporterForTests(): void {
  reporter = logFailure;
}
