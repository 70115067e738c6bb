import { ApiObject } from './api-model';

/**
 * The few shapes every reader of a reply shares: a record, a list of records
 * and a record's id. A reply is outside input: each value is checked before
 * it is used, never trusted for its declared type.
 */

/** A plain object: the only thing a record's fields can be read from (not null, not a list). */
export function isRecord(value: unknown): value is ApiObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list value; anything but a list reads as none. An entry
 * that is no record is left out, or stands as an empty record when
 * `keepOthers` is set (for lists whose rows are shown however little they hold).
 */
export function recordsOf(value: unknown, keepOthers = false): ApiObject[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return keepOthers ? value.map((entry: unknown) => (isRecord(entry) ? entry : {})) : value.filter(isRecord);
}

/** Digits only: no sign, no blank, no point, no exponent. */
const DIGITS = /^[0-9]+$/;

/**
 * A record id as the positive whole number it must be: a safe integer above
 * 0, given as a number or written in digits only ("12"). Anything else
 * ("12abc", "-3", "1.5", "", " 12", "0", a path) is no id: null.
 */
export function readPositiveId(value: unknown): number | null {
  const number = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** Two ids are the same when both read as the same positive id: 4 and "4" are; two missing ids are not. */
export function isSameId(a: unknown, b: unknown): boolean {
  const left = readPositiveId(a);
  return left !== null && left === readPositiveId(b);
}
