/*
 * Checks that an error's message wins and that String() covers the rest, so an Error without a
 * message reads "Error".
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failure_text';

describe('failureText', () => {
  it.each([
    ['an error with a message', new Error('No connection'), 'No connection'],
    ['an error without a message', new Error(''), 'Error'],
    ['a thrown string', 'Refused', 'Refused'],
    ['a thrown number', 404, '404'],
  ])('gives %s its text', (_what, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
