import { getLocales } from 'expo-localization';

/** The phone's first language tag, if it reports one. */
export function deviceLanguageTag(): string | undefined {
  try {
    const tag = getLocales()[0]?.languageTag;
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  } catch {
    return undefined;
  }
}
