// The readers of the JSON types a record's fields are declared with: int, text, bool, real,
// lists and sets of texts, text maps, instants, colours, enumerations and nested records. Each
// pairs a value reader with a text writer that skips building the map.
import {
  JsonReal,
  writeJsonMember,
  writeJsonNumber,
  writeJsonText,
  writeOwnJson,
  writesOwnJson,
} from '../json_text';
import type { JsonObject, JsonValue } from '../json_text';
import { DecodeError, decodeElements, within } from './decode_error';
import { FieldReader, field, type PlainValue, type WriteValue } from './field_reader';
import {
  decodeInstant,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  readTexts,
} from './value_readers';
import {
  encodeInstant,
  objectFromEntries,
  writeBool,
  writeInt,
  writeText,
  writeTextList,
} from './value_writers';

function typedField<T>(
  key: string,
  decode: (raw: unknown) => T,
  encode: (value: T) => JsonValue,
  write: WriteValue<T>,
  plain: PlainValue | null = null,
): FieldReader<T> {
  return new FieldReader(key, decode, encode, null, false, write, plain);
}

/** A safe integer (the map form's int). */
export function int(key: string): FieldReader<number> {
  return typedField(key, readInt, (value) => value, writeInt, 'int');
}

export function text(key: string): FieldReader<string> {
  return typedField(key, readText, (value) => value, writeText, 'text');
}

export function bool(key: string): FieldReader<boolean> {
  return typedField(key, readBool, (value) => value, writeBool, 'bool');
}

/** A real: any JSON number reads; it is always written with a fraction part. */
export function real(key: string): FieldReader<number> {
  return typedField(
    key,
    readReal,
    (value) => new JsonReal(value),
    (value) =>
      typeof value === 'number'
        ? writeJsonNumber(value, true)
        : writeJsonMember(new JsonReal(value)),
    'real',
  );
}

/** A list of texts. */
export function texts(key: string): FieldReader<string[]> {
  return typedField(
    key,
    readTexts,
    (value) => [...value],
    (value) => {
      const list = Array.isArray(value) ? value : [...value];
      return writeTextList(list) ?? writeJsonMember(list);
    },
  );
}

/** A set of texts, a JSON list on the wire: duplicates collapse, insertion order is kept. */
export function textSet(key: string): FieldReader<Set<string>> {
  return typedField(
    key,
    (raw) => new Set(readTexts(raw)),
    (value) => [...value],
    (value) => {
      const list = [...value];
      return writeTextList(list) ?? writeJsonMember(list);
    },
  );
}

/** A JSON object of text values, held as a `Map` (its keys come from outside). */
export function textMap(key: string): FieldReader<Map<string, string>> {
  return field(
    key,
    (raw) => {
      const object = readObject(raw);
      return new Map(
        Object.keys(object).map(
          (name) => [name, within(name, () => readText(object[name]))] as const,
        ),
      );
    },
    (value) => objectFromEntries(value),
  );
}

/** An instant written as integer milliseconds since the Unix epoch. */
export function instant(key: string): FieldReader<Date> {
  return typedField(
    key,
    (raw) => decodeInstant(readInt(raw), raw),
    (value) => encodeInstant(value),
    (value) => writeJsonNumber(encodeInstant(value), false),
  );
}

/** An instant written as a text of decimal milliseconds since the Unix epoch. */
export function instantText(key: string): FieldReader<Date> {
  return typedField(
    key,
    (raw) => {
      const digits = readText(raw);
      if (!/^-?\d+$/.test(digits))
        throw new DecodeError('', `expected a decimal integer text, found "${digits}"`);
      return decodeInstant(Number.parseInt(digits, 10), digits);
    },
    (value) => String(encodeInstant(value)),
    (value) => writeJsonText(String(encodeInstant(value))),
  );
}

/** A 32-bit ARGB colour: an integer of which the low 32 bits are taken, written unsigned. */
export function colour(key: string): FieldReader<number> {
  return typedField(
    key,
    (raw) => {
      const value = readInt(raw);
      return ((value % 0x1_0000_0000) + 0x1_0000_0000) % 0x1_0000_0000;
    },
    (value) => value,
    writeInt,
  );
}

/** An enumeration member written as its `value` text; `fromText` says how a text maps. */
export function enumText<E extends { readonly value: string }>(
  key: string,
  fromText: (value: string) => E,
): FieldReader<E> {
  return typedField(
    key,
    (raw) => fromText(readText(raw)),
    (member) => member.value,
    (member) => writeText(member.value),
  );
}

/** What a nested record class offers a reader. */
export interface MapDecodable<T> {
  fromMap(map: unknown): T;
}
interface MapEncodable {
  toMap(): JsonObject;
}

/** A nested record (a JSON object) decoded with the record's own `fromMap`. */
export function record<T extends MapEncodable>(key: string, type: MapDecodable<T>): FieldReader<T> {
  return typedField(
    key,
    (raw) => type.fromMap(raw),
    (value) => value.toMap(),
    (value) => (writesOwnJson(value) ? value[writeOwnJson]() : writeJsonMember(value.toMap())),
  );
}

/** A list of records, each element a JSON object decoded with the record's own `fromMap`. */
export function records<T extends MapEncodable>(
  key: string,
  type: MapDecodable<T>,
): FieldReader<T[]> {
  const encode = (value: T[]): JsonValue => value.map((element) => element.toMap());
  const decodeElement = (element: unknown): T => type.fromMap(element);
  return typedField(
    key,
    (raw) => decodeElements(readList(raw), decodeElement),
    encode,
    (value) => {
      if (!Array.isArray(value)) return writeJsonMember(encode(value));
      let out = '[';
      for (const element of value as unknown[]) {
        // A hole or a value that is no record: leave it all to the map path.
        if (!writesOwnJson(element)) return writeJsonMember(encode(value));
        out += out.length === 1 ? element[writeOwnJson]() : `,${element[writeOwnJson]()}`;
      }
      return `${out}]`;
    },
  );
}
