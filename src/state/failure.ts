import type { SagaIterator } from 'redux-saga';
import { getContext } from 'redux-saga/effects';
import { messageOf } from '../lib/text';
import { crashReporter } from '../services/crashReports/crashReporter';
import type { CrashReportClient } from '../services/crashReports/types';

/** Sends a caught failure to `crashReports` and gives its message. */
export function reportFailureTo(crashReports: CrashReportClient, error: unknown): string {
  const message = messageOf(error);
  crashReports.notify(error instanceof Error ? error : new Error(message));
  return message;
}

/** Sends a caught failure to the crash reports and gives its message. */
export function reportFailure(error: unknown): string {
  return reportFailureTo(crashReporter(), error);
}

/** In an effect handler: sends a caught failure to the crash reports of the saga context and gives its message. */
export function* reported(error: unknown): SagaIterator<string> {
  const crashReports: CrashReportClient = yield getContext('crashReports');
  return reportFailureTo(crashReports, error);
}
