/*
 * Drives the pure state function through a table: three rows before submission, four after a real
 * answer and two after "Skip", where the right option is still revealed and the other stays
 * neutral.
 */
import { describe, expect, it } from 'vitest';
import { optionStateOf } from './selectable_answer';

describe('the states of an answer option (right answer "A")', () => {
  it.each([
    // option, first-tap choice, submitted answer, state
    ['A', null, null, 'neutral'],
    ['B', 'B', null, 'chosen'],
    ['A', 'B', null, 'neutral'],
    ['A', null, 'A', 'right'],
    ['B', null, 'A', 'neutral'],
    ['B', null, 'B', 'wrong'],
    ['A', null, 'B', 'rightShown'],
    ['A', null, 'Skip', 'rightShown'],
    ['C', null, 'Skip', 'neutral'],
  ])('option %s with choice %s and answer %s is %s', (option, selected, submitted, state) => {
    expect(optionStateOf('A', option, selected, submitted)).toBe(state);
  });
});
