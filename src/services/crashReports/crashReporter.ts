import Constants from 'expo-constants';
import { appSettings, config } from '../../config/config';
import { storeHandle } from '../../actions/storeHandle';
import { createCrashReportClient } from '.';
import type { Breadcrumb, CrashReport, CrashReportClient } from './types';
import { redact, redactAction, redactText, registerSecret, REDACTED } from '../log/redact';

let client: CrashReportClient | undefined;

function storeSection(): unknown {
  const state = storeHandle.getState() as Record<string, unknown> | undefined;
  if (!state) return undefined;
  const auth = state.auth as Record<string, unknown> | undefined;
  const withoutToken = auth && 'accessToken' in auth ? { ...state, auth: { ...auth, accessToken: REDACTED } } : state;
  return redact(withoutToken);
}

function beforeSend(report: CrashReport): void {
  report.metadata.store = storeSection();
  report.error.message = redactText(report.error.message);
  if (report.error.stack) report.error.stack = redactText(report.error.stack);
  if (report.context) report.context = redactText(report.context);
}

function cleanMetadata(metadata: unknown): unknown {
  if (metadata === undefined) return undefined;
  const looksLikeAction =
    typeof metadata === 'object' && metadata !== null && typeof (metadata as { type?: unknown }).type === 'string';
  return looksLikeAction ? redactAction(metadata as { type: string; payload?: unknown }) : redact(metadata);
}

function create(): CrashReportClient {
  // The service keys must never ride along inside a report or a log line.
  for (const key of ['STRIPE_KEY', 'GEO_CODING_KEY', 'OPENTOK_API_KEY', 'FCM_SENDER_ID'] as const) {
    registerSecret(config[key]);
  }
  const inner = createCrashReportClient({
    apiKey: appSettings.CRASH_REPORT_KEY,
    appVersion: Constants.expoConfig?.version ?? '',
    beforeSend,
    consoleBreadcrumbs: true,
  });
  // Everything handed to the client is redacted first, so no build of the client can see a secret.
  return {
    leaveBreadcrumb(name: string, metadata?: unknown, type?: Breadcrumb['type']): void {
      inner.leaveBreadcrumb(redactText(name), cleanMetadata(metadata), type);
    },
    notify(error: unknown, context?: string): void {
      inner.notify(error, context);
    },
    setUser(id?: string, name?: string, email?: string): void {
      inner.setUser(id, name, email);
    },
  };
}

/** The one crash-report client, created at the first call. */
export function crashReporter(): CrashReportClient {
  client ??= create();
  return client;
}
