import { messageOf } from '../../lib/text';
import { BreadcrumbBuffer } from './breadcrumbBuffer';
import type { CreateCrashReportClient, CrashReportClient } from './types';

/**
 * Phone build: no crash-report service is configured yet, so reports are built the same way
 * (the hook runs) and then dropped.
 */
export const createCrashReportClient: CreateCrashReportClient = (settings): CrashReportClient => {
  const breadcrumbs = new BreadcrumbBuffer();
  return {
    leaveBreadcrumb(name, metadata, type = 'state'): void {
      breadcrumbs.push({ name, type, metadata, timestamp: new Date().toISOString() });
    },
    notify(error): void {
      const message = messageOf(error);
      try {
        settings.beforeSend({
          error: { name: 'Error', message },
          metadata: {},
          breadcrumbs: breadcrumbs.list(),
          appVersion: settings.appVersion,
        });
      } catch {
        // Nothing leaves the device in this build.
      }
    },
    setUser(): void {},
  };
};
