// The map form toolkit: every record declares its fields once, as a shape of typed readers
// (map key, JSON type, default), and decoding, encoding and equality follow from that shape.
//
// Rules that live here and nowhere else:
// - a required key that is missing, null or of another JSON type fails the whole decode with a
//   `DecodeError` naming the key path (`cards[2].section.id`);
// - a default applies to a missing or null key only; a present value of another type fails;
// - no conversion between numbers and texts;
// - the encoder writes every key in shape order, absent values as null;
// - absent values are `null`, never `undefined`.
import {
  JsonReal,
  writeJson,
  writeJsonMember,
  writeJsonNumber,
  writeJsonText,
  writeOwnJson,
  writesOwnJson,
} from './json_text';
import type { JsonObject, JsonValue } from './json_text';

export { JsonReal, writeJson };
export type { JsonObject, JsonValue };

/** A map form that does not decode. `path` names the offending key, '' for the map itself. */
export class DecodeError extends TypeError {
  constructor(
    readonly path: string,
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${path === '' ? 'map form' : path}: ${reason}`, options);
    this.name = 'DecodeError';
  }

  /** The same error seen from one level up (`segment` is a key or an `[index]`). */
  at(segment: string): DecodeError {
    const path =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new DecodeError(path, this.reason, { cause: this.cause });
  }
}

function describe(raw: unknown): string {
  if (raw === undefined) return 'missing';
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  if (raw instanceof JsonReal) return 'a number';
  return typeof raw === 'object' ? 'an object' : `a ${typeof raw}`;
}

function expected(what: string, raw: unknown): DecodeError {
  return new DecodeError('', `expected ${what}, found ${describe(raw)}`);
}

/** Runs `body`, placing any decode failure under `segment`; other errors become decode errors. */
function within<T>(segment: string, body: () => T): T {
  try {
    return body();
  } catch (error) {
    if (error instanceof DecodeError) throw error.at(segment);
    const reason = error instanceof Error ? error.message : String(error);
    throw new DecodeError(segment, reason, { cause: error });
  }
}

/** A JSON object as `JSON.parse` makes it (not a list, not null). */
export function isJsonObject(raw: unknown): raw is Readonly<Record<string, unknown>> {
  return (
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) && !(raw instanceof JsonReal)
  );
}

function freshCopy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (value instanceof Map) return new Map(value) as T;
  if (value instanceof Set) return new Set(value) as T;
  return value;
}

/** The JSON text of a field value, or undefined where the map form leaves the key out. */
type WriteValue<T> = (value: T) => string | undefined;

/**
 * One field of a record: its map key (null for a field outside the map form), how a present
 * value decodes and encodes, and what a missing or null value gives (null: it fails).
 */
export class FieldReader<T> {
  declare readonly _type: T;
  /** The JSON text of `encode(value)`, or undefined where the map form leaves the key out. */
  readonly write: WriteValue<T>;

  constructor(
    readonly key: string | null,
    private readonly decodeValue: (raw: unknown) => T,
    private readonly encodeValue: (value: T) => JsonValue,
    private readonly whenAbsent: (() => T) | null,
    /** Read from the whole map and written beside the other keys (a record without a key of its own). */
    readonly inline = false,
    /**
     * Writes the JSON text of `encodeValue(value)` without building it first (the readers of the
     * JSON types have one); by default the encoded value goes through `writeJson`.
     */
    writeValue?: WriteValue<T>,
  ) {
    this.write = writeValue ?? ((value) => writeJsonMember(encodeValue(value)));
  }

  /** Decodes the raw value found under the key (`undefined` when the key is missing). */
  decode(raw: unknown): T {
    if (raw === undefined || raw === null) {
      if (this.whenAbsent) return this.whenAbsent();
      throw new DecodeError(
        '',
        raw === undefined ? 'required key is missing' : 'required key is null',
      );
    }
    return this.decodeValue(raw);
  }

  encode(value: T): JsonValue {
    return this.encodeValue(value);
  }

  /** A missing or null key gives `fallback` (lists, maps and sets are copied for each record). */
  or(fallback: T): FieldReader<T> {
    return new FieldReader(
      this.key,
      this.decodeValue,
      this.encodeValue,
      () => freshCopy(fallback),
      false,
      this.write,
    );
  }

  /** A missing or null key gives null; null is written as JSON null. */
  nullable(): FieldReader<T | null> {
    const write = this.write;
    return new FieldReader<T | null>(
      this.key,
      this.decodeValue,
      (value) => (value === null ? null : this.encodeValue(value)),
      () => null,
      false,
      (value) => (value === null ? 'null' : write(value)),
    );
  }

  /** Post-processes every decoded value (defaults included), e.g. an empty text read as none. */
  adjust(after: (value: T) => T): FieldReader<T> {
    const whenAbsent = this.whenAbsent;
    return new FieldReader(
      this.key,
      (raw) => after(this.decodeValue(raw)),
      this.encodeValue,
      whenAbsent ? () => after(whenAbsent()) : null,
      false,
      this.write,
    );
  }

  /** The same field under another map key (records with a second map form). */
  withKey(key: string): FieldReader<T> {
    return new FieldReader(
      key,
      this.decodeValue,
      this.encodeValue,
      this.whenAbsent,
      this.inline,
      this.write,
    );
  }
}

/** A reader for a custom JSON type; `decode` receives a present, non-null value. */
export function field<T>(
  key: string,
  decode: (raw: unknown) => T,
  encode: (value: T) => JsonValue,
): FieldReader<T> {
  return new FieldReader(key, decode, encode, null);
}

/**
 * A nested record whose keys sit in the parent map itself rather than under a key of its own:
 * `decode` receives the whole parent map, `encode` gives the keys written after the parent's own.
 */
export function inlineRecord<T>(
  decode: (map: unknown) => T,
  encode: (value: T) => JsonObject,
): FieldReader<T> {
  return new FieldReader<T>(null, decode, encode, null, true);
}

/** A field outside the map form: `initial` after decoding, never written; equality counts it. */
export function notMapped<T>(initial: T): FieldReader<T> {
  return new FieldReader<T>(
    null,
    () => freshCopy(initial),
    () => null,
    () => freshCopy(initial),
  );
}

// ---- Readers of the JSON types ----

function readInt(raw: unknown): number {
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  throw expected('an integer', raw);
}

function readText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  throw expected('a text', raw);
}

function readBool(raw: unknown): boolean {
  if (typeof raw === 'boolean') return raw;
  throw expected('true or false', raw);
}

// After JSON.parse a real written as "2" cannot be told from "2.0", so any finite number reads.
function readReal(raw: unknown): number {
  if (raw instanceof JsonReal) return readReal(raw.value);
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  throw expected('a number', raw);
}

function readList(raw: unknown): readonly unknown[] {
  if (Array.isArray(raw)) return raw;
  throw expected('a list', raw);
}

function readTexts(raw: unknown): string[] {
  return readList(raw).map((element, index) => within(`[${index}]`, () => readText(element)));
}

function readObject(raw: unknown): Readonly<Record<string, unknown>> {
  if (isJsonObject(raw)) return raw;
  throw expected('an object', raw);
}

function setKey(out: Record<string, JsonValue>, key: string, value: JsonValue): void {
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

// ---- Text writers of the JSON types ----
// Saving content writes tens of thousands of records, and building each map only to walk it
// again doubled the cost of a save. These write the usual value straight to text and hand
// anything else (a value of another type than the field's) to writeJson, so the text is always
// what writeJson gives for the encoded value.

function typedField<T>(
  key: string,
  decode: (raw: unknown) => T,
  encode: (value: T) => JsonValue,
  write: WriteValue<T>,
): FieldReader<T> {
  return new FieldReader(key, decode, encode, null, false, write);
}

function writeText(value: string): string | undefined {
  return typeof value === 'string' ? writeJsonText(value) : writeJsonMember(value);
}

function writeInt(value: number): string | undefined {
  return typeof value === 'number' ? writeJsonNumber(value, false) : writeJsonMember(value);
}

function writeBool(value: boolean): string | undefined {
  if (value === true) return 'true';
  return value === false ? 'false' : writeJsonMember(value);
}

/** JSON.stringify writes a list of texts exactly as writeJson does; null when one is no text. */
function writeTextList(list: readonly unknown[]): string | null {
  for (const element of list) if (typeof element !== 'string') return null;
  return JSON.stringify(list);
}

/** A safe integer (the map form's int). */
export function int(key: string): FieldReader<number> {
  return typedField(key, readInt, (value) => value, writeInt);
}

export function text(key: string): FieldReader<string> {
  return typedField(key, readText, (value) => value, writeText);
}

export function bool(key: string): FieldReader<boolean> {
  return typedField(key, readBool, (value) => value, writeBool);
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

// Beyond ±8.64e15 ms a Date is invalid; taking one would only fail later, when it is written.
function decodeInstant(millis: number, raw: unknown): Date {
  const date = new Date(millis);
  if (!Number.isSafeInteger(millis) || Number.isNaN(date.getTime())) {
    throw new DecodeError('', `${JSON.stringify(raw)} is out of the range of dates`);
  }
  return date;
}

function encodeInstant(value: Date): number {
  const millis = value.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Cannot write an invalid date');
  return millis;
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
  return typedField(
    key,
    (raw) =>
      readList(raw).map((element, index) => within(`[${index}]`, () => type.fromMap(element))),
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

// ---- Records ----

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Shape = { readonly [name: string]: FieldReader<any> };
export type FieldsOf<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends FieldReader<infer T> ? T : never;
};

/** Decodes the fields of `shape` from a map form (for records with a hand-written decoder). */
export function decodeFields<S extends Shape>(shape: S, map: unknown): FieldsOf<S> {
  const object = readObject(map);
  const fields: Record<string, unknown> = {};
  for (const [name, reader] of Object.entries(shape)) {
    const key = reader.key;
    if (reader.inline) fields[name] = reader.decode(object);
    else if (key === null) fields[name] = reader.decode(undefined);
    else fields[name] = within(key, () => reader.decode(object[key]));
  }
  return fields as FieldsOf<S>;
}

/** Encodes the fields of `shape` in shape order (fields outside the map form are skipped). */
export function encodeFields<S extends Shape>(shape: S, fields: FieldsOf<S>): JsonObject {
  const out: Record<string, JsonValue> = {};
  for (const [name, reader] of Object.entries(shape)) {
    if (reader.inline) {
      const inner = reader.encode(fields[name as keyof S]) as JsonObject;
      for (const key of Object.keys(inner)) setKey(out, key, inner[key] as JsonValue);
    } else if (reader.key !== null) {
      setKey(out, reader.key, reader.encode(fields[name as keyof S]));
    }
  }
  return out;
}

/** One key of a shape as written to text: the field and its `"key":` with and without a comma. */
interface KeyWriter {
  readonly name: string;
  readonly write: WriteValue<unknown>;
  readonly first: string;
  readonly next: string;
}

/**
 * The keys of `shape` to write straight from a record's fields, or null where the text must come
 * from the map: an inline record (its keys may repeat others), a repeated key (the map keeps
 * one), an index-like key (a JSON object lists those first).
 */
function keyWritersOf(shape: Shape): readonly KeyWriter[] | null {
  const writers: KeyWriter[] = [];
  const seen = new Set<string>();
  for (const [name, reader] of Object.entries(shape)) {
    if (reader.inline) return null;
    const key = reader.key;
    if (key === null) continue;
    if (seen.has(key) || /^\d+$/.test(key)) return null;
    seen.add(key);
    const quoted = `${JSON.stringify(key)}:`;
    writers.push({ name, write: reader.write, first: quoted, next: `,${quoted}` });
  }
  return writers;
}

/**
 * The JSON text of `encodeFields(shape, fields)`, written without building the map. The pieces
 * are joined once: a text grown by `+=` is a tree of pieces that SQLite bindings must flatten,
 * which cost a content save more than the writing itself.
 */
function writeFields(writers: readonly KeyWriter[], fields: object): string {
  const values = fields as { readonly [name: string]: unknown };
  const parts: string[] = ['{'];
  for (const writer of writers) {
    const text = writer.write(values[writer.name]);
    if (text === undefined) continue;
    parts.push(parts.length === 1 ? writer.first : writer.next, text);
  }
  parts.push('}');
  return parts.join('');
}

/** The same shape with some map keys renamed (a record's second map form). */
export function renameKeys<S extends Shape>(
  shape: S,
  keys: { readonly [K in keyof S]?: string },
): S {
  const renamed: Record<string, FieldReader<unknown>> = {};
  for (const [name, reader] of Object.entries(shape)) {
    const key = keys[name as keyof S];
    renamed[name] = key === undefined ? reader : reader.withKey(key);
  }
  return renamed as S;
}

/** What every record instance offers. */
export interface MapRecord {
  toMap(): JsonObject;
  /** Compact JSON text of the map form. */
  toJson(): string;
  equals(other: unknown): boolean;
}

export interface RecordClass<S extends Shape> {
  readonly shape: S;
  new (fields: FieldsOf<S>): FieldsOf<S> & MapRecord;
}

function recordBase<S extends Shape>(shape: S, byValue: boolean): RecordClass<S> {
  const writers = keyWritersOf(shape);

  class MapRecordBase {
    static readonly shape = shape;

    constructor(fields: FieldsOf<S>) {
      const self = this as unknown as { [name: string]: unknown };
      for (const name of Object.keys(shape)) {
        const value = fields[name as keyof S];
        // Absent values are null; an undefined here is a caller's mistake that JSON would drop.
        if (value === undefined) throw new TypeError(`${new.target.name}.${name} is undefined`);
        self[name] = value;
      }
    }

    toMap(): JsonObject {
      return encodeFields(shape, this as unknown as FieldsOf<S>);
    }

    toJson(): string {
      return this[writeOwnJson]();
    }

    /** Also how writeJson writes the record, in a list or a map of others. */
    [writeOwnJson](): string {
      // A subclass with a map form of its own is written from that map.
      if (writers === null || this.toMap !== MapRecordBase.prototype.toMap) {
        return writeJson(this.toMap());
      }
      return writeFields(writers, this);
    }

    equals(other: unknown): boolean {
      if (!byValue || this === other) return this === other;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as { [name: string]: unknown };
      const b = other as { [name: string]: unknown };
      return Object.keys(shape).every((name) => deepEqual(a[name], b[name]));
    }
  }
  return MapRecordBase as unknown as RecordClass<S>;
}

/** Base class of a record compared by value over every field of its shape. */
export function valueRecord<S extends Shape>(shape: S): RecordClass<S> {
  return recordBase(shape, true);
}

/** Base class of a record compared by identity. */
export function identityRecord<S extends Shape>(shape: S): RecordClass<S> {
  return recordBase(shape, false);
}

/** The map decoder of a record class: `static fromMap = decoderOf(DeckSection)`. */
export function decoderOf<T, S extends Shape>(type: {
  readonly shape: S;
  new (fields: FieldsOf<S>): T;
}): (map: unknown) => T {
  return (map) => new type(decodeFields(type.shape, map));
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

// ---- Equality ----

/**
 * Equality of record field values: primitives by `Object.is` (but 0 equals -0), dates by their
 * instant, lists element by element in order, maps and sets by content, objects with an `equals`
 * (records) by it, other objects key by key.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return (equals as (other: unknown) => boolean).call(a, b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => deepEqual(element, b[index]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    for (const element of a) if (!b.has(element)) return false;
    return true;
  }
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && deepEqual(a.value, b.value);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}
