import { fields, maybe, number, optional, text } from './decode';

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

const decodeRewardPhoto = fields<RewardPhoto>({
  w120x120: maybe(text),
  w180x180: maybe(text),
  w450: maybe(text),
  w900: maybe(text),
});

export const decodeReward = fields<Reward>({
  id: number,
  title: optional(text),
  credit_amount: optional(number),
  inventory: optional(number),
  description: optional(text),
  banner_photo: maybe(decodeRewardPhoto),
  attachment_photo: maybe(decodeRewardPhoto),
});
