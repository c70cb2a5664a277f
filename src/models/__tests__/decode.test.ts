import { decodeAccount, decodeHeroProfile } from '../account';
import { decodeAddress } from '../address';
import { ReplyMismatch, type Decoder } from '../decode';
import { decodeLovedOne } from '../lovedOne';
import { dataReply } from '../reply';
import { decodeRequest } from '../request';
import { decodeReward } from '../reward';
import { decodeSession } from '../session';
import { decodeCreditTransaction, decodePaymentState, decodeTopUpChoices } from '../stars';
import { decodeSystemMessage } from '../systemMessage';

const address = {
  id: 4,
  address: 'Blk 123 Ang Mo Kio Avenue 6',
  street: null,
  unit_number: '#01-02',
  postal_code: '560123',
  latitude: 1.37,
  longitude: 103.84,
  blk_no: null,
  building: null,
};

const ownRequest = {
  id: 12,
  type: 'groceries',
  state: 'accepted',
  description: 'milk',
  other_title: null,
  is_scheduled: false,
  scheduled_at: null,
  display_time: '2027-01-02T03:04:05.000Z',
  hero_tip_amount: 2,
  for_myself: false,
  address,
  address_id: 4,
  loved_one: { id: 3, full_name: 'Mei', gender: 'female', dob: null, medical_history: null, phone_number: null },
  loved_one_id: 3,
  photo: null,
  photo_proof: null,
  system_tip_amount: 0,
  reject_reason: null,
  cancel_reason: null,
  other_information: null,
  user: { id: 1, name: 'Ann', is_power_user: false, phone_number: '+6591234567' },
  hero_user: { id: 2, name: 'Bob', phone_number: '+6598765432', identification_photo: null },
  requirements: [{ id: 1, content: 'Buy milk', completed: false }],
  give_sos_consent: true,
  open_video_chat: 'upon_arrival',
  inserted_at: '2027-01-02T03:00:00.000Z',
  accepted_at: '2027-01-02T03:10:00.000Z',
};

const userSide = {
  id: 1,
  phone_number: '+6591234567',
  state: 'registered',
  in_user_mode: true,
  locale: 'en',
  name: 'Ann',
  email: 'ann@example.com',
  address,
  credit_amount: '12.50',
  unread_notifications: 0,
  approved_hero_count: 3,
  is_power_user: false,
  require_loved_one_info: false,
  require_location: false,
  marketing_consent: false,
};

const mismatch = (decode: Decoder<unknown>, value: unknown): string => {
  try {
    decode(value, 'reply');
  } catch (error) {
    if (error instanceof ReplyMismatch) return error.message;
    throw error;
  }
  return 'fits';
};

