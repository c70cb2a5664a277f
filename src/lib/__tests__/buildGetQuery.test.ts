import { buildGetQuery, type QueryValue } from '../buildGetQuery';

const cases: { name: string; input: Record<string, QueryValue>; query: string }[] = [
  {
    name: 'drops keys without a value',
    input: { type: undefined, request_state: 'closed', page: null },
    query: 'request_state=closed',
  },
  { name: 'drops an empty text', input: { search: '', page: 2 }, query: 'page=2' },
  { name: 'keeps false', input: { is_scheduled: false }, query: 'is_scheduled=false' },
  { name: 'keeps 0', input: { distance: 0 }, query: 'distance=0' },
  { name: 'gives the empty text for no pairs', input: {}, query: '' },
  {
    name: 'keeps the order of the keys',
    input: { page: 1, per_page: 10, state: 'open' },
    query: 'page=1&per_page=10&state=open',
  },
  { name: 'encodes a blank and an ampersand in a value', input: { q: 'fish & chips' }, query: 'q=fish%20%26%20chips' },
  { name: 'encodes "=", "?", "#" and "+" in a value', input: { q: 'a=b?c#d+e' }, query: 'q=a%3Db%3Fc%23d%2Be' },
  { name: 'encodes a key', input: { 'state[]': 'closed' }, query: 'state%5B%5D=closed' },
  { name: 'encodes text beyond ASCII', input: { name: '陈' }, query: 'name=%E9%99%88' },
];

it.each(cases)('$name', ({ input, query }) => expect(buildGetQuery(input)).toBe(query));

it('accepts a filter record declared as an interface', () => {
  interface Filters {
    type?: number;
    request_state?: string;
  }
  const filters: Filters = { request_state: 'closed' };
  expect(buildGetQuery(filters)).toBe('request_state=closed');
});
