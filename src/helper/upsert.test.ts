/*
 * Checks that upsertBy and replaceBy change the first matching entry in a copy of the list, and
 * how they differ when nothing matches: one appends, the other answers null.
 */
import { describe, expect, it } from 'vitest';
import { replaceBy, upsertBy } from './upsert';

interface Entry {
  readonly deck: string;
  readonly count: number;
}

const entry = (deck: string, count: number): Entry => ({ deck, count });
/**
 * Two entries share a deck so that the cases can tell replacing the first match from replacing
 * both.
 */
const given: readonly Entry[] = [entry('limits', 1), entry('series', 2), entry('limits', 7)];
/**
 * Adding 10 shows which entry was passed in: 1 becomes 11, while a missing entry starts from 0 and
 * gives 10.
 */
const bump = (found: Entry | undefined, deck: string) => entry(deck, (found?.count ?? 0) + 10);

describe('upsertBy', () => {
  it.each([
    ['replaces the first match in place', 'limits', [entry('limits', 11), given[1], given[2]]],
    ['replaces a match in the middle', 'series', [given[0], entry('series', 12), given[2]]],
    ['appends a new entry when none matches', 'derivatives', [...given, entry('derivatives', 10)]],
  ])('%s', (_, deck, expected) => {
    // A separate copy, since comparing the list with itself would not reveal a change made in
    // place.
    const before = [...given];
    const result = upsertBy(
      given,
      (item) => item.deck === deck,
      (found) => bump(found, deck),
    );
    expect(result).toEqual(expected);
    expect(result).not.toBe(given);
    expect(given).toEqual(before);
  });

  // The predicate accepts anything but is not called on an empty list, so the entry is appended.
  it('starts a list that was empty', () => {
    expect(
      upsertBy(
        [],
        () => true,
        () => entry('limits', 1),
      ),
    ).toEqual([entry('limits', 1)]);
  });
});

describe('replaceBy', () => {
  it.each([
    ['replaces the first match in place', 'limits', [entry('limits', 11), given[1], given[2]]],
    ['answers null when none matches', 'derivatives', null],
  ])('%s', (_, deck, expected) => {
    const before = [...given];
    const result = replaceBy(
      given,
      (item) => item.deck === deck,
      (found) => bump(found, deck),
    );
    expect(result).toEqual(expected);
    expect(given).toEqual(before);
  });
});
