// The map form toolkit: every record declares its fields once, as a shape of typed readers
// (map key, JSON type, default), and decoding, encoding and equality follow from that shape.
// Records import the toolkit's names from here; the pieces live in ./map_form_toolkit/.
//
// Rules that live in the toolkit and nowhere else:
// - a required key that is missing, null or of another JSON type fails the whole decode with a
//   `DecodeError` naming the key path (`cards[2].section.id`);
// - a default applies to a missing or null key only; a present value of another type fails;
// - no conversion between numbers and texts;
// - the encoder writes every key in shape order, absent values as null;
// - absent values are `null`, never `undefined`.
export { JsonReal, writeJson } from './json_text';
export type { JsonObject, JsonValue } from './json_text';
export { DecodeError, isJsonObject } from './map_form_toolkit/decode_error';
export { deepEqual } from './map_form_toolkit/deep_equal';
export { FieldReader, field, inlineRecord, notMapped } from './map_form_toolkit/field_reader';
export {
  bool,
  colour,
  enumText,
  instant,
  instantText,
  int,
  real,
  record,
  records,
  text,
  textMap,
  textSet,
  texts,
} from './map_form_toolkit/json_types';
export type { MapDecodable } from './map_form_toolkit/json_types';
export { identityRecord, valueRecord } from './map_form_toolkit/record_class';
export {
  decodeFields,
  decoderOf,
  jsonDecoderOf,
  parseJsonObject,
} from './map_form_toolkit/shape_decode';
export { encodeFields, renameKeys } from './map_form_toolkit/shape_encode';
export { objectFromEntries } from './map_form_toolkit/value_writers';
