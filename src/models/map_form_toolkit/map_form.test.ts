/*
 * Exercises the map form toolkit end to end: small record classes are built from field readers,
 * decoded from plain objects or JSON text, compared, and written back. Decoding cases check both
 * the values that come out and the key path a failure carries. A table of raw values then runs
 * through single readers and through records using them, and the two results must agree. The last
 * groups pin the exact JSON text written and what counts as equal. The record classes at the top
 * and the `minimal` map are shared by the groups, and no test changes them.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  JsonReal,
  bool,
  colour,
  decoderOf,
  deepEqual,
  field,
  identityRecord,
  instant,
  instantText,
  int,
  jsonDecoderOf,
  notMapped,
  real,
  record,
  records,
  text,
  textMap,
  textSet,
  texts,
  valueRecord,
} from '../map_form';
import { writeJson } from '../json_text';

/**
 * Neither field has a fallback, so a nested map lacking `id` or `name` must fail. The class has to
 * be declared before `Sample`, whose extends clause passes it to `record` and `records` as soon as
 * it is evaluated.
 */
class Leaf extends valueRecord({ id: int('id'), name: text('name') }) {
  static fromMap = decoderOf(Leaf);
}

/**
 * `count` and `factor` are the mapped fields without a fallback; the others accept a missing or
 * null key. On `note`, `adjust` comes after `nullable`, so its callback receives the null of an
 * absent key as well as decoded texts, and may itself return null.
 */
class Sample extends valueRecord({
  count: int('count'),
  label: text('label').or(''),
  note: text('note')
    .nullable()
    .adjust((value) => (value === '' ? null : value)),
  flag: bool('flag').or(false),
  factor: real('factor'),
  leaf: record('leaf', Leaf).nullable(),
  leaves: records('leaves', Leaf).or([]),
  names: texts('names').or([]),
  answers: textMap('answers').or(new Map()),
  score: notMapped(0),
}) {
  /**
   * A static initialiser runs when the class name is already bound, which is why the class can
   * pass itself to `decoderOf` here.
   */
  static fromMap = decoderOf(Sample);
  static fromJson = jsonDecoderOf(Sample);
}

/**
 * Holds instants in both wire forms: `at` is a JSON integer, `day` a text of decimal digits.
 */
class Stamp extends identityRecord({ at: instant('at'), day: instantText('day') }) {
  static fromMap = decoderOf(Stamp);
}

/**
 * The smallest map `Sample` accepts. Failure cases spread it first, so the key they add is the one
 * thing wrong.
 */
const minimal = { count: 1, factor: 2.5 };

/**
 * Returns the failure so that a test can look at its `path`. An error of another class is
 * rethrown, and a body that succeeds ends in a plain Error, so a decode that wrongly passes still
 * fails the test.
 */
