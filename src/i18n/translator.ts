import { appSettings } from '../config/config';
import { deviceLanguageTag } from './deviceLanguage';
import { en, type TextTable } from './en';
import { withSupportAddress } from './supportAddress';

/** Every dotted key the tables hold, such as `POPUP.INTERNET_RRROR`. */
export type TranslationKey = {
  [G in keyof TextTable]: `${G & string}.${keyof TextTable[G] & string}`;
}[keyof TextTable];

/**
 * Keys that screens name although neither table holds them; they show the
 * missing-translation text. Listed so those screens still type-check.
 */
export type KeyWithoutText =
  | 'CT.MY_ADDRESS_BOOK'
  | 'CT.CREDIT_OFFER_NOTE'
  | 'CT.REQUEST_NOT_FOUND_TITLE'
  | 'CT.REQUEST_NOT_FOUND_CONTENT'
  | 'ERROR_WITH_TRY_TITLE.ERROR_WITH_TRY_TITLE';

export const CountryCodes = {
  EN: 'en',
  HANS: 'zh-Hans',
} as const;

export type LanguageCode = (typeof CountryCodes)[keyof typeof CountryCodes];

/** Each language's name in itself, as the language screen shows it. */
export const LangCodes: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  'zh-Hans': '中文',
};

export interface LanguageChoice {
  readonly value: LanguageCode;
  readonly label: string;
}

export interface Translator {
  (key: TranslationKey | KeyWithoutText, ...args: unknown[]): string;
  readonly languages: readonly LanguageChoice[];
  /** The device language's part before the first "-" at load; then the code last given to `setLanguage`. */
  defaultLanguage: string | undefined;
}

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

// English is always in; the Chinese table comes when a locale that reads from it is set.
const tables: Record<string, Table> = {
  [CountryCodes.EN]: withSupportAddress(en, appSettings.SUPPORT_EMAIL),
};

// Counts the changes that can change a looked-up text: a language set, a table added.
let revision = 0;

/** Changes whenever a lookup may give another text than before. */
export function textRevision(): number {
  return revision;
}

/** Makes a language's table available to every later lookup. */
export function addLanguageTable(code: LanguageCode, table: TextTable): void {
  tables[code] = withSupportAddress(table, appSettings.SUPPORT_EMAIL);
  revision += 1;
}

/** The language looked up in; empty means "nothing set", which reads as English. */
let current = '';

const currentLocale = (): string => current || CountryCodes.EN;

/**
 * Where a key is looked for, in order: the locale as set, its shorter forms ("zh-Hans-SG", then
 * "zh-Hans", then "zh"), then English with its own shorter form.
 */
function fallbackChain(locale: string): string[] {
  const chain: string[] = [];
  for (const tag of [locale, CountryCodes.EN]) {
    const parts = tag.split('-');
    for (const candidate of [tag, parts.length === 3 ? `${parts[0]}-${parts[1]}` : '', parts[0] ?? '']) {
      if (candidate !== '' && !chain.includes(candidate)) chain.push(candidate);
    }
  }
  return chain;
}

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function lookup(key: string): string | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const group = key.slice(0, dot);
  const name = key.slice(dot + 1);
  for (const locale of fallbackChain(currentLocale())) {
    const table = own(tables, locale) ? tables[locale] : undefined;
    const texts = table && own(table, group) ? table[group] : undefined;
    if (texts && own(texts, name)) return texts[name];
  }
  return undefined;
}

// The missing-translation text ("[missing "en.CT.X" translation]") names the key, so a screen that
// shows it points straight at the gap in the tables.
const missingText = (key: string): string => `[missing "${currentLocale()}.${key}" translation]`;

let chineseTable: Promise<void> | undefined;

/**
 * Resolves once the table that `locale` (by default the current one) reads from is in, fetching
 * it the first time; until then its keys read in English.
 */
export function loadLanguageTable(locale: string = currentLocale()): Promise<void> {
  if (!fallbackChain(locale).includes(CountryCodes.HANS) || own(tables, CountryCodes.HANS)) return Promise.resolve();
  chineseTable ??= import('./zhHans').then(
    (m) => {
      if (!own(tables, CountryCodes.HANS)) addLanguageTable(CountryCodes.HANS, m.zhHans);
    },
    (error: unknown) => {
      chineseTable = undefined;
      throw error;
    },
  );
  return chineseTable;
}

const deviceLanguage = deviceLanguageTag();
current = deviceLanguage ?? '';

// A run of "<", one or more characters none of which is ">", "|", a, A, b or B, then ">".
// Scanning left to right and skipping each removed run is exactly what a global regex does.
const TAG_LIKE = /<[^>|aAbB]+>/g;

function removeTags(text: string): string {
  return text.replace(TAG_LIKE, '');
}

const CONVERSION = /%([%sdif])/g;

/** printf-style: %s, %d, %i, %f and %%; a conversion without an argument left stays as written. */
function formatText(text: string, args: readonly unknown[]): string {
  if (!text.includes('%')) return text;
  let next = 0;
  return text.replace(CONVERSION, (whole: string, conversion: string): string => {
    if (conversion === '%') return '%';
    if (next >= args.length) return whole;
    const arg = args[next++];
    switch (conversion) {
      case 's':
        return String(arg);
      case 'd':
      case 'i':
        return String(Math.trunc(Number(arg)));
      default:
        return String(Number(arg));
    }
  });
}

function translate(key: TranslationKey | KeyWithoutText, ...args: unknown[]): string {
  const scope = String(key);
  return formatText(removeTags(lookup(scope) ?? missingText(scope)), args);
}

export const t: Translator = Object.assign(translate, {
  languages: [
    { value: CountryCodes.EN, label: 'English' },
    { value: CountryCodes.HANS, label: 'Chinese,Simple' },
  ],
  defaultLanguage: deviceLanguage?.split('-')[0],
});

/** Makes `code` the language of every later lookup; no code means English. */
export function setLanguage(code?: string): void {
  if ((code ?? '') !== current) revision += 1;
  current = code ?? '';
  t.defaultLanguage = code;
  loadLanguageTable().catch(() => {
    // Read in English until a later load succeeds.
  });
}

/** "en" when nothing is set, else the current code's part before the first "-" ("zh-Hans" gives "zh"). */
export function getLanguage(): string {
  const locale = currentLocale();
  return locale.split('-')[0] ?? locale;
}

/** The back end's `locale`: "zh_CN" for exactly "zh-Hans", "en" for anything else. */
export function getLanguageCode(): 'zh_CN' | 'en' {
  return currentLocale() === CountryCodes.HANS ? 'zh_CN' : 'en';
}
