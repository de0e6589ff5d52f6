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

function writeNumber(value: number, asReal: boolean): string {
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
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, false);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) return writeNumber(value.value, true);
  if (Array.isArray(value) || value instanceof Set) {
    let out = '[';
    for (const element of value as Iterable<unknown>) {
      out += out.length === 1 ? write(element) : `,${write(element)}`;
    }
    return `${out}]`;
  }
  // A record: its map form, never its field names.
  if (typeof (value as { toMap?: unknown }).toMap === 'function') {
    return write((value as { toMap(): unknown }).toMap());
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return write((value as { toJSON(): unknown }).toJSON());
  }
  const entries: Iterable<readonly [unknown, unknown]> =
    value instanceof Map ? value : Object.entries(value);
  let out = '{';
  for (const [key, element] of entries) {
    if (typeof key !== 'string') throw new TypeError('JSON object keys must be texts');
    if (isSkipped(element)) continue;
    out += `${out.length === 1 ? '' : ','}${JSON.stringify(key)}:${write(element)}`;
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
