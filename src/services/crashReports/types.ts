export interface Breadcrumb {
  name: string;
  type: 'state' | 'log' | 'error';
  metadata?: unknown;
  timestamp: string;
}

export interface CrashReport {
  error: { name: string; message: string; stack?: string };
  metadata: Record<string, unknown>;
  breadcrumbs: Breadcrumb[];
  user?: { id?: string; name?: string; email?: string };
  appVersion: string;
  context?: string;
}

export interface CrashReportSettings {
  apiKey: string;
  appVersion: string;
  /** Called for every report before it leaves; may add metadata sections. */
  beforeSend: (report: CrashReport) => void;
  /** Debug log lines travel with later reports as breadcrumbs. */
  consoleBreadcrumbs: boolean;
}

export interface CrashReportClient {
  leaveBreadcrumb(name: string, metadata?: unknown, type?: Breadcrumb['type']): void;
  notify(error: unknown, context?: string): void;
  setUser(id?: string, name?: string, email?: string): void;
}

export type CreateCrashReportClient = (settings: CrashReportSettings) => CrashReportClient;
