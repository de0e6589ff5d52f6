// Records, lists and maps kept in the preference store as one JSON text each.
import { writeJson } from '../models/json_text';
import { parseJsonObject } from '../models/map_form';

/**
 * The key goes into the message and the parser's own error is kept as `cause`, so a damaged
 * preference surfaces as a TypeError that names it, the same class the shape checks below throw.
 */
function parseJsonText(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TypeError(`Preference "${key}" holds no JSON`, { cause: error });
  }
}

export function decodeRecord<T>(text: string, fromMap: (map: unknown) => T): T {
  return parseJsonObject(text, fromMap);
}

export function decodeRecordList<T>(key: string, text: string, fromMap: (map: unknown) => T): T[] {
  const value = parseJsonText(key, text);
  // JSON such as `{"a":1}` parses without error, so without this check it would fail at `.map`
  // with a message that does not name the key.
  if (!Array.isArray(value)) throw new TypeError(`Preference "${key}" holds no list`);
  // One element that `fromMap` refuses fails the whole list; no partial list is returned.
  return value.map((element: unknown) => fromMap(element));
}

/** A JSON list of the records' map forms. */
export function encodeRecordList(records: readonly { toMap(): unknown }[]): string {
  return writeJson(records);
}

function parseJsonObjectText(key: string, text: string): Record<string, unknown> {
  const value = parseJsonText(key, text);
  // `typeof` yields 'object' for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Preference "${key}" holds no object`);
  }
  return value as Record<string, unknown>;
}

export function decodeBooleanMap(key: string, text: string): Record<string, boolean> {
  const result: Record<string, boolean> = {};
  for (const [name, flag] of Object.entries(parseJsonObjectText(key, text))) {
    if (typeof flag !== 'boolean')
      throw new TypeError(`Preference "${key}": "${name}" is not a boolean`);
    result[name] = flag;
  }
  return result;
}

export function decodeIntListMap(key: string, text: string): Map<string, number[]> {
  const result = new Map<string, number[]>();
  for (const [name, list] of Object.entries(parseJsonObjectText(key, text))) {
    // An empty list passes, as `every` holds for no elements; `[1.5]` and `["1"]` are refused.
    if (!Array.isArray(list) || !list.every((n: unknown) => Number.isInteger(n))) {
      throw new TypeError(`Preference "${key}": "${name}" is not a list of integers`);
    }
    result.set(name, list as number[]);
  }
  return result;
}
