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

function write(value: unknown, out: string[]): void {
  if (value === null || isSkipped(value)) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    out.push(writeNumber(value, false));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value !== 'object') {
    throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  } else if (value instanceof JsonReal) {
    out.push(writeNumber(value.value, true));
  } else if (Array.isArray(value) || value instanceof Set) {
    out.push('[');
    let first = true;
    for (const element of value as Iterable<unknown>) {
      if (!first) out.push(',');
      first = false;
      write(element, out);
    }
    out.push(']');
  } else if (typeof (value as { toMap?: unknown }).toMap === 'function') {
    // A record: its map form, never its field names.
    write((value as { toMap(): unknown }).toMap(), out);
  } else if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    write((value as { toJSON(): unknown }).toJSON(), out);
  } else {
    const entries: Iterable<readonly [unknown, unknown]> =
      value instanceof Map ? value : Object.entries(value);
    out.push('{');
    let first = true;
    for (const [key, element] of entries) {
      if (typeof key !== 'string') throw new TypeError('JSON object keys must be texts');
      if (isSkipped(element)) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(element, out);
    }
    out.push('}');
  }
}

/**
 * Compact JSON text of `value`, as JSON.stringify writes it but for: whole reals (`JsonReal`)
 * keep a zero fraction, `Map`s become objects in insertion order, `Set`s become lists, records
 * are written in their map form, and NaN, infinities and bigints throw instead of being mangled.
 */
export function writeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
