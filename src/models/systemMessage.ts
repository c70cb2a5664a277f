import { boolean, fields, maybe, number, optional, text } from './decode';

/** An entry of the in-app message list. */
export interface SystemMessage {
  id: number;
  /** The kind of message: "REQUEST_APPROVED", "REQUEST_ACCEPT", "HERO_ACCOUNT_APPROVED" ... or another. */
  type?: string;
  /** The request the message is about. */
  payload_id?: number | null;
  title?: string | null;
  body?: string | null;
  /** UTC. */
  inserted_at?: string;
  has_clicked?: boolean;
}

export const decodeSystemMessage = fields<SystemMessage>({
  id: number,
  type: optional(text),
  payload_id: maybe(number),
  title: maybe(text),
  body: maybe(text),
  inserted_at: optional(text),
  has_clicked: optional(boolean),
});
