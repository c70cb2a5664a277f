import { setLanguage } from '../../../../i18n';
import { birthDayText, GENDER, genderWord } from '../addressBook';

afterEach(() => setLanguage(undefined));

describe('genderWord', () => {
  it.each([
    [GENDER.Male, 'Male'],
    [GENDER.Female, 'Female'],
    ['MALE', 'Male'],
    ['Female', 'Female'],
    ['other', 'Female'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('%p gives %p', (gender, word) => {
    expect(genderWord(gender)).toBe(word);
  });

  it('uses the words of the app language', () => {
    setLanguage('zh-Hans');
    expect([genderWord(GENDER.Male), genderWord(GENDER.Female)]).toEqual(['男', '女']);
  });
});

describe('birthDayText', () => {
  it.each([
    ['1948-03-07', '07/03/1948'],
    [new Date(1990, 11, 31), '31/12/1990'],
    ['07/03/1948', null],
    ['1948-02-30', null],
    [new Date(Number.NaN), null],
    [undefined, null],
  ])('%p gives %p', (dob, text) => {
    expect(birthDayText(dob)).toBe(text);
  });
});
