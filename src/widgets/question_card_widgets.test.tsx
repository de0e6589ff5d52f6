// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AnswerVerdictKind } from './question_card_widgets';
import { VerdictAnnouncer } from './question_card_widgets';

// Checks the text `VerdictAnnouncer` leaves in its live region as its props change. Each case
// pairs a list of steps with the texts expected after them, one text per step, and `said` plays
// the steps on a single mounted component, so what it remembers from one step decides the next
// text.
afterEach(cleanup);

type Step = readonly [question: string | null, kind: AnswerVerdictKind | null];

/** Renders the steps in turn and returns what the live region held after each. */
function said(steps: readonly Step[]): string[] {
  // Needs at least one step: with an empty list `first` is undefined and reading `first![0]`
  // throws.
  const [first, ...rest] = steps;
  const { rerender } = render(<VerdictAnnouncer question={first![0]} kind={first![1]} />);
  const region = () => screen.getByRole('status');
  expect(region().getAttribute('aria-live')).toBe('polite');
  const out = [region().textContent ?? ''];
  for (const [question, kind] of rest) {
    // Rerendering keeps the component's state; a fresh mount per step would start with nothing
    // said, so every text would be empty.
    rerender(<VerdictAnnouncer question={question} kind={kind} />);
    out.push(region().textContent ?? '');
  }
  return out;
}

describe('VerdictAnnouncer', () => {
  it.each<[string, Step[], string[]]>([
    [
      'says the verdict when the question on screen is answered',
      [
        ['q1', null],
        ['q1', 'wrong'],
      ],
      ['', 'Sorry, wrong answer.'],
    ],
    [
      'says nothing for an answered question that comes back into view',
      [
        ['q1', 'wrong'],
        ['q2', null],
        ['q1', 'wrong'],
      ],
      ['', '', ''],
    ],
    [
      'clears the verdict when another question comes, and says the next one',
      [
        ['q1', null],
        ['q1', 'right'],
        ['q2', null],
        ['q2', 'skipped'],
      ],
      ['', 'Correct!', '', 'Question was skipped.'],
    ],
    [
      'says nothing on the overview (no question on screen)',
      [
        ['q1', null],
        [null, null],
      ],
      ['', ''],
    ],
  ])('%s', (_name, steps, expected) => {
    // In the second case q2 replaces the remembered question, so the returning q1 counts as a
    // change of question, not as a check, and gives ''.
    expect(said(steps)).toEqual(expected);
  });
});
