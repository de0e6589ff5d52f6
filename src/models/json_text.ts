// The one JSON text writer of the app (database JSON columns, preferences, request bodies).
// JSON.stringify cannot tell a real from an integer, and the backend and the other clients read
// a whole real only when it keeps its fraction ("2.0"), so reals travel wrapped in `JsonReal`.

/** A real number in a map form: written with a fraction part even when it is whole. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Keeps `JSON.stringify` usable on a map form (it writes the number without the fraction). */
  toJSON(): number {
    return this.value;
  }
}

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonReal | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * The method by which a value writes its own JSON text, taken before `toMap`. Map-form records
 * have it so that saving thousands of them writes text straight from their fields instead of
 * building a map of each first; its text must be exactly that of the value's map form.
 */
export const writeOwnJson: unique symbol = Symbol('writeOwnJson');

interface WritesOwnJson {
  [writeOwnJson](): string;
}

/** Whether `value` writes its own JSON text (a map-form record). */
export function writesOwnJson(value: unknown): value is WritesOwnJson {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<WritesOwnJson>)[writeOwnJson] === 'function'
  );
}

// The characters JSON.stringify escapes in a text: quote, backslash, controls, and surrogates
// (a lone one is escaped; texts holding any go to JSON.stringify).
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const escaped = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * The JSON text of a text, exactly as JSON.stringify writes it. Most texts need no escape, and
 * quoting those by hand takes half the time of a JSON.stringify call, which adds up over the
 * tens of thousands of texts in a content save.
 */
export function writeJsonText(value: string): string {
  return escaped.test(value) ? JSON.stringify(value) : `"${value}"`;
}

/** The JSON text of a number; `asReal` keeps a zero fraction on whole values ("2.0"). */
export function writeJsonNumber(value: number, asReal: boolean): string {
  // NaN and the infinities have no JSON form; writing null (as JSON.stringify does) would turn a
  // stored value into one that no longer decodes.
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  if (!asReal || !Number.isInteger(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** Values that an object leaves out and a list writes as null, as in JSON.stringify. */
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function write(value: unknown): string {
  if (value === null || isSkipped(value)) return 'null';
  switch (typeof value) {
    case 'string':
      return writeJsonText(value);
    case 'number':
      return writeJsonNumber(value, false);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) return writeJsonNumber(value.value, true);
  if (Array.isArray(value) || value instanceof Set) {
    let out = '[';
    let first = true;
    for (const element of value as Iterable<unknown>) {
      out += first ? write(element) : `,${write(element)}`;
      first = false;
    }
    return `${out}]`;
  }
  if (writesOwnJson(value)) return value[writeOwnJson]();
  // A record: its map form, never its field names.
  if (typeof (value as { toMap?: unknown }).toMap === 'function') {
    return write((value as { toMap(): unknown }).toMap());
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return write((value as { toJSON(): unknown }).toJSON());
  }
  let out = '{';
  if (value instanceof Map) {
    for (const [key, element] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError('JSON object keys must be texts');
      if (isSkipped(element)) continue;
      out += `${out.length === 1 ? '' : ','}${JSON.stringify(key)}:${write(element)}`;
    }
  } else {
    const object = value as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(object)) {
      const element = object[key];
      if (isSkipped(element)) continue;
      out += `${out.length === 1 ? '' : ','}${JSON.stringify(key)}:${write(element)}`;
    }
  }
  return `${out}}`;
}

/**
 * Compact JSON text of `value`, as JSON.stringify writes it but for: whole reals (`JsonReal`)
 * keep a zero fraction, `Map`s become objects in insertion order, `Set`s become lists, records
 * are written in their map form, and NaN, infinities and bigints throw instead of being mangled.
 */
export function writeJson(value: unknown): string {
  return write(value);
}

/** The text of `value` as the value of an object key, or undefined where an object leaves the key out. */
export function writeJsonMember(value: unknown): string | undefined {
  return isSkipped(value) ? undefined : write(value);
}

/**
 * Whether two values that JSON.parse gave are the same tree: the same keys in the same order,
 * lists element by element, numbers by `Object.is` (so -0 is not 0). Equal trees decode alike.
 */
export function sameParsedJson(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) {
    return Object.is(a, b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameParsedJson(a[index], b[index])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  for (let index = 0; index < keysA.length; index += 1) {
    const key = keysA[index] as string;
    if (key !== keysB[index]) return false;
    const valueA = (a as Record<string, unknown>)[key];
    const valueB = (b as Record<string, unknown>)[key];
    if (!sameParsedJson(valueA, valueB)) return false;
  }
  return true;
}
