// Writers of the plain JSON values a map form holds, straight to JSON text. Saving content
// writes tens of thousands of records, and building each map only to walk it again doubled the
// cost of a save. These write the usual value directly and hand anything else (a value of
// another type than the field's) to writeJson, so the text is always what writeJson gives for
// the encoded value. Also the safe way to build a JSON object from entries.
import { writeJsonMember, writeJsonNumber, writeJsonText } from '../json_text';
import type { JsonObject, JsonValue } from '../json_text';

export function writeText(value: string): string | undefined {
  return typeof value === 'string' ? writeJsonText(value) : writeJsonMember(value);
}

export function writeInt(value: number): string | undefined {
  return typeof value === 'number' ? writeJsonNumber(value, false) : writeJsonMember(value);
}

export function writeBool(value: boolean): string | undefined {
  if (value === true) return 'true';
  return value === false ? 'false' : writeJsonMember(value);
}

/** JSON.stringify writes a list of texts exactly as writeJson does; null when one is no text. */
export function writeTextList(list: readonly unknown[]): string | null {
  for (const element of list) if (typeof element !== 'string') return null;
  return JSON.stringify(list);
}

export function encodeInstant(value: Date): number {
  const millis = value.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Cannot write an invalid date');
  return millis;
}

export function setKey(out: Record<string, JsonValue>, key: string, value: JsonValue): void {
  // Plain assignment to "__proto__" would set the prototype instead of adding a key.
  if (key === '__proto__') {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    out[key] = value;
  }
}

/** Builds a JSON object from entries without `__proto__` or integer-like keys misbehaving as setters. */
export function objectFromEntries(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of entries) setKey(out, key, value);
  return out;
}
