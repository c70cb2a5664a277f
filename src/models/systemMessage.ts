import { decoders } from './decode';

const { text, number, boolean, optional, maybe, fields } = decoders;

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

const optionalText = optional(text);
const maybeText = maybe(text);

export const decodeSystemMessage = fields<SystemMessage>({
  id: number,
  type: optionalText,
  payload_id: maybe(number),
  title: maybeText,
  body: maybeText,
  inserted_at: optionalText,
  has_clicked: optional(boolean),
});
