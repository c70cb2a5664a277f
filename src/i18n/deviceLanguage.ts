/**
 * The browser's first language tag. Read from the navigator itself: the localisation module
 * describes each locale in full (separators, units), which costs the start a formatter set-up for
 * a tag that is all the translator needs.
 */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return typeof tag === 'string' && tag !== '' ? tag : undefined;
}
