// Decoding a record's fields from its map form. Each shape's decoding plan (its fields as an
// array, with their keys) is made once and kept, and a record decoded whole is built by the
// constructor's bulk copy: walking the shape anew and copying field by field for every record
// was a large share of the cost of reading content back.
import { DecodeError, expected, isJsonObject, placedUnder } from './decode_error';
import type { FieldReader, FieldsOf, PlainValue, Shape } from './field_reader';
import { constructFromDecoded, decodedFieldsOf } from './record_class';
import { readObject } from './value_readers';

interface FieldStep {
  readonly name: string;
  readonly key: string | null;
  readonly inline: boolean;
  readonly plain: PlainValue | null;
  readonly reader: FieldReader<unknown>;
}

const plans = new WeakMap<Shape, readonly FieldStep[]>();

function planOf(shape: Shape): readonly FieldStep[] {
  let plan = plans.get(shape);
  if (!plan) {
    plan = Object.entries(shape).map(([name, reader]) => ({
      name,
      key: reader.key,
      inline: reader.inline,
      plain: reader.plain,
      reader: reader as FieldReader<unknown>,
    }));
    plans.set(shape, plan);
  }
  return plan;
}

/**
 * Whether `raw` is a value that the field's reader would return unchanged. Tested in place for
 * the plain JSON types: most fields are texts and numbers, and one call through the reader per
 * field was most of the cost of decoding. Any other value goes through the reader, which gives
 * the same value or the same failure.
 */
function isPlain(plain: PlainValue | null, raw: unknown): boolean {
  switch (plain) {
    case 'text':
      return typeof raw === 'string';
    case 'int':
      return typeof raw === 'number' && Number.isSafeInteger(raw);
    case 'bool':
      return typeof raw === 'boolean';
    case 'real':
      return typeof raw === 'number' && Number.isFinite(raw);
    default:
      return false;
  }
}

/** Decodes into `fields`; false when a reader gave undefined (the constructor refuses it). */
function decodeInto(
  plan: readonly FieldStep[],
  object: Readonly<Record<string, unknown>>,
  fields: Record<string, unknown>,
): boolean {
  let complete = true;
  for (let index = 0; index < plan.length; index += 1) {
    const { name, key, inline, plain, reader } = plan[index] as FieldStep;
    let value: unknown;
    if (inline) value = reader.decode(object);
    else if (key === null) value = reader.decode(undefined);
    else {
      const raw = object[key];
      if (isPlain(plain, raw)) value = raw;
      else {
        try {
          value = reader.decode(raw);
        } catch (error) {
          throw placedUnder(key, error);
        }
      }
    }
    if (value === undefined) complete = false;
    fields[name] = value;
  }
  return complete;
}

/** Decodes the fields of `shape` from a map form (for records with a hand-written decoder). */
export function decodeFields<S extends Shape>(shape: S, map: unknown): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  decodeInto(planOf(shape), readObject(map), fields);
  return fields as FieldsOf<S>;
}

/** The map decoder of a record class: `static fromMap = decoderOf(DeckSection)`. */
export function decoderOf<T, S extends Shape>(type: {
  readonly shape: S;
  new (fields: FieldsOf<S>): T;
}): (map: unknown) => T {
  let plan: readonly FieldStep[] | null = null;
  return (map) => {
    plan ??= planOf(type.shape);
    const object = readObject(map);
    const fields = decodedFieldsOf(type) as Record<string, unknown>;
    const complete = decodeInto(plan, object, fields);
    const decoded = fields as FieldsOf<S>;
    return complete ? constructFromDecoded(type, decoded) : new type(decoded);
  };
}

/** Decodes JSON text that must hold a JSON object, then applies the map decoder. */
export function parseJsonObject<T>(json: string, fromMap: (map: unknown) => T): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new DecodeError('', 'not JSON text', { cause: error });
  }
  if (!isJsonObject(parsed)) throw expected('an object', parsed);
  return fromMap(parsed);
}

/** The JSON-text decoder of a record class: `static fromJson = jsonDecoderOf(CustomTheme)`. */
export function jsonDecoderOf<T, S extends Shape>(type: {
  readonly shape: S;
  new (fields: FieldsOf<S>): T;
}): (json: string) => T {
  const fromMap = decoderOf(type);
  return (json) => parseJsonObject(json, fromMap);
}
