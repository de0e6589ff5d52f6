// Readers of the plain JSON values a map form holds: each takes a present, non-null raw value
// as `JSON.parse` made it and returns it typed, or fails with a `DecodeError`. No conversion
// between numbers and texts.
import { JsonReal } from '../json_text';
import { DecodeError, decodeElements, expected, isJsonObject } from './decode_error';

export function readInt(raw: unknown): number {
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  throw expected('an integer', raw);
}

export function readText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  throw expected('a text', raw);
}

export function readBool(raw: unknown): boolean {
  if (typeof raw === 'boolean') return raw;
  throw expected('true or false', raw);
}

// After JSON.parse a real written as "2" cannot be told from "2.0", so any finite number reads.
export function readReal(raw: unknown): number {
  if (raw instanceof JsonReal) return readReal(raw.value);
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  throw expected('a number', raw);
}

export function readList(raw: unknown): readonly unknown[] {
  if (Array.isArray(raw)) return raw;
  throw expected('a list', raw);
}

export function readTexts(raw: unknown): string[] {
  return decodeElements(readList(raw), readText);
}

export function readObject(raw: unknown): Readonly<Record<string, unknown>> {
  if (isJsonObject(raw)) return raw;
  throw expected('an object', raw);
}

// Beyond ±8.64e15 ms a Date is invalid; taking one would only fail later, when it is written.
export function decodeInstant(millis: number, raw: unknown): Date {
  const date = new Date(millis);
  if (!Number.isSafeInteger(millis) || Number.isNaN(date.getTime())) {
    throw new DecodeError('', `${JSON.stringify(raw)} is out of the range of dates`);
  }
  return date;
}
