import { config } from '../../config/config';
import { messageOf } from '../../lib/text';
import { BreadcrumbBuffer } from './breadcrumbBuffer';
import type { CrashReport, CreateCrashReportClient, CrashReportClient } from './types';

function errorRecord(error: unknown): CrashReport['error'] {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  return { name: 'Error', message: messageOf(error) };
}

/** Web build: reports go to the local back end's collector, which stands in for the service. */
export const createCrashReportClient: CreateCrashReportClient = (settings): CrashReportClient => {
  const breadcrumbs = new BreadcrumbBuffer();
  let user: CrashReport['user'];

  function send(report: CrashReport): void {
    if (typeof fetch !== 'function' || !config.API_URL) return;
    fetch(`${config.API_URL}/collector/crash`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    }).catch(() => {
      // A report that cannot be delivered is dropped; reporting the failure would loop.
    });
  }

  return {
    leaveBreadcrumb(name, metadata, type = 'state'): void {
      breadcrumbs.push({ name, type, metadata, timestamp: new Date().toISOString() });
    },
    notify(error, context): void {
      const report: CrashReport = {
        error: errorRecord(error),
        metadata: {},
        breadcrumbs: breadcrumbs.list(),
        user,
        appVersion: settings.appVersion,
        context,
      };
      try {
        settings.beforeSend(report);
      } catch {
        // The hook only adds data; a report without it is still worth sending.
      }
      send(report);
    },
    setUser(id, name, email): void {
      user = { id, name, email };
    },
  };
};
