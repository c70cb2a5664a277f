/**
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @time-zone Asia/Singapore
 */
import { CountryCodes, setLanguage } from '../../i18n';
import { dayText, localDay, localIsoTimestamp, parseDayText, timeOfDay } from '../dates';

// Singapore is eight hours ahead of UTC: its mornings fall on the UTC day before.

describe('dayText', () => {
  it.each([
    { name: 'a picked local midnight', date: new Date(1990, 4, 1), text: '1990-05-01' },
    { name: 'early morning, still the day before in UTC', date: new Date(1990, 4, 1, 7, 59), text: '1990-05-01' },
    { name: 'the last minute of the day', date: new Date(1990, 4, 1, 23, 59), text: '1990-05-01' },
    { name: 'a one-digit month and day', date: new Date(2001, 0, 9), text: '2001-01-09' },
  ])('writes $name as its local day', ({ date, text }) => {
    expect(dayText(date)).toBe(text);
  });

  it('refuses a date that is not one rather than send "Invalid Date"', () => {
    expect(() => dayText(new Date('not a date'))).toThrow(RangeError);
  });
});

describe('parseDayText', () => {
  it.each([
    ['1990-05-01', new Date(1990, 4, 1)],
    [' 1990-05-01 ', new Date(1990, 4, 1)],
    ['2000-02-29', new Date(2000, 1, 29)],
  ])('reads %p as that local midnight', (text, date) => {
    expect(parseDayText(text)).toEqual(date);
  });

  it.each([
    '1990-02-30',
    '2001-02-29',
    '1990-13-01',
    '1990-5-1',
    '01/05/1990',
    '1990-05-01T00:00',
    '0099-01-01',
    '',
    'yesterday',
    null,
    undefined,
    19900501,
  ])('reads no date from %p', (text) => {
    expect(parseDayText(text)).toBeNull();
  });

  it('gives back the same text it read', () => {
    expect(dayText(parseDayText('1990-05-01')!)).toBe('1990-05-01');
  });
});

it('localDay keeps the local calendar day and drops the time', () => {
  expect(localDay(new Date(1990, 4, 1, 7, 30, 15))).toEqual(new Date(1990, 4, 1));
});

it('localIsoTimestamp writes local time with its offset', () => {
  expect(localIsoTimestamp(new Date(2020, 4, 1, 7, 20, 30))).toBe('2020-05-01T07:20:30+08:00');
});

describe('forms in the app language', () => {
  afterAll(() => setLanguage(CountryCodes.EN));

  it.each([
    { language: CountryCodes.EN, value: new Date(2020, 4, 1, 15, 5), time: '3:05 PM' },
    { language: CountryCodes.EN, value: new Date(2020, 11, 31, 0, 5), time: '12:05 AM' },
    { language: CountryCodes.HANS, value: new Date(2020, 4, 1, 15, 5), time: '3:05 下午' },
    { language: CountryCodes.HANS, value: new Date(2020, 11, 31, 0, 5), time: '12:05 凌晨' },
    { language: CountryCodes.EN, value: '2020-04-30T23:30:00.000Z', time: '7:30 AM' },
    { language: CountryCodes.EN, value: Date.UTC(2020, 3, 30, 23, 30), time: '7:30 AM' },
  ])('$language: $value is $time', ({ language, value, time }) => {
    setLanguage(language);
    expect(timeOfDay(value)).toBe(time);
  });

  it('leaves the wire forms alone in Chinese', () => {
    setLanguage(CountryCodes.HANS);
    expect(dayText(new Date(2020, 4, 1, 15, 5))).toBe('2020-05-01');
    expect(localIsoTimestamp(new Date(2020, 4, 1, 15, 5))).toBe('2020-05-01T15:05:00+08:00');
  });
});
