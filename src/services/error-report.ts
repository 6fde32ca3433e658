import type { ReportingPlatform } from '@/platform/reporting/types';

const secretHeader = /\b(Authorization|X-Device-Id|X-Fcm-Token)\b(["']?\s*[:=]\s*)(["']?)(?:Bearer\s+)?[^\s"',;}\]]+/gi;
const bearer = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/g;
const body = /(["']?\b(?:data|body)\b["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\{[\s\S]*?\}|\[[\s\S]*?\])/gi;

/** Removes tokens, device and push ids and request bodies from a text bound for a report or log. */
export function scrubSecrets(text: string): string {
  return text.replace(secretHeader, '$1$2$3[removed]').replace(bearer, 'Bearer [removed]').replace(body, '$1[removed]');
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && key in value ? (value as Record<string, unknown>)[key] : undefined;
}

/** The HTTP client's errors, told by shape: only their kind, method, path, status and cause text are reported. */
function clientErrorSummary(error: Error): string | null {
  if (error.name !== 'ClientError') return null;
  const parts = [`ClientError(${String(field(error, 'kind'))})`];
  const request = field(error, 'request');
  if (request) parts.push(`${String(field(request, 'method'))} ${String(field(request, 'path'))}`);
  const response = field(error, 'response');
  if (response) parts.push(`status ${String(field(response, 'status'))}`);
  const cause = field(error, 'causeText');
  if (typeof cause === 'string' && cause !== '') parts.push(cause);
  return parts.join(' ');
}

/** A report-safe description of any thrown value: never its request, headers or body. */
export function describeErrorForReport(error: unknown): { message: string; stack: string | null } {
  const summary = error instanceof Error ? clientErrorSummary(error) : null;
  if (error instanceof Error && summary !== null) {
    return { message: scrubSecrets(summary), stack: error.stack ? scrubSecrets(error.stack) : null };
  }
  if (error instanceof Error) {
    return { message: scrubSecrets(`${error.name}: ${error.message}`), stack: error.stack ? scrubSecrets(error.stack) : null };
  }
  return { message: scrubSecrets(String(error)), stack: null };
}

export interface ErrorReport {
  message: string;
  stack: string | null;
  reason: string | null;
  fatal: boolean;
}

/** Sends one error report with its reason scrubbed; a failed report is only logged. */
export async function recordErrorReport(platform: ReportingPlatform, report: ErrorReport): Promise<void> {
  try {
    await platform.recordError({ ...report, reason: report.reason === null ? null : scrubSecrets(report.reason) });
  } catch (failure) {
    console.warn('Crash report failed:', describeErrorForReport(failure).message);
  }
}

/** Records an error as non-fatal, with its stack or the current one. */
export async function recordNonFatalTo(platform: ReportingPlatform, error: unknown, reason: string | null): Promise<void> {
  const { message, stack } = describeErrorForReport(error);
  const here = new Error('non-fatal report').stack;
  const current = stack ?? (here ? scrubSecrets(here) : null);
  await recordErrorReport(platform, { message, stack: current, reason, fatal: false });
}
