import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';

import { appSettings } from '../app/config';
import { en, type TextTable } from './en';
import { withSupportAddress } from './supportAddress';
import { zhHans } from './zhHans';

/** Every dotted key the tables hold, such as `POPUP.INTERNET_RRROR`. */
export type TranslationKey = {
  [G in keyof TextTable]: `${G & string}.${keyof TextTable[G] & string}`;
}[keyof TextTable];

/**
 * Keys that screens name although neither table holds them; they show the engine's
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

// The engine's missing-translation text ("[missing "en.CT.X" translation]") is kept on purpose:
// it names the key, so a screen that shows it points straight at the gap in the tables.
const engine = new I18n(
  {
    [CountryCodes.EN]: withSupportAddress(en, appSettings.SUPPORT_EMAIL),
    [CountryCodes.HANS]: withSupportAddress(zhHans, appSettings.SUPPORT_EMAIL),
  },
  { defaultLocale: CountryCodes.EN, enableFallback: true, missingBehavior: 'message' },
);

function deviceLanguageTag(): string | undefined {
  try {
    const tag = getLocales()[0]?.languageTag;
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  } catch {
    return undefined;
  }
}

const deviceLanguage = deviceLanguageTag();
// An empty locale makes the engine read its default locale, English: that is "nothing set".
engine.locale = deviceLanguage ?? '';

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

function lookupOptions(first: unknown): TranslateOptions {
  return typeof first === 'object' && first !== null ? { ...(first as TranslateOptions) } : {};
}

function translate(key: TranslationKey | KeyWithoutText, ...args: unknown[]): string {
  const scope = String(key);
  const options = lookupOptions(args[0]);
  let text: unknown = engine.t(scope, options);
  // A group name or a prototype member resolves to something that is not a text.
  if (typeof text !== 'string') {
    text = engine.missingTranslation.get(scope, options);
  }
  return formatText(removeTags(String(text)), args);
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
  engine.locale = code ?? '';
  t.defaultLanguage = code;
}

/** "en" when nothing is set, else the current code's part before the first "-" ("zh-Hans" gives "zh"). */
export function getLanguage(): string {
  return engine.locale.split('-')[0] ?? engine.locale;
}

/** The back end's `locale`: "zh_CN" for exactly "zh-Hans", "en" for anything else. */
export function getLanguageCode(): 'zh_CN' | 'en' {
  return engine.locale === CountryCodes.HANS ? 'zh_CN' : 'en';
}
