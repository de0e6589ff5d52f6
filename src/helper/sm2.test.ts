/*
 * Checks single steps of the schedule: each rating on a new and on a stored card, the ease floor,
 * and the rounding of intervals. Steps are independent, since `sm2Step` takes its whole state as
 * input and returns the next one.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, sm2Step } from './sm2';

// The rating panel's boxes pass 6 - box as the quality. A new card goes in with repetitions 1,
// interval 0 and ease 2.5; a stored card with its own values (here 2, 6, 2.6).
describe('sm2Step', () => {
  // The ease moves by 0.1 - miss * (0.08 + miss * 0.02), where miss is 5 - quality. Quality 5 adds
  // 0.1, quality 4 adds nothing, and quality 3 takes away 0.14, so 2.5 becomes 2.36.
  it.each([
    // box, quality, new card result, stored card result
    ['1', 5, [2, 6, 2.6], [3, 16, 2.7]],
    ['2', 4, [2, 6, 2.5], [3, 16, 2.6]],
    ['3', 3, [2, 6, 2.36], [3, 16, 2.46]],
    ['4', 2, [0, 1, 2.5], [0, 1, 2.6]],
    ['5', 1, [0, 1, 2.5], [0, 1, 2.6]],
  ] as const)(
    'box %s (quality %d) rates a new and a stored card',
    (_box, quality, fresh, stored) => {
      // With one repetition the interval is a fixed 6, so the previous interval of 0 is never
      // multiplied.
      const first = sm2Step({
        quality,
        repetitions: 1,
        previousInterval: 0,
        previousEaseFactor: 2.5,
      });
      expect([first.repetitions, first.interval]).toEqual([fresh[0], fresh[1]]);
      expect(first.easeFactor).toBeCloseTo(fresh[2], 10);

      // From two repetitions on, the interval uses the ease from before this rating: 6 x 2.6 =
      // 15.6, rounded to 16 whatever the passing quality.
      const next = sm2Step({
        quality,
        repetitions: 2,
        previousInterval: 6,
        previousEaseFactor: 2.6,
      });
      expect([next.repetitions, next.interval]).toEqual([stored[0], stored[1]]);
      expect(next.easeFactor).toBeCloseTo(stored[2], 10);
    },
  );

  it('keeps the ease factor on a failed rating, even at the floor', () => {
    expect(
      sm2Step({ quality: 0, repetitions: 5, previousInterval: 40, previousEaseFactor: 1.3 }),
    ).toEqual({ repetitions: 0, interval: 1, easeFactor: 1.3 });
  });

  // In the second row 1.4 - 0.14 = 1.26 is lifted to the floor; the last row shows that ease can
  // climb away from it again.
  it.each([
    [3, 1.3, 1.3],
    [3, 1.4, 1.3],
    [4, 1.3, 1.3],
    [5, 1.3, 1.4],
  ])('never lets quality %d take ease %d below 1.3 (gives %d)', (quality, ease, expected) => {
    const step = sm2Step({
      quality,
      repetitions: 3,
      previousInterval: 10,
      previousEaseFactor: ease,
    });
    expect(step.easeFactor).toBeCloseTo(expected, 10);
  });

  it('gives interval 1 for repetitions 0 and rounds longer intervals half away from zero', () => {
    expect(
      sm2Step({ quality: 4, repetitions: 0, previousInterval: 9, previousEaseFactor: 2 }).interval,
    ).toBe(1);
    // 5 x 2.5 = 12.5 rounds up; 3 x 1.5 = 4.5 rounds up; 7 x 1.3 = 9.1 rounds down.
    expect(
      sm2Step({ quality: 4, repetitions: 2, previousInterval: 5, previousEaseFactor: 2.5 })
        .interval,
    ).toBe(13);
    expect(
      sm2Step({ quality: 4, repetitions: 2, previousInterval: 3, previousEaseFactor: 1.5 })
        .interval,
    ).toBe(5);
    expect(
      sm2Step({ quality: 4, repetitions: 2, previousInterval: 7, previousEaseFactor: 1.3 })
        .interval,
    ).toBe(9);
    // `Math.round` alone would give -2, since it rounds halves up; rounding the absolute value and
    // restoring the sign gives -3.
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
  });
});