function decodeError(body: () => unknown): DecodeError {
  try {
    body();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoded without error');
}

describe('map form readers', () => {
  it.each([
    ['required int missing', {}, 'count'],
    ['required int null', { count: null, factor: 1 }, 'count'],
    ['int sent as text', { count: '1', factor: 1 }, 'count'],
    ['int with a fraction', { count: 1.5, factor: 1 }, 'count'],
    ['int beyond the safe range', { count: 2 ** 53, factor: 1 }, 'count'],
    ['real sent as text', { count: 1, factor: '2.5' }, 'factor'],
    ['text id sent as a number', { ...minimal, label: 7 }, 'label'],
    ['bool sent as a number', { ...minimal, flag: 1 }, 'flag'],
    ['nested record not an object', { ...minimal, leaf: [1] }, 'leaf'],
    ['nested record key wrong', { ...minimal, leaf: { id: '1', name: 'a' } }, 'leaf.id'],
    [
      'list element not an object',
      { ...minimal, leaves: [{ id: 1, name: 'a' }, 'b'] },
      'leaves[1]',
    ],
    ['list element key missing', { ...minimal, leaves: [{ id: 1 }] }, 'leaves[0].name'],
    ['list of texts holding a number', { ...minimal, names: ['a', 2] }, 'names[1]'],
    ['list sent as an object', { ...minimal, names: { a: 1 } }, 'names'],
    ['map value not a text', { ...minimal, answers: { q1: 3 } }, 'answers.q1'],
  ])('%s fails naming the key path', (_name, map, path) => {
    const error = decodeError(() => Sample.fromMap(map));
    expect(error).toBeInstanceOf(TypeError);
    // Paths grow from the inside out. For `leaves: [{ id: 1 }]` the failure starts with an empty
    // path, becomes `name`, then `[0].name`, then `leaves[0].name`; no dot goes before a segment
    // that opens with a bracket.
    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('a map form that is %s fails', (_name, raw) => {
    // The map itself is wrong here, so no key is placed in front and the path stays empty.
    expect(decodeError(() => Sample.fromMap(raw)).path).toBe('');
  });

  it.each([
    ['missing', minimal],
    [
      'null',
      {
        ...minimal,
        label: null,
        note: null,
        flag: null,
        leaf: null,
        leaves: null,
        names: null,
        answers: null,
      },
    ],
  ])('defaults apply to keys that are %s', (_name, map) => {
    // `count` and `factor` keep real values in both rows, because a null there would fail instead
    // of giving a default.
    const sample = Sample.fromMap(map);
    expect(sample).toMatchObject({
      label: '',
      note: null,
      flag: false,
      leaf: null,
      leaves: [],
      names: [],
    });
    expect(sample.answers).toEqual(new Map());
    // `score` has no map key, so its 0 comes from `notMapped` in both rows.
    expect(sample.score).toBe(0);
  });

  it('gives each record its own default containers', () => {
    const a = Sample.fromMap(minimal);
    const b = Sample.fromMap(minimal);
    // These changes would show up in `b` if both records held the same fallback list and map; `or`
    // copies the fallback each time it is used.
    a.names.push('x');
    a.answers.set('q', 'a');
    expect(b.names).toEqual([]);
    expect(b.answers.size).toBe(0);
  });

  it('reads an empty text as none where the field says so', () => {
    expect(Sample.fromMap({ ...minimal, note: '' }).note).toBeNull();
    // The callback compares with the empty text exactly and does not trim, so a single space
    // survives.
    expect(Sample.fromMap({ ...minimal, note: ' ' }).note).toBe(' ');
  });

  it('accepts a real sent as a JSON integer and a wrapped real', () => {
    expect(Sample.fromMap({ count: 1, factor: 2 }).factor).toBe(2);
    // The wrapper is taken off while reading: the field holds the plain number 3.
    expect(Sample.fromMap({ count: 1, factor: new JsonReal(3) }).factor).toBe(3);
  });

  it('keeps outside keys of a text map as they are, __proto__ and integer-like ones included', () => {
    const sample = Sample.fromJson(
      '{"count":1,"factor":1,"answers":{"__proto__":"a","constructor":"b"}}',
    );
    expect([...sample.answers]).toEqual([
      ['__proto__', 'a'],
      ['constructor', 'b'],
    ]);
    const json = sample.toJson();
    // Both sides go through `JSON.parse`, which makes `__proto__` an ordinary own key. Written in
    // an object literal, that key would set the prototype and the comparison would lose it.
    expect(JSON.parse(json).answers).toEqual(JSON.parse('{"__proto__":"a","constructor":"b"}'));
    expect(Sample.fromJson(json).equals(sample)).toBe(true);
  });

  it('reads instants from integer milliseconds and from decimal text', () => {
    const stamp = Stamp.fromMap({ at: 1741343400123, day: '1741343400123' });
    expect(stamp.at.getTime()).toBe(1741343400123);
    expect(stamp.day.getTime()).toBe(1741343400123);
    expect(stamp.toMap()).toEqual({ at: 1741343400123, day: '1741343400123' });
    expect(decodeError(() => Stamp.fromMap({ at: 1, day: 1 })).path).toBe('day');
    // `parseInt` alone would read this as 12, so the reader checks that the whole text is digits
    // before converting.
    expect(decodeError(() => Stamp.fromMap({ at: 1, day: '12a' })).path).toBe('day');
    expect(decodeError(() => Stamp.fromMap({ at: '1', day: '1' })).path).toBe('at');
    // Safe integers beyond the range of dates would only fail when written back.
    expect(decodeError(() => Stamp.fromMap({ at: 9e15, day: '1' })).path).toBe('at');
    // The minus sign and digits are accepted and the number is a safe integer, but a `Date`
    // reaches no further than 8.64e15 milliseconds either side of the epoch.
    expect(decodeError(() => Stamp.fromMap({ at: 1, day: '-9000000000000000' })).path).toBe('day');
  });

  it('takes the low 32 bits of a colour', () => {
    class Colours extends valueRecord({ c: colour('c') }) {
      static fromMap = decoderOf(Colours);
    }
    expect(Colours.fromMap({ c: 0x1_ff00_ff00 }).c).toBe(0xff00ff00);
    // The remainder of -1 by 2^32 is still -1 in JavaScript; adding 2^32 and taking the remainder
    // again gives 0xffffffff.
    expect(Colours.fromMap({ c: -1 }).c).toBe(0xffffffff);
    expect(Colours.fromMap({ c: 0xff112233 }).toMap()).toEqual({ c: 0xff112233 });
  });

  it('reads a text set with duplicates collapsed, in insertion order', () => {
    class Days extends valueRecord({ days: textSet('days') }) {
      static fromMap = decoderOf(Days);
    }
    const days = Days.fromMap({ days: ['b', 'a', 'b'] });
    // A `Set` keeps the place of the first insertion, so the second `b` neither moves nor repeats
    // it.
    expect([...days.days]).toEqual(['b', 'a']);
    expect(days.toMap()).toEqual({ days: ['b', 'a'] });
  });

  it('fails JSON text that is not a JSON object', () => {
    expect(() => Sample.fromJson('[1]')).toThrow(DecodeError);
    // Broken JSON text must surface as a `DecodeError` too, not as the SyntaxError of
    // `JSON.parse`.
    expect(() => Sample.fromJson('{')).toThrow(DecodeError);
  });
});

describe('records built by a decoder', () => {
  // The decoder hands the constructor its fields whole; these are the cases where it must not.
  class Trimmed extends valueRecord({ name: text('name') }) {
    static fromMap = decoderOf(Trimmed);
    constructor(fields: { readonly name: string }) {
      super({ name: fields.name.trim() });
    }
  }

  class Holder extends valueRecord({
    count: int('count'),
    odd: field<number>(
      'odd',
      () => undefined as unknown as number,
      (value) => value,
    ),
  }) {
    static fromMap = decoderOf(Holder);
  }

  it('match the record the constructor builds, keys in shape order', () => {
    const decoded = Sample.fromMap({ ...minimal, names: ['x'], leaf: { id: 2, name: 'b' } });
    // Spreading copies the decoded fields into a plain object, so this second record is made by
    // the constructor from the same values.
    const built = new Sample({ ...decoded });
    expect(decoded.equals(built)).toBe(true);
    expect(Object.keys(decoded)).toEqual(Object.keys(Sample.shape));
    expect(Object.getPrototypeOf(decoded)).toBe(Sample.prototype);
  });

  it('go through a subclass constructor that passes other fields up', () => {
    expect(Trimmed.fromMap({ name: '  limits ' }).name).toBe('limits');
  });

  it('refuse a field a reader decoded as undefined', () => {
    // `odd` needs a present value: with the key missing, the reader would fail as required before
    // its decoder could return undefined.
    expect(() => Holder.fromMap({ count: 1, odd: 3 })).toThrow(/Holder\.odd is undefined/);
  });

  // The decoder takes plain texts, integers, booleans and reals without calling their reader;
  // every value must come out as the reader alone gives it, or fail with the reader's error.
  const plainReaders = {
    int: int('v'),
    text: text('v'),
    bool: bool('v'),
    real: real('v'),
    intOr: int('v').or(7),
    textNullable: text('v').nullable(),
    textAdjusted: text('v').adjust((value) => value.trim()),
    colour: colour('v'),
  };
  // Includes both sides of the safe integer limit: 2^53 is just outside it, and -(2^53) + 1 is the
  // lowest value inside.
  const rawValues: unknown[] = [
    undefined,
    null,
    0,
    -0,
    1,
    1.5,
    2 ** 53,
    -(2 ** 53) + 1,
    NaN,
    Infinity,
    '',
    ' x ',
    '1',
    true,
    false,
    [],
    {},
    new JsonReal(2),
  ];
  // `textAdjusted` and `colour` have no `plain` mark because their decoders may change the value.
  // The colour of -(2^53) + 1, for instance, is 1, so passing the raw integer through would be
  // wrong.
  it.each(Object.entries(plainReaders))(
    'give what the %s reader gives, or its failure under the key',
    (_name, reader) => {
      class One extends valueRecord({ v: reader }) {
        static fromMap = decoderOf(One);
      }
      for (const raw of rawValues) {
        let expected: { value: unknown } | { path: string; message: string };
        try {
          expected = { value: reader.decode(raw) };
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          // A reader called alone does not know its key and fails with an empty path. Moving the
          // error under `v` gives the path and message the record must report.
          expected = { path: error.at('v').path, message: error.at('v').message };
        }
        let decoded: { value: unknown } | { path: string; message: string };
        try {
          decoded = { value: One.fromMap(raw === undefined ? {} : { v: raw }).v };
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          decoded = { path: error.path, message: error.message };
        }
        // The raw value is passed as the message, since one test loops over the whole list and
        // would not otherwise say which value failed.
        expect(decoded, String(raw)).toEqual(expected);
      }
    },
  );
});

describe('map form encoder', () => {
  it('writes every key in shape order, nulls included, unknown keys dropped', () => {
    const sample = Sample.fromMap({ ...minimal, extra: 'dropped', names: ['n'] });
    // `extra` is absent because it is not in the shape, and `score` because it has no key.
    expect(Object.keys(sample.toMap())).toEqual([
      'count',
      'label',
      'note',
      'flag',
      'factor',
      'leaf',
      'leaves',
      'names',
      'answers',
    ]);
    expect(sample.toJson()).toBe(
      '{"count":1,"label":"","note":null,"flag":false,"factor":2.5,"leaf":null,"leaves":[],"names":["n"],"answers":{}}',
    );
  });

  it('refuses undefined field values', () => {
    expect(() => new Leaf({ id: 1, name: undefined as unknown as string })).toThrow(TypeError);
  });
});

describe('writeJson', () => {
  // A wrapped 2 gains a fraction part while a bare 2 does not, and exponent forms are left without
  // one. The `Map` row keeps 2 before 1, an order a plain object would lose by sorting
  // integer-like keys.
  it.each([
    [new JsonReal(2), '2.0'],
    [new JsonReal(3.0), '3.0'],
    [new JsonReal(2.5), '2.5'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(1e-7), '1e-7'],
    [2, '2'],
    ['a"\u2028', JSON.stringify('a"\u2028')],
    [[1, null, true], '[1,null,true]'],
    [{ a: undefined, b: 1 }, '{"b":1}'],
    [
      new Map([
        ['2', 'x'],
        ['1', 'y'],
      ]),
      '{"2":"x","1":"y"}',
    ],
  ])('writes %o as %s', (value, json) => {
    expect(writeJson(value)).toBe(json);
  });

  it('writes sets as lists, records in their map form, and skips functions like JSON.stringify', () => {
    expect(
      writeJson({ days: new Set(['b', 'a']), leaf: new Leaf({ id: 1, name: 'a' }), f: () => 1 }),
    ).toBe('{"days":["b","a"],"leaf":{"id":1,"name":"a"}}');
    // In a list, an unwritable element becomes null so that later elements keep their index; as an
    // object member it is left out.
    expect(writeJson([undefined, () => 1])).toBe('[null,null]');
    expect(() => writeJson({ n: 1n })).toThrow(TypeError);
  });

  it.each([NaN, Infinity])('refuses %d', (value) => {
    // JSON has no notation for these numbers, and `JSON.stringify` would quietly turn them into
    // null.
    expect(() => writeJson({ x: new JsonReal(value) })).toThrow(RangeError);
    expect(() => writeJson([value])).toThrow(RangeError);
  });
});

describe('equality', () => {
  const map = {
    ...minimal,
    leaf: { id: 1, name: 'a' },
    leaves: [{ id: 2, name: 'b' }],
    answers: { q: 'a' },
  };

  it('compares value records over every field, nested records by their own equality', () => {
    expect(Sample.fromMap(map).equals(Sample.fromMap(map))).toBe(true);
    expect(deepEqual(Sample.fromMap(map), Sample.fromMap(map))).toBe(true);
    expect(
      Sample.fromMap(map).equals(Sample.fromMap({ ...map, leaves: [{ id: 2, name: 'c' }] })),
    ).toBe(false);
    expect(Sample.fromMap(map).equals(Sample.fromMap({ ...map, answers: { q: 'b' } }))).toBe(false);
    // The two records have the same map form; the unmapped `score`, 5 against 0, is what makes
    // them unequal.
    const scored = new Sample({ ...Sample.fromMap(map), score: 5 });
    expect(scored.equals(Sample.fromMap(map))).toBe(false);
  });

  it('requires the same class', () => {
    class Other extends valueRecord({ id: int('id'), name: text('name') }) {}
    expect(new Leaf({ id: 1, name: 'a' }).equals(new Other({ id: 1, name: 'a' }))).toBe(false);
  });

  it('compares identity records by identity', () => {
    const map = { at: 1, day: '1' };
    const stamp = Stamp.fromMap(map);
    expect(stamp.equals(Stamp.fromMap(map))).toBe(false);
    expect(stamp.equals(stamp)).toBe(true);
  });

  // Order counts for lists but not for maps or sets. `{ a: 1 }` differs from `{ a: 1, b: undefined
  // }` because the key counts, 1 and 2, are compared before the values.
  it.each([
    [[1, 2], [2, 1], false],
    [
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    [new Set(['a', 'b']), new Set(['b', 'a']), true],
    [new Set(['a']), new Set(['a', 'b']), false],
    [new Date(5), new Date(5), true],
    [{ a: [1] }, { a: [1] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [null, undefined, false],
  ])('deepEqual(%o, %o) is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
