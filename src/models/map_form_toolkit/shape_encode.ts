// Encoding a record's fields: to its map form (`encodeFields`) and straight to JSON text
// (`keyWritersOf` + `writeFields`, which give the same text as writing the map), plus the
// renaming of keys for a record's second map form.
import type { JsonObject, JsonValue } from '../json_text';
import type { FieldReader, FieldsOf, Shape, WriteValue } from './field_reader';
import { setKey } from './value_writers';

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
export interface KeyWriter {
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
export function keyWritersOf(shape: Shape): readonly KeyWriter[] | null {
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
export function writeFields(writers: readonly KeyWriter[], fields: object): string {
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
