import { affordableCount, cleanDescription } from '../rewardNumbers';
import { wholeStars } from '../../../lib/stars';

describe('how many items a balance pays for', () => {
  const cases: { name: string; balance: unknown; price: unknown; inventory: unknown; count: number }[] = [
    { name: 'a free reward is bounded by its stock, not endless', balance: 30, price: 0, inventory: 7, count: 7 },
    { name: 'a free reward out of stock pays for none', balance: 30, price: 0, inventory: 0, count: 0 },
    { name: 'a balance under the price pays for none', balance: 11, price: 12, inventory: 5, count: 0 },
    { name: 'a balance of exactly the price pays for one', balance: 12, price: 12, inventory: 5, count: 1 },
    { name: 'the fraction of an item is dropped', balance: 30, price: 12, inventory: 5, count: 2 },
    { name: 'a balance sent as text counts as its number', balance: '30', price: 12, inventory: 5, count: 2 },
    { name: 'fractions of stars are dropped first', balance: 23.9, price: 12, inventory: 5, count: 1 },
    { name: 'no balance pays for none', balance: undefined, price: 12, inventory: 5, count: 0 },
    { name: 'a negative balance pays for none', balance: -24, price: 12, inventory: 5, count: 0 },
    { name: 'a price that is no number counts as free', balance: 3, price: 'abc', inventory: 4, count: 4 },
  ];
  it.each(cases)('$name', ({ balance, price, inventory, count }) => {
    expect(affordableCount(balance, price, inventory)).toBe(count);
  });
});

describe('stars as whole numbers', () => {
  it.each([
    [12.7, 12],
    ['8', 8],
    ['', 0],
    ['many', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('%p shows as %p', (value, expected) => {
    expect(wholeStars(value)).toBe(expected);
  });
});

describe('the clean-up of a description', () => {
  it.each([
    {
      name: 'two paragraphs each followed by a line break lose only the first break',
      html: '<p>One</p><br><p>Two</p><br>',
      shown: '<p>One</p><p>Two</p><br>',
    },
    {
      name: 'a self-closed break after a paragraph goes',
      html: '<p>One</p><br/><p>Two</p>',
      shown: '<p>One</p><p>Two</p>',
    },
    { name: 'a break that ends a paragraph goes', html: '<p>One<br></p>', shown: '<p>One</p>' },
    { name: 'a self-closed break that ends a paragraph goes', html: '<p>One<br/></p>', shown: '<p>One</p>' },
    { name: 'a break inside a paragraph stays', html: '<p>One<br>Two</p>', shown: '<p>One<br>Two</p>' },
    { name: 'no description gives an empty text', html: undefined, shown: '' },
  ])('$name', ({ html, shown }) => {
    expect(cleanDescription(html)).toBe(shown);
  });
});
