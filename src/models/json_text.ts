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

/** What the writer accepts: map forms plus `Map`s of text keys (written as objects, in order). */
export type JsonWritable =
  | JsonPrimitive
  | JsonReal
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable | undefined };

function writeNumber(value: number, asReal: boolean): string {
  // NaN and the infinities have no JSON form; writing null (as JSON.stringify does) would turn a
  // stored value into one that no longer decodes.
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  if (!asReal || !Number.isInteger(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

function write(value: JsonWritable | undefined, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    out.push(writeNumber(value, false));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonReal) {
    out.push(writeNumber(value.value, true));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element: JsonWritable, index: number) => {
      if (index > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  } else {
    const entries =
      value instanceof Map
        ? [...(value as ReadonlyMap<string, JsonWritable>)]
        : Object.entries(value as { readonly [key: string]: JsonWritable | undefined });
    out.push('{');
    let first = true;
    for (const [key, element] of entries) {
      // Like JSON.stringify: an undefined property is left out of an object.
      if (element === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(element, out);
    }
    out.push('}');
  }
}

/** Compact JSON text of `value`; whole reals keep a zero fraction, `Map`s become objects. */
export function writeJson(value: JsonWritable): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
