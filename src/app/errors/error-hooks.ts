import { setBlocErrorSink } from '@/common/bloc';
import { describeErrorForReport } from '@/services/error-report';
import { getReporting } from '@/services/reporting';
import type { UncaughtErrorsPlatform } from '@/platform/uncaught-errors/types';
import { isIgnoredError, platformErrorTag, uiErrorTag, type UiErrorReport } from './error-filter';

export interface CrashRecorder {
  recordFatal(error: unknown, reason: string | null): Promise<void>;
  recordNonFatal(error: unknown, reason: string | null): Promise<void>;
}

function defaultRecorder(): CrashRecorder {
  return getReporting();
}

/** The UI hook: a render or image failure is printed and recorded as fatal unless it is known noise. */
export function reportUiError(report: UiErrorReport, recorder: CrashRecorder = defaultRecorder()): void {
  if (isIgnoredError(report, uiErrorTag)) return;
  const { message } = describeErrorForReport(report.exception);
  console.error(`${report.library}: ${report.context.join(' ')}\n${message}`);
  const lines = report.informationCollector?.() ?? [];
  const reason = [report.context.join(' '), ...lines].filter((line) => line !== '').join('\n');
  void recorder.recordFatal(report.exception, reason === '' ? null : reason);
}

/** The platform hook: an uncaught error is recorded as non-fatal unless it is known noise; always "handled". */
export function reportPlatformError(error: unknown, _stack: string | null, recorder: CrashRecorder = defaultRecorder()): boolean {
  if (!isIgnoredError(error, platformErrorTag)) void recorder.recordNonFatal(error, null);
  return true;
}

/**
 * Sends every uncaught error of the page, and every error a state holder caught from its handlers or
 * listeners, to `reportPlatformError`; the result removes the hook.
 */
export function installPlatformErrorHook(platform: UncaughtErrorsPlatform, recorder?: CrashRecorder): () => void {
  const unsubscribe = platform.subscribe((error, stack) => {
    reportPlatformError(error, stack, recorder);
  });
  setBlocErrorSink((error) => {
    console.error('Unhandled error in a state holder:', error);
    reportPlatformError(error, null, recorder);
  });
  return () => {
    unsubscribe();
    setBlocErrorSink(null);
  };
}
