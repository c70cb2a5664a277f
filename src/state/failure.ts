import { crashReporter } from '../services/crashReports/crashReporter';

/** The text of a failure, whatever was thrown; actions carry this, never the error itself. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** Sends a caught failure to the crash reports and gives its message. */
export function reportFailure(error: unknown): string {
  const message = messageOf(error);
  crashReporter().notify(error instanceof Error ? error : new Error(message));
  return message;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
