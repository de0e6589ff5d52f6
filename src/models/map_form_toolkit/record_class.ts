// The base classes records extend: `valueRecord(shape)` (compared by value) and
// `identityRecord(shape)` (compared by identity). A record instance holds its fields as own
// properties and offers `toMap`, `toJson` and `equals`.
import { writeJson, writeOwnJson } from '../json_text';
import type { JsonObject } from '../json_text';
import { deepEqual } from './deep_equal';
import type { FieldsOf, Shape } from './field_reader';
import { encodeFields, keyWritersOf, writeFields } from './shape_encode';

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

// The fields object the decoder is handing to a constructor right now: made with the record's
// prototype, it holds every name of the shape, in shape order, none undefined, so the base
// constructor takes it as the instance itself. Decoding straight into the instance saves
// allocating and copying a second object per record, a large share of a content read.
let decodedFields: object | null = null;

/** A fields object for `constructFromDecoded`: empty, with the record's prototype. */
export function decodedFieldsOf<F>(type: { readonly prototype: F }): F {
  return Object.create(type.prototype as object) as F;
}

/**
 * `new type(fields)` for fields that `decoderOf` made whole in an object of `decodedFieldsOf`
 * (see `decodedFields`).
 */
export function constructFromDecoded<T, F>(type: new (fields: F) => T, fields: F & object): T {
  decodedFields = fields;
  try {
    return new type(fields);
  } finally {
    decodedFields = null;
  }
}

function recordBase<S extends Shape>(shape: S, byValue: boolean): RecordClass<S> {
  const writers = keyWritersOf(shape);
  const names = Object.keys(shape);

  class MapRecordBase {
    static readonly shape = shape;

    constructor(fields: FieldsOf<S>) {
      // A subclass that passes other fields up, or a decode nested in its own, takes the loop.
      // The decoder's object has this very prototype, so it stands in for `this`.
      if (fields === decodedFields && Object.getPrototypeOf(fields) === new.target.prototype) {
        decodedFields = null;
        return fields as unknown as MapRecordBase;
      }
      // Filled as a fresh object of the same prototype, as the decoder does: the engine keeps
      // such an object in its fast layout, while `this` filled name by name falls back to a
      // slow dictionary once a record has more than a dozen fields (copies, such as the search
      // results, would then cost several times a decoded record).
      const self = Object.create(new.target.prototype as object) as { [name: string]: unknown };
      for (const name of names) {
        const value = fields[name as keyof S];
        // Absent values are null; an undefined here is a caller's mistake that JSON would drop.
        if (value === undefined) throw new TypeError(`${new.target.name}.${name} is undefined`);
        self[name] = value;
      }
      return self as unknown as MapRecordBase;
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
      return names.every((name) => deepEqual(a[name], b[name]));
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