const cases: { name: string; decode: Decoder<unknown>; value: unknown; outcome: string }[] = [
  // Replies as the back end sends them.
  { name: 'a request as its requester reads it', decode: decodeRequest, value: ownRequest, outcome: 'fits' },
  {
    name: 'an open request, with only part of its address and person',
    decode: decodeRequest,
    value: {
      id: 13,
      type: 'chat',
      state: 'approved',
      description: 'a chat',
      other_title: null,
      is_scheduled: true,
      scheduled_at: '2027-01-03T01:00:00.000Z',
      hero_tip_amount: 0,
      distance: 350.5,
      address: { id: 4, address: 'Blk 123', street: null, latitude: 1.37, longitude: 103.84 },
      loved_one: { gender: 'male' },
      photo: { thumb: 'http://x/t.jpg', original: 'http://x/o.jpg' },
    },
    outcome: 'fits',
  },
  { name: 'a user side of the account', decode: decodeAccount, value: userSide, outcome: 'fits' },
  {
    name: 'a volunteer side of the account',
    decode: decodeAccount,
    value: {
      id: 1,
      phone_number: '+6591234567',
      state: 'pending_approval',
      locale: 'zh_CN',
      skills: [{ name: 'cooking' }],
      certificates: [{ id: 8, certificate_photo: 'http://x/c.jpg' }],
      credit_amount: 0,
      unread_notifications: 2,
    },
    outcome: 'fits',
  },
  {
    name: 'a volunteer profile without gender or age',
    decode: decodeHeroProfile,
    value: { id: 2, name: 'Bob', gender: null, age: null, average_rating: 0, number_of_rating: 0 },
    outcome: 'fits',
  },
  {
    name: 'a loved one with its address',
    decode: decodeLovedOne,
    value: {
      id: 3,
      full_name: 'Mei',
      phone_number: null,
      phone_number_is_mobile: false,
      gender: null,
      dob: null,
      age: null,
      alias: null,
      notes: null,
      medical_history: null,
      profile_photo: null,
      address,
      address_id: 4,
    },
    outcome: 'fits',
  },
  {
    name: 'a reward',
    decode: decodeReward,
    value: {
      id: 5,
      title: 'Kopi',
      credit_amount: 3,
      inventory: 9,
      description: '<p>hot</p>',
      banner_photo: { w120x120: null, w180x180: null, w450: null, w900: null },
      attachment_photo: null,
    },
    outcome: 'fits',
  },
  {
    name: 'a message of the list',
    decode: decodeSystemMessage,
    value: {
      id: 1,
      type: 'REQUEST_APPROVED',
      payload_id: 12,
      title: 't',
      body: 'b',
      inserted_at: 'x',
      has_clicked: false,
    },
    outcome: 'fits',
  },
  {
    name: 'a transaction with its fee as a decimal text',
    decode: decodeCreditTransaction,
    value: { type: 'top_up', amount: 10, inserted_at: 'x', processing_fee: '0.50', memo: 'Top up', request_id: null },
    outcome: 'fits',
  },

  // Fields the record does not name pass through; left-out optional fields are no failure.
  {
    name: 'extra fields anywhere',
    decode: dataReply(decodeRequest),
    value: { data: { ...ownRequest, rating: 5, user: { ...ownRequest.user, avatar: 'x' } }, meta: { page: 1 } },
    outcome: 'fits',
  },
  { name: 'a request with its id alone', decode: decodeRequest, value: { id: 12 }, outcome: 'fits' },
  {
    name: 'coordinates as decimal texts',
    decode: decodeAddress,
    value: { id: 4, latitude: '1.37', longitude: '103.84' },
    outcome: 'fits',
  },
  { name: 'a reply without data', decode: dataReply(decodeTopUpChoices), value: { message: 'none' }, outcome: 'fits' },
  {
    name: 'a payment that failed without its reason',
    decode: decodePaymentState,
    value: { state: 'failed', failure_message: null },
    outcome: 'fits',
  },

  // What does not fit is named, with where it stands.
  {
    name: 'an id as a text',
    decode: decodeRequest,
    value: { ...ownRequest, id: '12' },
    outcome: 'reply.id is not a number',
  },
  { name: 'a missing required field', decode: decodeSession, value: {}, outcome: 'reply.access_token is not a text' },
  {
    name: 'a state the request cannot be in',
    decode: decodeRequest,
    value: { ...ownRequest, state: 'lost' },
    outcome:
      'reply.state is not one of created, approved, accepted, arrived, uploaded_proof, closed, cancelled, rejected',
  },
  {
    name: 'a wrong type deep inside',
    decode: dataReply(decodeRequest),
    value: { data: { ...ownRequest, requirements: [{ id: 1, content: 'Buy milk', completed: 'no' }] } },
    outcome: 'reply.data.requirements[0].completed is not true or false',
  },
  {
    name: 'null where only absence is allowed',
    decode: decodeAccount,
    value: { id: 1, name: null },
    outcome: 'reply.name is not a text',
  },
  {
    name: 'a list where a record stands',
    decode: dataReply(decodeAccount),
    value: { data: [userSide] },
    outcome: 'reply.data is not a record',
  },
  {
    name: 'a record where a list stands',
    decode: decodeTopUpChoices,
    value: { top_up_options: {} },
    outcome: 'reply.top_up_options is not a list',
  },
  {
    name: 'a body that is no record at all',
    decode: dataReply(decodeAccount),
    value: 'OK',
    outcome: 'reply is not a record',
  },
];

it.each(cases)('$name', ({ decode, value, outcome }) => {
  const found = mismatch(decode, value);
  expect(found).toBe(outcome === 'fits' ? 'fits' : `The reply does not fit: ${outcome}`);
});

it('hands on the very value it checked', () => {
  const reply = { data: { ...ownRequest, rating: 5 } };
  expect(dataReply(decodeRequest)(reply, 'reply')).toBe(reply);
});
