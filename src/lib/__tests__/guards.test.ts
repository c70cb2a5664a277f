import { hasId, isRecord, nonEmptyText } from '../guards';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ data: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [7, false],
  ])('%p: %p', (value, expected) => expect(isRecord(value)).toBe(expected));
});

describe('hasId', () => {
  it.each([
    [7, true],
    [0, true],
    ['42', true],
    ['', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
    [undefined, false],
    [{ id: 7 }, false],
  ])('%p: %p', (id, expected) => expect(hasId(id)).toBe(expected));
});

describe('nonEmptyText', () => {
  it.each([
    ['a', true],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (value, expected) => expect(nonEmptyText(value)).toBe(expected));
});
