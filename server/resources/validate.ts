import { isRecord } from '../json';
import { invalid } from './errors';

export const ID_PATTERN = /^[1-9][0-9]{0,8}$/;

/** An id inside a body: a whole number, or a text of digits (some callers send ids as texts). */
export function parseBodyId(value: unknown, field: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 1e9) return value;
  if (typeof value === 'string' && ID_PATTERN.test(value)) return Number(value);
  throw invalid(`${field} must be an id`);
}

/** The record the app wraps its fields in ({ request: {...} }, { user: {...} } ...). */
export function wrapped(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const inner = body[key];
  if (!isRecord(inner)) throw invalid(`${key} must be an object`);
  return inner;
}

export function has(record: Record<string, unknown>, key: string): boolean {
  return record[key] !== undefined;
}

/** A text field; absent and null give undefined. */
export function optionalText(record: Record<string, unknown>, key: string, max = 2000): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(`${key} must be a text`);
  if (value.length > max) throw invalid(`${key} must be at most ${max} characters`);
  return value;
}

export function requiredText(record: Record<string, unknown>, key: string, max = 2000): string {
  const value = optionalText(record, key, max);
  if (value === undefined || value.trim() === '') throw invalid(`${key} is required`);
  return value;
}

export function optionalBoolean(record: Record<string, unknown>, key: string): boolean | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw invalid(`${key} must be true or false`);
  return value;
}

/** A number or a decimal text (coordinates arrive both ways). */
export function optionalDecimal(record: Record<string, unknown>, key: string): number | undefined {
  const value = record[key];
  if (value === undefined || value === null || value === '') return undefined;
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())
        ? Number(value.trim())
        : Number.NaN;
  if (!Number.isFinite(parsed)) throw invalid(`${key} must be a number`);
  return parsed;
}

/** A whole number of stars or items, as a number or a text of digits. */
export function wholeNumber(value: unknown, field: string, max = 1_000_000): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > max) {
    throw invalid(`${field} must be a whole number from 0 to ${max}`);
  }
  return parsed;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date "YYYY-MM-DD" that exists and is not in the future. */
export function optionalDate(record: Record<string, unknown>, key: string): string | undefined {
  const value = optionalText(record, key, 10);
  if (value === undefined || value === '') return undefined;
  const match = DATE_PATTERN.exec(value);
  if (match === null) throw invalid(`${key} must be a date written YYYY-MM-DD`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw invalid(`${key} is not a date`);
  }
  if (date.getTime() > Date.now()) throw invalid(`${key} cannot lie in the future`);
  return value;
}

/** Whole years between a "YYYY-MM-DD" birth date and `now`, counted down. */
export function ageOn(dob: string, now = new Date()): number {
  const match = DATE_PATTERN.exec(dob);
  if (match === null) return 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getFullYear() - year;
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) age -= 1;
  return Math.max(0, age);
}

export type Gender = 'male' | 'female';

/** Updates send 0 or 1; records carry the text. */
export function optionalGender(record: Record<string, unknown>, key = 'gender'): Gender | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (value === 0 || value === '0' || value === 'male') return 'male';
  if (value === 1 || value === '1' || value === 'female') return 'female';
  throw invalid(`${key} must be 0 (male) or 1 (female)`);
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function optionalEmail(record: Record<string, unknown>, key = 'email'): string | undefined {
  const value = optionalText(record, key, 254);
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (!EMAIL_PATTERN.test(trimmed)) throw invalid(`${key} must be an e-mail address`);
  return trimmed;
}

export function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  const start = (pageNumber - 1) * pageSize;
  return items.slice(start, start + pageSize);
}

export function isAdultOn(dob: string, now = new Date()): boolean {
  return ageOn(dob, now) >= 18;
}
