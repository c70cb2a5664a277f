import type { CreditTransaction } from '../../../models';
import { transactionHeading, transactionRequestId } from '../transactionText';

describe('the request of a star movement', () => {
  const cases: { name: string; row: Pick<CreditTransaction, 'request_id' | 'memo'>; id: number | null }[] = [
    { name: 'its request_id first', row: { request_id: 88, memo: 'Request ID #12' }, id: 88 },
    {
      name: 'a memo with the id after a "#"',
      row: { request_id: null, memo: 'Stars given for Request ID #123' },
      id: 123,
    },
    { name: 'the text between the first two "#"', row: { memo: 'Request ID #77# (tip)' }, id: 77 },
    { name: 'blanks around the number', row: { memo: 'Request ID # 45 #' }, id: 45 },
    { name: 'no "Request ID" in the memo', row: { memo: 'Bonus #123' }, id: null },
    { name: 'no "#" in the memo', row: { memo: 'Request ID 123' }, id: null },
    { name: 'an empty text after the "#"', row: { memo: 'Request ID #' }, id: null },
    { name: 'a path hidden in the memo', row: { memo: 'Request ID #1/../../user/v1/user' }, id: null },
    { name: 'a query hidden in the memo', row: { memo: 'Request ID #12?state=history#' }, id: null },
    { name: 'a number with a sign or a fraction', row: { memo: 'Request ID #-3#' }, id: null },
    { name: 'zero', row: { memo: 'Request ID #0#' }, id: null },
    { name: 'a request_id that is no whole number', row: { request_id: 1.5, memo: 'Request ID #9' }, id: null },
    { name: 'a request_id written as digits', row: { request_id: '31' as unknown as number }, id: 31 },
    { name: 'a request_id written as a path', row: { request_id: '31/close' as unknown as number }, id: null },
    { name: 'no memo at all', row: {}, id: null },
  ];
  it.each(cases)('$name', ({ row, id }) => expect(transactionRequestId(row)).toBe(id));
});

it.each([
  ['top_up', 'Top up'],
  ['reward_exchange', 'Reward exchange'],
  ['assist', 'Assist'],
  ['credit_back_to_user', 'Credit back_to_user'],
  [undefined, ''],
])('the kind %p reads %p', (type, heading) => expect(transactionHeading(type)).toBe(heading));
