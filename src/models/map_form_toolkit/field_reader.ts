// One field of a record as the record declares it: a `FieldReader` knows its map key, how a
// present value decodes, encodes and is written as text, and what a missing or null key gives.
// A record's `Shape` is its fields by name. The readers of the JSON types are in ./json_types.
import { writeJsonMember } from '../json_text';
import type { JsonObject, JsonValue } from '../json_text';
import { DecodeError } from './decode_error';

function freshCopy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (value instanceof Map) return new Map(value) as T;
  if (value instanceof Set) return new Set(value) as T;
  return value;
}

/** The JSON text of a field value, or undefined where the map form leaves the key out. */
export type WriteValue<T> = (value: T) => string | undefined;

/**
 * A JSON value that a field's decoder returns as it is: a text, a safe integer, true or false,
 * a finite number. The decoders of shapes test it in place, without a call (see shape_decode).
 */
export type PlainValue = 'text' | 'int' | 'bool' | 'real';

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
    /** Set only where `decodeValue` returns every such value unchanged and fails on any other. */
    readonly plain: PlainValue | null = null,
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
      this.plain,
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
      this.plain,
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
      this.plain,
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Shape = { readonly [name: string]: FieldReader<any> };
export type FieldsOf<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends FieldReader<infer T> ? T : never;
};
