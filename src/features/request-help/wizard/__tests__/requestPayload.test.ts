import { definedFields } from '../../../../api/definedFields';
import type { Account } from '../../../../models';
import { requestPayload, type RequestDraft } from '../requestPayload';

const user: Account = { id: 3, name: 'Lim Ah Kow', address: { id: 71 } };
const myself = { id: 'myself', fullName: 'Lim Ah Kow' };
const lovedOne = { id: 12, fullName: 'Lim Mei', addressId: 80 };
const draft = (fields: Partial<RequestDraft>): RequestDraft => ({
  requestType: 3,
  title: null,
  description: 'Dabao chicken rice',
  time: null,
  lovedOneSelected: myself,
  address: null,
  ...fields,
});

const cases: { name: string; draft: RequestDraft; user?: Account | null; body: Record<string, unknown> }[] = [
  {
    name: '"other" sends its title and an address',
    draft: draft({ requestType: 1, title: 'Fix my curtain rail' }),
    body: { type: 1, other_title: 'Fix my curtain rail', address_id: 71, for_myself: true },
  },
  {
    name: 'a title typed before choosing food is not sent',
    draft: draft({ requestType: 3, title: 'Fix my curtain rail' }),
    body: { type: 3, address_id: 71, for_myself: true },
  },
  {
    name: 'chat sends neither address nor title',
    draft: draft({ requestType: 5, address: { addressId: 99 } }),
    body: { type: 5, for_myself: true },
  },
  {
    name: "a picked address wins over the requester's own",
    draft: draft({ address: { addressId: 99 } }),
    body: { type: 3, address_id: 99, for_myself: true },
  },
  {
    name: "a picked address without an id falls back to the requester's own",
    draft: draft({ address: { addressId: '' } }),
    body: { type: 3, address_id: 71, for_myself: true },
  },
  {
    name: 'a requester without an address sends none',
    draft: draft({}),
    user: { id: 3 },
    body: { type: 3, for_myself: true },
  },
  {
    name: 'a loved one sends their id and their address',
    draft: draft({ lovedOneSelected: lovedOne }),
    body: { type: 3, address_id: 80, for_myself: false, loved_one_id: 12 },
  },
  {
    name: 'a person just added sends their id and no address',
    draft: draft({ lovedOneSelected: { id: 90, fullName: 'Tan Boon' } }),
    body: { type: 3, for_myself: false, loved_one_id: 90 },
  },
];

describe('the body of a new request', () => {
  it.each(cases)('$name', ({ draft: given, user: account, body }) => {
    expect(definedFields(requestPayload(given, account === undefined ? user : account))).toEqual({
      description: 'Dabao chicken rice',
      is_scheduled: false,
      ...body,
    });
  });

  it('sends a later time as UTC with zero milliseconds', () => {
    const time = new Date(2027, 0, 1, 21, 5, 30, 250);
    const expected = new Date(2027, 0, 1, 21, 5, 30, 0).toISOString();
    expect(requestPayload(draft({ time }), user)).toMatchObject({ is_scheduled: true, scheduled_at: expected });
    expect(expected).toMatch(/\.000Z$/);
  });
});
