import { isProduction } from '../../config/config';
import { crashReporter } from '../crashReports/crashReporter';
import { redact, redactText } from './redact';
import type { LogSink } from './types';

// eslint-disable-next-line no-console
let sink: LogSink = (line) => console.log(line);

function render(part: unknown): string {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return redactText(`${part.name}: ${part.message}`);
  try {
    return JSON.stringify(redact(part)) ?? String(part);
  } catch {
    return String(part);
  }
}

/** One line of the debug log: off in production, redacted, and kept as a breadcrumb. */
export function debugLog(...parts: unknown[]): void {
  if (isProduction()) return;
  const line = parts.map(render).join(' ');
  sink(line);
  crashReporter().leaveBreadcrumb(line.length > 300 ? `${line.slice(0, 300)}…` : line, undefined, 'log');
}

/** Where log lines go; tests quiet or capture them. */
export function setDebugLogSink(next: LogSink): void {
  sink = next;
}
