import { HttpError } from '../http';
import { RecordError } from '../resources/errors';
import type { Refusal } from '../resources/errors';

const STATUS: Readonly<Record<Refusal, number>> = {
  rejected: 400,
  not_signed_in: 401,
  forbidden: 403,
  missing: 404,
  conflict: 409,
  invalid: 422,
};

/** The HTTP error that answers a refusal of the records; any other error is given back as it is. */
export function asHttpError(error: unknown): unknown {
  return error instanceof RecordError ? new HttpError(STATUS[error.refusal], error.message, error.errors) : error;
}
