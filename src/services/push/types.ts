import type { NotificationPayload } from '../../models';

export type { NotificationPayload };

/** The kinds of notice the back end sends, by `notification_type`. */
export const NOTIFICATION_TYPES = [
  'REQUEST_CREDIT_TRANSFERRED',
  'REQUEST_ACCEPT',
  'REQUEST_CLOSE',
  'REQUEST_REJECTED_BY_ADMIN',
  'REQUEST_ARRIVE',
  'REQUEST_REMINDER',
  'VIDEO_CALL',
  'REQUEST_CREATE',
  'REQUEST_TAKEN',
  'REQUEST_CANCELLED',
  'REQUEST_APPROVED',
  'HERO_ACCOUNT_APPROVED',
] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** A delivered notice as a platform's push service hands it over. */
export interface DeliveredNotice {
  data: Record<string, unknown>;
  title?: string | null;
  body?: string | null;
  /** Whether the app was in front when the notice arrived. */
  foreground: boolean;
}

export type NotificationListener = (payload: NotificationPayload) => void;

/** The push-notification service as the app uses it. */
export interface PushService {
  /**
   * Starts delivery: every notice from now on, and the one that opened the app, goes to the
   * listener. Asks for the system's permission to show notices.
   */
  start(listener: NotificationListener): Promise<void>;
  /** Ends delivery; a later `start` begins again. */
  stop(): void;
  /** Asks for permission to show notices; true when granted. */
  requestPermission(): Promise<boolean>;
  /** This installation's push token, which the back end sends notices to. */
  getPushToken(): Promise<string>;
  /** Removes every notice of this app that the system shows. */
  dismissAll(): Promise<void>;
}
