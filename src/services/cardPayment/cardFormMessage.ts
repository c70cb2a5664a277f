import { isRecord } from '../../lib/guards';
import type { PaymentMethod } from './types';

/** What the framed card form may say to the app. */
export type CardFormMessage = { kind: 'payment_method'; method: PaymentMethod } | { kind: 'cancel' };

/** The parts of a message event that are checked; a browser's `MessageEvent` has them. */
export interface ReceivedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

const SENDER = 'kelvora-card-form';
const METHOD_ID = /^pm_[A-Za-z0-9]{1,64}$/;
const BRAND = /^[a-z][a-z_ ]{0,23}$/;
const LAST4 = /^\d{4}$/;

function optionalMatch(value: unknown, pattern: RegExp): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && pattern.test(value) ? value : null;
}

function readMethod(value: unknown): PaymentMethod | null {
  if (!isRecord(value) || typeof value.id !== 'string' || !METHOD_ID.test(value.id)) return null;
  const brand = optionalMatch(value.brand, BRAND);
  const last4 = optionalMatch(value.last4, LAST4);
  if (brand === null || last4 === null) return null;
  return { id: value.id, ...(brand === undefined ? {} : { brand }), ...(last4 === undefined ? {} : { last4 }) };
}

/**
 * Reads a message of the card form. Any page can post to the app's window, so a message counts
 * only when it comes from the form's origin and from the frame the app opened, and has the form's shape.
 */
export function readCardFormMessage(
  event: ReceivedMessage,
  expected: { origin: string; source: unknown },
): CardFormMessage | null {
  if (event.origin !== expected.origin || expected.source == null || event.source !== expected.source) return null;
  const data = event.data;
  if (!isRecord(data) || data.source !== SENDER) return null;
  if (data.kind === 'cancel') return { kind: 'cancel' };
  if (data.kind !== 'payment_method') return null;
  const method = readMethod(data.payment_method);
  return method === null ? null : { kind: 'payment_method', method };
}
