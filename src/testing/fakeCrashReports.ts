import { messageOf } from '../lib/text';
import type {
  Breadcrumb,
  CrashReport,
  CrashReportClient,
  CreateCrashReportClient,
} from '../services/crashReports/types';

/** A crash-report client that keeps everything it is handed, so tests can read what would leave. */
export interface CapturedCrashData {
  breadcrumbs: Breadcrumb[];
  reports: CrashReport[];
  /** Each user the client was told of, in order. */
  users: { id?: string; name?: string; email?: string }[];
}

export const captured: CapturedCrashData = { breadcrumbs: [], reports: [], users: [] };

export function clearCaptured(): void {
  captured.breadcrumbs.length = 0;
  captured.reports.length = 0;
  captured.users.length = 0;
}

export const createCrashReportClient: CreateCrashReportClient = (settings) => ({
  leaveBreadcrumb(name, metadata, type = 'state'): void {
    captured.breadcrumbs.push({ name, metadata, type, timestamp: '' });
  },
  notify(error): void {
    const report: CrashReport = {
      error: { name: 'Error', message: messageOf(error) },
      metadata: {},
      breadcrumbs: [...captured.breadcrumbs],
      appVersion: settings.appVersion,
    };
    settings.beforeSend(report);
    captured.reports.push(report);
  },
  setUser(id, name, email): void {
    captured.users.push({ id, name, email });
  },
});

/**
 * A crash-report client of its own for the saga context, keeping what it is handed in the same
 * shape as `captured`, so a test reads what the effect handlers reported.
 */
export function fakeCrashReports(): CrashReportClient & CapturedCrashData {
  const kept: CapturedCrashData = { breadcrumbs: [], reports: [], users: [] };
  return {
    ...kept,
    leaveBreadcrumb(name, metadata, type = 'state'): void {
      kept.breadcrumbs.push({ name, metadata, type, timestamp: '' });
    },
    notify(error, context): void {
      kept.reports.push({
        error: { name: 'Error', message: messageOf(error) },
        metadata: {},
        breadcrumbs: [...kept.breadcrumbs],
        appVersion: '',
        context,
      });
    },
    setUser(id, name, email): void {
      kept.users.push({ id, name, email });
    },
  };
}
