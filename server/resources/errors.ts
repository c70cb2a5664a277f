/** Why the records refuse what was asked; the routes answer each with its own status. */
export type Refusal =
  /** The sign-in steps were given something they cannot use. */
  'rejected' | 'not_signed_in' | 'forbidden' | 'missing' | 'conflict' | 'invalid';

export class RecordError extends Error {
  constructor(
    readonly refusal: Refusal,
    message: string,
    readonly errors: readonly string[] = [message],
  ) {
    super(message);
    this.name = 'RecordError';
  }
}

export function invalid(message: string, errors: readonly string[] = [message]): RecordError {
  return new RecordError('invalid', message, errors);
}

/** A record that does not exist, or that the asker may not know of. */
export function notFound(what: string): RecordError {
  return new RecordError('missing', `No ${what} with this id`);
}

export function conflict(message: string): RecordError {
  return new RecordError('conflict', message);
}
