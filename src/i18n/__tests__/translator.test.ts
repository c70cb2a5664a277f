import { en, type TextTable } from '../en';
import { appSettings } from '../../config/config';
import { withSupportAddress } from '../supportAddress';
import { zhHans } from '../zhHans';
import type * as translator from '../translator';
import type { TranslationKey } from '../translator';

type TranslatorModule = typeof translator;
type Table = Record<string, Record<string, string>>;

interface Load {
  /** The device's first language tag; `null` when the platform reports no locale at all. */
  deviceTag?: string | null;
  english?: Table;
  chinese?: Table;
  withChinese?: boolean;
}

/** A fresh translator, as it would load on a device, with optional stand-in tables. */
/** A fresh translator; with `withChinese` (the default) its Chinese table is in, as once fetched. */
function loadTranslator({ deviceTag = 'en-US', english, chinese, withChinese = true }: Load = {}): TranslatorModule {
  let loaded: TranslatorModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => (deviceTag === null ? [] : [{ languageTag: deviceTag }]),
    }));
    if (english) jest.doMock('../en', () => ({ en: english }));
    else jest.dontMock('../en');
    if (chinese) jest.doMock('../zhHans', () => ({ zhHans: chinese }));
    else jest.dontMock('../zhHans');
    loaded = require('../translator') as TranslatorModule;
    if (withChinese) loaded.addLanguageTable('zh-Hans', (require('../zhHans') as { zhHans: TextTable }).zhHans);
  });
  if (!loaded) throw new Error('translator did not load');
  return loaded;
}

const allKeys = (table: TextTable): TranslationKey[] =>
  Object.entries(table as Table).flatMap(([group, names]) =>
    Object.keys(names).map((name) => `${group}.${name}` as TranslationKey),
  );

const missing = (locale: string, key: string): string => `[missing "${locale}.${key}" translation]`;

describe('lookup in the current language', () => {
  it.each([
    ['en', en],
    ['zh-Hans', zhHans],
  ])('with %s current, every key gives its table text exactly', (code, table) => {
    const { t, setLanguage } = loadTranslator();
    setLanguage(code);
    const registered = withSupportAddress(table, appSettings.SUPPORT_EMAIL) as Table;
    const wrong = allKeys(table).filter((key) => {
      const [group = '', name = ''] = key.split('.');
      return t(key) !== registered[group]?.[name];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    { set: undefined, text: 'Cancel', language: 'en', backEnd: 'en' },
    { set: 'en', text: 'Cancel', language: 'en', backEnd: 'en' },
    { set: 'zh-Hans', text: '取消', language: 'zh', backEnd: 'zh_CN' },
    { set: 'zh-Hans-SG', text: '取消', language: 'zh', backEnd: 'en' },
    { set: 'zh', text: 'Cancel', language: 'zh', backEnd: 'en' },
    { set: 'ms-MY', text: 'Cancel', language: 'ms', backEnd: 'en' },
  ])(
    'setLanguage($set): text "$text", getLanguage "$language", getLanguageCode "$backEnd"',
    ({ set, text, language, backEnd }) => {
      const { t, setLanguage, getLanguage, getLanguageCode } = loadTranslator({ deviceTag: 'zh-Hans-CN' });
      setLanguage(set);
      expect(t('BTN.CANCEL')).toBe(text);
      expect(getLanguage()).toBe(language);
      expect(getLanguageCode()).toBe(backEnd);
      expect(t.defaultLanguage).toBe(set);
    },
  );

  it('a change of language applies to the very next lookup', () => {
    const { t, setLanguage } = loadTranslator();
    setLanguage('zh-Hans');
    expect(t('CT.MYSELF')).toBe(' （本人）');
    setLanguage('en');
    expect(t('CT.MYSELF')).toBe(' (myself)');
  });
});

describe('at load, before the stored language is restored', () => {
  it.each([
    { deviceTag: 'de-DE', text: 'Cancel', language: 'de', defaultLanguage: 'de' },
    { deviceTag: 'zh-Hans-SG', text: '取消', language: 'zh', defaultLanguage: 'zh' },
    { deviceTag: 'en-SG', text: 'Cancel', language: 'en', defaultLanguage: 'en' },
    { deviceTag: null, text: 'Cancel', language: 'en', defaultLanguage: undefined },
  ])('device $deviceTag: text "$text", getLanguage "$language"', ({ deviceTag, text, language, defaultLanguage }) => {
    const { t, getLanguage, getLanguageCode } = loadTranslator({ deviceTag });
    expect(t('BTN.CANCEL')).toBe(text);
    expect(getLanguage()).toBe(language);
    expect(getLanguageCode()).toBe('en');
    expect(t.defaultLanguage).toBe(defaultLanguage);
  });

  it('survives a platform that fails to report its locales', () => {
    let loaded: TranslatorModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => {
          throw new Error('no locale module');
        },
      }));
      loaded = require('../translator') as TranslatorModule;
    });
    expect(loaded?.t('BTN.CANCEL')).toBe('Cancel');
    expect(loaded?.getLanguage()).toBe('en');
  });
});

