import type { RecordId } from '../../../api';
import { MYSELF_ID, type Contact } from '../../../models/contact';

/** The wizard's steps, numbered by their place: going back one step is ceil(step − 1). */
export enum GET_ASSIST_STEPS {
  SelectRequestType = 1,
  SelectLovedOne = 2,
  CreateLovedOne = 2.5,
  EnterOthersRequestDescription = 3,
  EnterRequestInfo = 4,
  PickDestinationLocation = 5,
  RequestDetailWithoutCredit = 6,
}

export { MYSELF_ID };

/**
 * Whom a request is for: the requester's own entry, a saved loved one, or a person just saved.
 * An empty record is nobody.
 */
export type PersonRecord = Pick<
  Contact,
  'id' | 'fullName' | 'phoneNumber' | 'addressId' | 'unitNumber' | 'address' | 'latitude' | 'longitude'
>;

/** The address the map step hands back; `addressId` is empty when the back end gave no id. */
export interface PickedAddress {
  addressId: RecordId | '';
  unit_number?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

export const isMyself = (person: PersonRecord | null | undefined): boolean => person?.id === MYSELF_ID;
