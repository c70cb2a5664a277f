import { decoders } from './decode';

const { text, number, optional, maybe, fields } = decoders;

/** The addresses of one picture in four sizes. */
export interface RewardPhoto {
  w120x120?: string | null;
  w180x180?: string | null;
  w450?: string | null;
  w900?: string | null;
}

/** A reward of the store. */
export interface Reward {
  id: number;
  title?: string;
  /** The price of one item in stars. */
  credit_amount?: number;
  /** The items left. */
  inventory?: number;
  /** HTML. */
  description?: string;
  banner_photo?: RewardPhoto | null;
  attachment_photo?: RewardPhoto | null;
}

const maybeText = maybe(text);
const maybePhoto = maybe(
  fields<RewardPhoto>({ w120x120: maybeText, w180x180: maybeText, w450: maybeText, w900: maybeText }),
);
const optionalNumber = optional(number);

export const decodeReward = fields<Reward>({
  id: number,
  title: optional(text),
  credit_amount: optionalNumber,
  inventory: optionalNumber,
  description: optional(text),
  banner_photo: maybePhoto,
  attachment_photo: maybePhoto,
});