describe('keys the tables do not hold', () => {
  it('a key missing only from the Chinese table is shown in English', () => {
    const { CANCEL: _dropped, ...buttons } = zhHans.BTN;
    const { t, setLanguage } = loadTranslator({ chinese: { ...zhHans, BTN: buttons } as Table });
    setLanguage('zh-Hans');
    expect(t('BTN.CANCEL')).toBe('Cancel');
    expect(t('BTN.OK')).toBe('好的');
  });

  it.each([
    'CT.MY_ADDRESS_BOOK',
    'ERROR_WITH_TRY_TITLE.ERROR_WITH_TRY_TITLE',
    'SPLASH_SCREEN.APP_TITLE',
    'POPUP.INTERNET_ERROR',
    'CT',
    'CT.',
    '',
    'CT.constructor',
    'CT.toString',
    '__proto__.polluted',
    'BTN.CANCEL.EXTRA',
  ])('"%s" gives the missing-translation text and never throws', (key) => {
    const { t, setLanguage } = loadTranslator();
    setLanguage('en');
    expect(t(key as TranslationKey)).toBe(missing('en', key));
    setLanguage('zh-Hans');
    expect(t(key as TranslationKey)).toBe(missing('zh-Hans', key));
  });
});

describe('tag removal and formatting', () => {
  const cases: { name: string; text: string; args?: unknown[]; expected: string }[] = [
    { name: 'removes opening and closing i', text: 'a <i>b</i> c', expected: 'a b c' },
    { name: 'removes p and strong', text: '<p>Hi</p> <strong>there</strong>', expected: 'Hi there' },
    { name: 'removes a tag across a line break', text: 'x<p\n>y', expected: 'xy' },
    { name: 'keeps b in either case', text: '<b>x</b><B>y</B>', expected: '<b>x</b><B>y</B>' },
    { name: 'keeps br', text: 'one<br/>two<BR>', expected: 'one<br/>two<BR>' },
    { name: 'keeps a with attributes', text: '<A href="/x">go</A>', expected: '<A href="/x">go</A>' },
    { name: 'keeps span with attributes', text: '<span class="c">s</span>', expected: '<span class="c">s</span>' },
    { name: 'keeps a run with a pipe inside', text: '<i|x>', expected: '<i|x>' },
    { name: 'keeps "<" directly followed by ">"', text: 'x <> y', expected: 'x <> y' },
    { name: 'removes a second "<" with its stretch', text: 'x<<i>y', expected: 'xy' },
    { name: 'keeps an unclosed run', text: 'x <i y', expected: 'x <i y' },
    { name: 'removes only the inner run of nested tags', text: '<i><b>x</b></i>', expected: '<b>x</b>' },
    { name: 'inserts strings in order', text: '%s and %s', args: ['tea', 'milk'], expected: 'tea and milk' },
    { name: 'truncates %d and %i', text: '%d/%i', args: [3.7, '42'], expected: '3/42' },
    { name: 'writes %f as a number', text: '%f km', args: [1.5], expected: '1.5 km' },
    { name: 'turns %% into one percent sign', text: '100%% sure', expected: '100% sure' },
    { name: 'leaves a conversion without an argument', text: '%s and %s', args: ['tea'], expected: 'tea and %s' },
    { name: 'leaves an unknown conversion', text: '50%x', args: ['a'], expected: '50%x' },
    { name: 'returns a text without "%" as it is', text: 'plain', args: ['ignored'], expected: 'plain' },
    {
      name: 'inserts arguments after tag removal',
      text: '<i>Hi</i> %s',
      args: ['<i>you</i>'],
      expected: 'Hi <i>you</i>',
    },
    {
      name: 'leaves single braces to the screen',
      text: 'call {number}',
      args: [{ number: '1' }],
      expected: 'call {number}',
    },
  ];
  const fixture: Table = { FIX: Object.fromEntries(cases.map((c, i) => [`C${i}`, c.text])) };

  it.each(cases.map((c, i) => ({ ...c, key: `FIX.C${i}` })))('$name', ({ key, args = [], expected }) => {
    const { t, setLanguage } = loadTranslator({ english: fixture });
    setLanguage('en');
    expect(t(key as TranslationKey, ...args)).toBe(expected);
  });
});

describe('the Chinese table', () => {
  it('is fetched when a locale reading from it is set; until it is in, its keys read in English', async () => {
    const { t, setLanguage, loadLanguageTable } = loadTranslator({ withChinese: false });
    setLanguage('zh-Hans');
    expect(t('BTN.CANCEL')).toBe(en.BTN.CANCEL);
    await loadLanguageTable();
    expect(t('BTN.CANCEL')).toBe(zhHans.BTN.CANCEL);
  });

  it.each(['en', 'zh', 'zh-CN'])('is not needed for %s, which reads from English', async (locale) => {
    const { loadLanguageTable } = loadTranslator({ withChinese: false });
    await expect(loadLanguageTable(locale)).resolves.toBeUndefined();
  });
});

describe('the text revision', () => {
  it('moves when a lookup may read otherwise: another language, a table added; not for the same language', () => {
    const { setLanguage, addLanguageTable, textRevision } = loadTranslator({ deviceTag: null, withChinese: false });
    const start = textRevision();
    setLanguage(undefined);
    expect(textRevision()).toBe(start);
    setLanguage('zh-Hans');
    const chosen = textRevision();
    expect(chosen).toBeGreaterThan(start);
    setLanguage('zh-Hans');
    expect(textRevision()).toBe(chosen);
    addLanguageTable('zh-Hans', zhHans);
    expect(textRevision()).toBeGreaterThan(chosen);
  });
});
