import { messageOf } from '../lib/text';
import { crashReporter } from '../services/crashReports/crashReporter';

/** Sends a caught failure to the crash reports and gives its message. */
export function reportFailure(error: unknown): string {
  const message = messageOf(error);
  crashReporter().notify(error instanceof Error ? error : new Error(message));
  return message;
}
