/*
 * Feeds hand-made answers to the readers of the AI solution service and checks what they conclude,
 * so no request is sent. A row gives a status and a body text, and the reader turns them into an
 * outcome that a page can act on. The last group checks how slugs become a path, including one
 * slug that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { UnsafePathError } from './api_service';
import { aiSolutionPath, readAiSolutionAnswer, readRegeneratedAnswer } from './ai_solution_service';

const answer = (status: number, text: string) => ({ status, text });

describe('the answer to a solution fetch', () => {
  // An empty "latex_solution" is still a solution, because the reader tests the type and not the
  // length, while an empty body is none. The 500 row carries a usable text to show that the status
  // is judged first.
  it.each([
    [
      'a 200 with the text',
      answer(200, '{"latex_solution":"$x^2$"}'),
      { kind: 'solution', latex: '$x^2$' },
    ],
    [
      'a 200 with an empty text',
      answer(200, '{"latex_solution":""}'),
      { kind: 'solution', latex: '' },
    ],
    ['a 200 with an empty body', answer(200, ''), { kind: 'none' }],
    ['a 200 with a blank body', answer(200, '  \n '), { kind: 'none' }],
    ['a 404', answer(404, '{"message":"none"}'), { kind: 'none' }],
    ['a 200 that is not JSON', answer(200, '<html>oops</html>'), { kind: 'none' }],
    ['a 200 holding a list', answer(200, '["$x$"]'), { kind: 'none' }],
    ['a 200 without the key', answer(200, '{"solution":"$x$"}'), { kind: 'none' }],
    ['a 200 whose text is a number', answer(200, '{"latex_solution":3}'), { kind: 'none' }],
    ['a 200 whose text is null', answer(200, '{"latex_solution":null}'), { kind: 'none' }],
    ['a 500', answer(500, '{"latex_solution":"$x$"}'), { kind: 'failed' }],
    ['a 403', answer(403, ''), { kind: 'failed' }],
    ['no answer', null, { kind: 'failed' }],
  ])('%s', (_name, given, expected) => {
    expect(readAiSolutionAnswer(given)).toEqual(expected);
  });
});

describe('the answer to a regenerate request', () => {
  // Refusals and unreadable bodies both end as null here; the 422 row holds a text that must not
  // be used.
  it.each([
    ['a 200 with the text', answer(200, '{"latex_solution":"new"}'), 'new'],
    ['a 200 that is not JSON', answer(200, 'new'), null],
    ['a 200 without the text', answer(200, '{}'), null],
    ['a 422', answer(422, '{"latex_solution":"new"}'), null],
    ['no answer', null, null],
  ])('%s', (_name, given, expected) => {
    expect(readRegeneratedAnswer(given)).toBe(expected);
  });
});

describe('the solution paths', () => {
  it('name the question when both slugs are given, else the card; slugs stay one segment', () => {
    expect(
      aiSolutionPath({ deckSlug: 'limits', questionSlug: 'q-1', cardSlug: 'c-1' }, 'ai-solution'),
    ).toBe('/api/decks/limits/questions/q-1/ai-solution');
    expect(
      aiSolutionPath(
        { deckSlug: 'custom-deck', questionSlug: null, cardSlug: 'a/b?c#d' },
        'refresh-ai-solution',
      ),
    ).toBe('/api/decks/custom-deck/cards/a%2Fb%3Fc%23d/refresh-ai-solution');
    // Percent-encoding leaves dots unchanged, so ".." would climb out of the decks path and has to
    // throw instead.
    expect(() =>
      aiSolutionPath({ deckSlug: '..', questionSlug: 'q', cardSlug: null }, 'delete-ai-solution'),
    ).toThrow(UnsafePathError);
  });
});
