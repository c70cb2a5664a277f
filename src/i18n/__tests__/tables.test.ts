import { en, type TextTable } from '../en';
import { zhHans } from '../zhHans';
import { withSupportAddress } from '../supportAddress';

type Table = Record<string, Record<string, string>>;

function entries(table: TextTable): [string, string][] {
  return Object.entries(table as Table).flatMap(([group, names]) =>
    Object.entries(names).map(([name, text]): [string, string] => [`${group}.${name}`, text]),
  );
}

function textOf(table: TextTable, key: string): string | undefined {
  const [group = '', name = ''] = key.split('.');
  return (table as Table)[group]?.[name];
}

const leading = (text: string): string => /^\s*/.exec(text)?.[0] ?? '';
const trailing = (text: string): string => /\s*$/.exec(text)?.[0] ?? '';

// `{name}` marks and printf conversions, in a stable order so that two texts can be compared.
const placeholdersOf = (text: string): string[] => (text.match(/\{[^{}]*\}|%[sdif]/g) ?? []).sort();

const PAIRS: Record<string, string> = { '(': ')', '[': ']', '{': '}', '（': '）', '“': '”', '「': '」', '《': '》' };
const CLOSERS = new Set(Object.values(PAIRS));

function balanced(text: string): boolean {
  const open: string[] = [];
  for (const char of text) {
    if (PAIRS[char]) open.push(PAIRS[char]);
    else if (CLOSERS.has(char) && open.pop() !== char) return false;
  }
  return open.length === 0;
}

describe('the two tables', () => {
  it('hold the same keys in the same order', () => {
    const englishKeys = entries(en).map(([key]) => key);
    expect(englishKeys.length).toBeGreaterThan(0);
    expect(entries(zhHans).map(([key]) => key)).toEqual(englishKeys);
  });

  it('give every placeholder of a text to its translation, as often', () => {
    const mismatches = entries(en)
      .map(([key, english]) => ({
        key,
        english: placeholdersOf(english),
        chinese: placeholdersOf(textOf(zhHans, key) ?? ''),
      }))
      .filter(({ english, chinese }) => english.join(' ') !== chinese.join(' '));
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['English', en],
    ['Chinese', zhHans],
  ])('%s: every bracket and quotation mark that opens also closes, in order', (_name, table) => {
    expect(
      entries(table)
        .filter(([, text]) => !balanced(text))
        .map(([key]) => key),
    ).toEqual([]);
  });

  it.each([
    ['English', en],
    ['Chinese', zhHans],
  ])(
    '%s: every text is non-empty and free of what tag removal, formatting or interpolation would change',
    (_name, table) => {
      const offending = entries(table).filter(([, text]) => text.trim() === '' || /[%<]|\{\{/.test(text));
      expect(offending).toEqual([]);
    },
  );

  it('Chinese texts keep the spaces, line breaks and closing colon that screens join to', () => {
    const mismatches = entries(en).filter(([key, english]) => {
      const chinese = textOf(zhHans, key) ?? '';
      const colon = /:\s*$/.test(english) && !/[:：]\s*$/.test(chinese);
      const breaks = english.includes('\n') !== chinese.includes('\n');
      return leading(english) !== leading(chinese) || trailing(english) !== trailing(chinese) || colon || breaks;
    });
    expect(mismatches.map(([key]) => key)).toEqual([]);
  });

  it.each([
    'CT.TO_OUR_FLATFORM',
    'CT.ADMIN_HAS_APPOROVED',
    'CT.ADMIN_HAS_REJECT',
    'CT.WELCOME_TO_KV',
    'REDEEM.TITLE',
    'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_SUBTITLE',
    'POPUP.HI_I_AM_VOLUNTEER',
    'HOME.STARS_BUTTON_COACH',
    'GET_ASSISTANCE.ENTER_REQUEST_TITLE',
    'HERO_REGISTER.CONTACT_TITLE',
  ])('the Chinese %s names Kelvora in Latin letters', (key) => {
    expect(textOf(zhHans, key)).toContain('Kelvora');
  });

  it('Chinese texts name Kelvora wherever the English ones do', () => {
    const missing = entries(en).filter(
      ([key, english]) => english.includes('Kelvora') && !textOf(zhHans, key)?.includes('Kelvora'),
    );
    expect(missing.map(([key]) => key)).toEqual([]);
  });
});

describe('texts that name the support address', () => {
  const address = 'help@example.test';
  let tables: { en: TextTable; zhHans: TextTable };

  beforeAll(() => {
    tables = { en: withSupportAddress(en, address), zhHans: withSupportAddress(zhHans, address) };
  });

  it.each([
    ['REDEEM.BTN', `Enquries? email ${address}.`],
    [
      'POPUP.YEAR_OLD_INVALID',
      `We do not take in who are below above 100 years old. Please contact ${address} to know more.`,
    ],
    [
      'POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD',
      `We do not allow who are above 120 years old. Please contact ${address} to know more.`,
    ],
  ])('English %s reads as fixed, with the address from the settings', (key, text) => {
    expect(textOf(tables.en, key)).toBe(text);
  });

  it.each([
    'REDEEM.BTN',
    'POPUP.YEAR_OLD_INVALID',
    'POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD',
    'HERO_REGISTER.CASE_CLOSE_SUCCESS_CONTENT',
    'ASSIST_REQUEST.GO_TO_THE_FQA_AND_FEEDBACK',
  ])('%s shows the address in both languages', (key) => {
    expect(textOf(tables.en, key)).toContain(address);
    expect(textOf(tables.zhHans, key)).toContain(address);
  });

  it('the age texts name their own limits in both languages', () => {
    for (const table of [tables.en, tables.zhHans]) {
      expect(textOf(table, 'POPUP.YEAR_OLD_INVALID')).toContain('100');
      expect(textOf(table, 'POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD')).toContain('120');
    }
  });
});
