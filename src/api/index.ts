/**
 * Every request function of the back end, gathered so effect handlers can take them from the
 * saga context (and tests can hand in fakes).
 */

import type { ContactSource } from '../features/request-help/Contact';

// A request function whose resource is not wired yet fails like any failed call, so its
// caller's failure path runs.
function notAvailable<A extends unknown[], R = unknown>(name: string): (...args: A) => Promise<R> {
  return () => Promise.reject(new Error(`${name} is not available yet`));
}

/** The id of a back-end record as it arrives (a whole number) or as a screen hands it on. */
export type RecordId = number | string;

/** The usual reply body: the record or list under `data`. */
export interface DataReply<T> {
  data?: T;
  [field: string]: unknown;
}

/** A help request exactly as the back end sends it; its fields are read where they are used. */
export type Request = Record<string, unknown> & { id?: RecordId };

/** A loved one as the back end sends it. */
export type LovedOne = ContactSource;

/** The `loved_one` body of a create or an update, built by the caller. */
export interface LovedOneBody {
  loved_one: Record<string, unknown>;
}

/** A picture as the photo picker hands it over. */
export interface PickedPhoto {
  uri: string;
  type?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** The open-request query; absent fields are not sent. */
export interface OpenRequestQuery {
  current_latitude?: number | string;
  current_longitude?: number | string;
  type?: string;
  is_scheduled?: boolean;
  distance?: number;
}

/** What the back end is told about this device for push notices. */
export interface UserDevice {
  user_device: {
    push_token: string;
    device_id: string;
    device_name: string;
    platform: { platform: string; brand: string; version: string; build: string };
  };
}

/** Connection data of a request's video call, at the top level of its reply. */
export interface VideoCallSession {
  open_tok_session?: string;
  open_tok_token?: string;
  [field: string]: unknown;
}

/** One top-up choice: stars bought, fee and the price to pay. */
export interface TopUpOption {
  amount_fee?: number;
  top_up_fee?: number;
  total_fee?: number;
  [field: string]: unknown;
}

export const api = {
  placeholder: notAvailable<[]>('placeholder'),

  // requests
  getUserOngoingRequest: notAvailable<[], DataReply<Request | null>>('getUserOngoingRequest'),
  userGetRequestDetail: notAvailable<[requestId: RecordId], DataReply<Request>>('userGetRequestDetail'),
  getRequest: notAvailable<[query: OpenRequestQuery], DataReply<Request[]>>('getRequest'),
  getHeroOnGoingRequest: notAvailable<[], DataReply<Request | null>>('getHeroOnGoingRequest'),
  heroGetRequestDetail: notAvailable<[requestId: RecordId], DataReply<Request>>('heroGetRequestDetail'),
  acceptRequest: notAvailable<[requestId: RecordId], unknown>('acceptRequest'),

  // loved ones, devices and video sessions
  fetchContact: notAvailable<[], DataReply<LovedOne[]>>('fetchContact'),
  createContact: notAvailable<[body: LovedOneBody], DataReply<LovedOne>>('createContact'),
  updateContact: notAvailable<[id: RecordId, body: LovedOneBody], DataReply<LovedOne>>('updateContact'),
  deleteMultipleContact: notAvailable<[ids: RecordId[]], unknown>('deleteMultipleContact'),
  uploadProfileImages: notAvailable<[photo: PickedPhoto, id: RecordId], void>('uploadProfileImages'),
  updateDevice: notAvailable<[body: UserDevice], unknown>('updateDevice'),
  getRequestVideoCall: notAvailable<[requestId: RecordId], VideoCallSession>('getRequestVideoCall'),
  heroGetRequestVideoCall: notAvailable<[requestId: RecordId], VideoCallSession>('heroGetRequestVideoCall'),

  // credits
  getAllowedAmount: notAvailable<[], DataReply<{ top_up_options?: TopUpOption[] }>>('getAllowedAmount'),
};

export type Api = typeof api;
export { notAvailable };
