import type { ReactElement } from 'react';

/** The phone shows the platform's own alerts: nothing to draw. */
export function SystemAlertHost(): ReactElement | null {
  return null;
}
