// Reading what the app sends. Anything off the contract is refused with a
// 400 refusal rather than guessed at.

import { invalid } from './envelope';

export type Body = Record<string, unknown>;

/** A file part of a multipart request, read whole. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export function asBody(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/** A positive whole number, given as a number or as its digit text. */
export function readId(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) {
    throw invalid(`${name} must be a positive whole number.`);
  }
  return n;
}

export function readOptionalId(value: unknown, name: string): number | null {
  return value === undefined || value === null || value === '' ? null : readId(value, name);
}

/** A whole number between min and max, as a number or digit text. */
export function readCount(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw invalid(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return n;
}

export function readText(value: unknown, name: string, max = 255): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`${name} is required.`);
  if (value.length > max) throw invalid(`${name} must be at most ${max} characters.`);
  return value;
}

export function readOptionalText(value: unknown, name: string, max = 255): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw invalid(`${name} must be a text.`);
  if (value.length > max) throw invalid(`${name} must be at most ${max} characters.`);
  return value;
}

export function readCoordinate(value: unknown, name: string, limit: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || Math.abs(n) > limit) {
    throw invalid(`${name} must be a number of degrees.`);
  }
  return n;
}

export function readBoolean(value: unknown, name: string): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw invalid(`${name} must be true or false.`);
}

/** The app's password rule: a digit, a lower and an upper case letter, one of !@#$%^_&*, 8 or more. */
export const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[!@#$%^_&*])([\w!@#$%^&*]{8,})$/;
