// Records write their JSON text straight from their fields; these pin that text to the one the
// map path gives (writeJson over toMap), including the cases the direct path hands back to it.
import { describe, expect, it } from 'vitest';
import { writeJson } from './json_text';
import {
  decoderOf,
  enumText,
  instant,
  int,
  real,
  record,
  records,
  renameKeys,
  text,
  textMap,
  textSet,
  texts,
  valueRecord,
} from './map_form';

class Leaf extends valueRecord({ id: int('id'), name: text('name') }) {
  static fromMap = decoderOf(Leaf);
}

/**
 * Holds one field for most kinds of typed reader, so that a change to how any of these is written
 * shows up below. The `kind` reader wraps its text as `{ value }`, and the writer takes the text
 * back out of `value`.
 */
const branchShape = {
  label: text('label'),
  amount: int('amount'),
  ratio: real('ratio'),
  at: instant('at'),
  kind: enumText('kind', (value) => ({ value })),
  names: texts('names'),
  days: textSet('days'),
  answers: textMap('answers'),
  leaf: record('leaf', Leaf).nullable(),
  leaves: records('leaves', Leaf),
};

class Branch extends valueRecord(branchShape) {}

/**
 * `changes` is spread last, so it replaces the sample values. The `unknown` field type and the
 * cast let a case put a value of the wrong type into a field, which the typed constructor would
 * not accept.
 */
function branch(changes: Partial<Record<keyof typeof branchShape, unknown>> = {}): Branch {
  return new Branch({
    label: 'a',
    amount: 1,
    ratio: 2,
    at: new Date(5),
    kind: { value: 'k' },
    names: ['n'],
    days: new Set(['d']),
    answers: new Map([['q', 'a']]),
    leaf: new Leaf({ id: 1, name: 'l' }),
    leaves: [new Leaf({ id: 2, name: 'm' })],
    ...changes,
  } as ConstructorParameters<typeof Branch>[0]);
}

/** The text every path must give: writeJson over the map form. */
function expectMapText(value: { toMap(): unknown; toJson(): string }): void {
  // The expected text comes from the plain map, so it owes nothing to the record's own writer. The
  // record is then written directly, as the argument of `writeJson`, and as an element of a list
  // and of a `Map`.
  const json = writeJson(value.toMap());
  expect(value.toJson()).toBe(json);
  expect(writeJson(value)).toBe(json);
  expect(writeJson([value, new Map([['v', value]])])).toBe(`[${json},{"v":${json}}]`);
}

describe('record text written from the fields', () => {
  it('is the text of the map form', () => {
    // `ratio` is 2 and comes out as `2.0`, while the int `amount` stays `1`. The date is written
    // as its milliseconds, the set as a list and the `Map` as an object.
    expect(branch().toJson()).toBe(
      '{"label":"a","amount":1,"ratio":2.0,"at":5,"kind":"k","names":["n"],"days":["d"],' +
        '"answers":{"q":"a"},"leaf":{"id":1,"name":"l"},"leaves":[{"id":2,"name":"m"}]}',
    );
    expectMapText(branch());
  });

  // Values a caller should not pass but JSON can still hold: the text must not change with them.
  it.each([
    ['a number in a text field', { label: 3 }],
    ['a text in an int field', { amount: '1' }],
    ['a whole real, -0 and a large one', { ratio: -0, amount: 1e21 }],
    ['a function, left out', { label: () => 'x' }],
    ['a non-text in a text list', { names: ['a', 1, null] }],
    ['a hole in a text list', { names: Object.assign([], { 1: 'b' }) }],
    ['a map that is no record in a record list', { leaves: [{ toMap: () => ({ x: 1 }) }] }],
    ['a plain object as a record', { leaf: { toMap: () => ({ y: [1] }) } }],
    [
      'index-like and __proto__ keys in a text map',
      {
        answers: new Map([
          ['2', 'b'],
          ['__proto__', 'p'],
          ['1', 'a'],
        ]),
      },
    ],
  ])('keeps the text of the map form with %s', (_case, changes) => {
    // This pins agreement between the paths, not a literal text. A hole, for example, iterates as
    // undefined and becomes null in a list, while a function in a field must drop the key together
    // with its comma.
    expectMapText(branch(changes));
  });

  it.each([NaN, Infinity])('refuses %d in an int and a real field', (value) => {
    // `JSON.stringify` would write null here. Each call changes one field only, so the int and the
    // real writer must each throw on their own.
    expect(() => branch({ amount: value }).toJson()).toThrow(RangeError);
    expect(() => branch({ ratio: value }).toJson()).toThrow(RangeError);
  });

  it('writes texts exactly as JSON.stringify does', () => {
    const samples = [
      'plain',
      'quote " and \\ back',
      'tab\tnew\n\u0000\u001f',
      '\u2028\u2029\u007f',
      'é 😀',
      '\ud800 lone',
      'x\udc00',
    ];
    for (const sample of samples) {
      expect(writeJson(sample)).toBe(JSON.stringify(sample));
      expect(new Leaf({ id: 1, name: sample }).toJson()).toBe(
        `{"id":1,"name":${JSON.stringify(sample)}}`,
      );
    }
  });

  it('follows a subclass with a map form of its own', () => {
    // Text written from the shape's fields alone would lose `tagged`, so an overridden `toMap` has
    // to win over the direct path.
    class Tagged extends Leaf {
      override toMap() {
        return { ...super.toMap(), tagged: true };
      }
    }
    const tagged = new Tagged({ id: 1, name: 'a' });
    expect(tagged.toJson()).toBe('{"id":1,"name":"a","tagged":true}');
    expectMapText(tagged);
  });

  it('writes shapes whose keys a JSON object would reorder or merge as their map', () => {
    // A JavaScript object lists integer-like keys first, in ascending order, so `1` and `2` come
    // before `name` although the shape declares them last and in reverse.
    const indexLike = { name: text('name'), second: text('2'), first: text('1') };
    class IndexLike extends valueRecord(indexLike) {}
    const plain = { name: text('name'), second: text('second'), third: text('third') };
    class Repeated extends valueRecord(renameKeys(plain, { second: 'name' })) {}
    // Serves both classes: a field the shape does not declare, such as `third` for `IndexLike`,
    // stays out of the text.
    const fields = { name: 'n', second: 's', first: 'f', third: 't' };
    expect(new IndexLike(fields).toJson()).toBe('{"1":"f","2":"s","name":"n"}');
    // The map keeps the first place of a repeated key and its last value.
    expect(new Repeated(fields).toJson()).toBe('{"name":"s","third":"t"}');
    expectMapText(new IndexLike(fields));
    expectMapText(new Repeated(fields));
  });
});
