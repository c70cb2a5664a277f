import dayjs from 'dayjs';
import type { NewRequestFields } from '../../../api';
import { REQUEST_TYPE } from '../../../config/enums';
import type { Account } from '../../../models';
import { getRequestById } from '../../../ui/requestTypes';
import { isMyself, type PersonRecord, type PickedAddress } from './getAssistSteps';

/** What the wizard has gathered when the requester submits. */
export interface RequestDraft {
  requestType: number | null;
  title: string | null;
  description: string | null;
  time: Date | null;
  lovedOneSelected: PersonRecord | null;
  address: PickedAddress | null;
}

const present = <T>(value: T | null | undefined | ''): value is T =>
  value !== undefined && value !== null && value !== '';

function addressIdOf(draft: RequestDraft, user: Account | null): NewRequestFields['address_id'] {
  if (present(draft.address?.addressId)) return draft.address.addressId;
  const ownAddressId = user?.address?.id;
  if (isMyself(draft.lovedOneSelected) && present(ownAddressId)) return ownAddressId;
  return draft.lovedOneSelected?.addressId;
}

/** The body of a new request; keys without a value are left for `createRequest` to drop. */
export function requestPayload(draft: RequestDraft, user: Account | null): NewRequestFields {
  const type = draft.requestType ?? 0;
  const forMyself = isMyself(draft.lovedOneSelected);
  return {
    type,
    description: draft.description,
    other_title: type === REQUEST_TYPE.Others ? draft.title : undefined,
    address_id: getRequestById(type)?.requireAddress ? addressIdOf(draft, user) : undefined,
    is_scheduled: draft.time !== null,
    scheduled_at: draft.time ? dayjs(draft.time).millisecond(0).toISOString() : undefined,
    for_myself: forMyself,
    loved_one_id: forMyself ? undefined : draft.lovedOneSelected?.id,
  };
}
