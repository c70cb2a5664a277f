import type { ResourceStore, Side, SystemMessage } from './store';
import { notFound } from './errors';
import { textsFor } from './texts';
import type { Said, Texts } from './texts';
import { page } from './validate';

export interface Telling {
  type: string;
  /** The request the message is about; the account itself for a volunteer approval. */
  payloadId: number;
  /** The title and body, written in the language of the account told when it is told. */
  say: (texts: Texts) => Said;
  /** Where the message is listed; a push notice goes out in every case. */
  sides: readonly Side[];
}

/**
 * Tells one account of a step: keeps the message in its list on each side named and sends the
 * push notice. A failing push never undoes the step that caused it.
 */
export function tell(store: ResourceStore, accountId: number, telling: Telling, now = new Date()): void {
  const { title, body } = telling.say(textsFor(store, accountId));
  for (const side of telling.sides) {
    store.messages.push({
      id: store.nextId('message'),
      accountId,
      side,
      type: telling.type,
      payload_id: telling.payloadId,
      title,
      body,
      inserted_at: now.toISOString(),
      has_clicked: false,
    });
  }
  try {
    store.notifyUser(accountId, {
      notification_type: telling.type,
      id: telling.payloadId,
      title,
      message: body,
    });
  } catch {
    // The message stays in the list; the app finds it there.
  }
}

/** A push notice only, for events that have no place in the message list (a video call, a reminder). */
export function ring(
  store: ResourceStore,
  accountId: number,
  type: string,
  payloadId: number,
  say: (texts: Texts) => Said,
): void {
  const { title, body } = say(textsFor(store, accountId));
  try {
    store.notifyUser(accountId, { notification_type: type, id: payloadId, title, message: body });
  } catch {
    // Nothing to keep: the event itself stands (a call one can still join, a request one can still cancel).
  }
}

export function renderMessage(message: SystemMessage): Record<string, unknown> {
  return {
    id: message.id,
    type: message.type,
    payload_id: message.payload_id,
    title: message.title,
    body: message.body,
    inserted_at: message.inserted_at,
    has_clicked: message.has_clicked,
  };
}

/** Newest first, one page. */
export function listMessages(
  store: ResourceStore,
  accountId: number,
  side: Side,
  pageNumber: number,
  pageSize: number,
): SystemMessage[] {
  const mine = store.messages.filter((m) => m.accountId === accountId && m.side === side).reverse();
  return page(mine, pageNumber, pageSize);
}

export function unreadCount(store: ResourceStore, accountId: number, side: Side): number {
  return store.messages.filter((m) => m.accountId === accountId && m.side === side && !m.has_clicked).length;
}

export function markClicked(store: ResourceStore, accountId: number, side: Side, id: number): SystemMessage {
  const message = store.messages.find((m) => m.id === id);
  // Another account's message, or one of the other side, is as unknown as a missing one.
  if (message === undefined || message.accountId !== accountId || message.side !== side) throw notFound('message');
  message.has_clicked = true;
  return message;
}
