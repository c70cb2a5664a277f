import { config } from '../../config/config';
import type { AnalyticsClient } from './types';

async function send(record: unknown): Promise<void> {
  if (!config.API_URL) return;
  const reply = await fetch(`${config.API_URL}/collector/analytics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
  if (!reply.ok) throw new Error(`analytics collector answered ${reply.status}`);
}

/** Web build: events go to the local back end's collector, which stands in for the service. */
export const analyticsClient: AnalyticsClient = {
  setUserId: (id) => send({ kind: 'user', id }),
  setUserProperty: (name, value) => send({ kind: 'properties', properties: { [name]: value } }),
  logEvent: (name, params) => send({ kind: 'event', name, params }),
};
