/*
 * Checks that slicing keeps a member's source text exactly: 2.0 stays 2.0, brackets inside strings
 * end nothing, escaped keys are decoded, and a repeated key yields its last value.
 */
import { describe, expect, it } from 'vitest';
import { rawMembers } from './raw_json';

describe('rawMembers', () => {
  it.each([
    ['{"meta":{"ease_factor":2.0}}', 'meta', '{"ease_factor":2.0}'],
    [' { "a" : 1.50 , "meta" : [ 1, {"x":"}]"} ] } ', 'meta', '[ 1, {"x":"}]"} ]'],
    ['{"meta":"quote \\" and brace }","b":2}', 'meta', '"quote \\" and brace }"'],
    ['{"m\\u0065ta":null}', 'meta', 'null'],
    ['{"meta":1,"meta":{"last":true}}', 'meta', '{"last":true}'],
  ])('slices %s', (text, key, raw) => {
    expect(rawMembers(text).get(key)).toBe(raw);
  });
});
