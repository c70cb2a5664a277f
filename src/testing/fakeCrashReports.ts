import { messageOf } from '../lib/text';
import type { Breadcrumb, CrashReport, CreateCrashReportClient } from '../services/crashReports/types';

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
