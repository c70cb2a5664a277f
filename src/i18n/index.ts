export {
  t,
  setLanguage,
  loadLanguageTable,
  textRevision,
  addLanguageTable,
  getLanguage,
  getLanguageCode,
  CountryCodes,
  LangCodes,
  type TranslationKey,
  type KeyWithoutText,
  type LanguageCode,
  type LanguageChoice,
  type Translator,
} from './translator';
export type { TextTable } from './en';
