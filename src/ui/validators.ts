/** One check of a text field: `validate` is true when the text passes, otherwise `err` shows under it. */
export interface ValidationRule {
  err: string;
  validate: (text: string) => boolean;
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z\d-]+\.)+[a-z]{2,})$/;

/** True when the value, as lower-case text, is an e-mail address. */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}

const NAME_CHARACTERS = /^[\p{L}\p{M}\p{Z}.()\-']+$/u;
const LETTER = /\p{L}/u;

// Two-character names are common (many Chinese names are a surname and one given character).
const NAME_MIN_CHARACTERS = 2;

/**
 * True for a name of at least two characters made of letters, combining marks, spaces and other
 * separators, full stops, round brackets, hyphens and apostrophes, with at least one letter.
 * Characters are counted as code points, so a character outside the basic plane counts once.
 */
export function validateName(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return Array.from(value).length >= NAME_MIN_CHARACTERS && NAME_CHARACTERS.test(value) && LETTER.test(value);
}
