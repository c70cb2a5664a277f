import { ApiError } from '../../services/http/ApiError';
import { failedObserver, failedSnakeObserver } from '../../state/loadingObserver';
import { messageOf, pad2, upperCaseFirst } from '../text';

describe('messageOf', () => {
  it.each([
    { name: 'an error', error: new Error('Not found'), message: 'Not found' },
    { name: 'a reply failure', error: new ApiError('Phone number is taken', 422), message: 'Phone number is taken' },
    { name: 'a text', error: 'Offline', message: 'Offline' },
    { name: 'a plain object with a message', error: { message: 'Denied', code: 1 }, message: 'Denied' },
    { name: 'an object whose message is no text', error: { message: 5 }, message: '[object Object]' },
    { name: 'a number', error: 42, message: '42' },
    { name: 'null', error: null, message: 'null' },
    { name: 'nothing', error: undefined, message: 'undefined' },
  ])('gives the text of $name', ({ error, message }) => expect(messageOf(error)).toBe(message));

  it.each([
    [null, null],
    [undefined, null],
    [new Error('Not found'), 'Not found'],
    [{ message: 'Denied' }, 'Denied'],
  ])('a failed loading observer keeps %p as %p', (error, message) => {
    expect(failedObserver(error).error).toBe(message);
    expect(failedSnakeObserver(error).error).toBe(message);
  });
});

describe('upperCaseFirst', () => {
  it.each([
    ['groceries', 'Groceries'],
    [' groceries', ' groceries'],
    ['', ''],
    ['9 lives', '9 lives'],
    ['éclair', 'éclair'],
    ['Visa', 'Visa'],
  ])('%j gives %j', (text, expected) => {
    expect(upperCaseFirst(text)).toBe(expected);
  });
});

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('%p is written %p', (n, text) => expect(pad2(n)).toBe(text));
});
