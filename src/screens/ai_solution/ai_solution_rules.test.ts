/*
 * Pins the page's pure rules with tables of plain values: which body shows, when the scroll hint
 * is due and how the empty text is worded. No controller or screen is built, so a failing row
 * points at the rule itself. The hint cases compare formatted days, so `today` must be written in
 * the form `getFormattedDate` gives.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { AiSolutionScrollExampleDialogModel } from '../../models/ai_solution_scroll_example_dialog_model';
import { aiBody, nextScrollHintCount, notAvailableText } from './ai_solution_rules';

describe('what the body shows', () => {
  // A running request hides a loaded text, but without text an offline page stays 'offline' even
  // then. The empty string counts as loaded, null as not loaded yet.
  it.each([
    [false, null, false, 'offline'],
    [false, null, true, 'offline'],
    [null, null, false, 'loading'],
    [true, null, false, 'loading'],
    [false, '$x$', false, 'solution'],
    [true, '', false, 'solution'],
    [true, '$x$', true, 'loading'],
    [false, '$x$', true, 'loading'],
  ] as const)('online %s, solution %j, loading %s: %s', (online, solution, loading, body) => {
    expect(aiBody(online, solution, loading)).toBe(body);
  });
});

describe('the scroll hint', () => {
  const today = '03/10/2026';
  const record = (date: string, count: number) =>
    new AiSolutionScrollExampleDialogModel({ dateTime: new Date(date), count });
  it.each([
    ['never shown', null, 1],
    ['shown earlier today', record('2026-03-10T08:00:00', 1), null],
    ['shown yesterday once', record('2026-03-09T23:59:00', 1), 2],
    ['shown three times', record('2026-03-01T12:00:00', 3), 4],
    ['shown four times', record('2026-03-01T12:00:00', 4), null],
  ])('%s', (_name, stored, expected) => {
    expect(nextScrollHintCount(stored, today, DateTimeHelper.getFormattedDate)).toBe(expected);
  });
});

it('names a question or a card in the not-available text', () => {
  expect(notAvailableText(true)).toBe(
    'AI Explain It is currently not available for this question.',
  );
  expect(notAvailableText(false)).toBe('AI Explain It is currently not available for this card.');
});
