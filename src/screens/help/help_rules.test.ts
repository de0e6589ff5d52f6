/*
 * Checks the feedback form's pure rules by calling them directly with plain strings. The table
 * pins down which failure wins when several fields are wrong at once, and the last test covers the
 * trimmed request body.
 */
import { describe, expect, it } from 'vitest';
import { feedbackBody, feedbackFormFailure } from './help_rules';

describe('feedbackFormFailure', () => {
  // The single-blank e-mail row marks the odd edge: ' ' is not the empty string, so the "all
  // fields" test fails and the message check answers instead. With '' in its place the first test
  // would win.
  it.each([
    {
      case: 'all empty',
      message: '',
      name: '',
      email: '',
      failure: ['missing', 'Please fill in all fields.'],
    },
    {
      case: 'blanks in message and name, e-mail empty',
      message: '  ',
      name: ' ',
      email: '',
      failure: ['missing', 'Please fill in all fields.'],
    },
    {
      case: 'e-mail a single blank',
      message: '',
      name: '',
      email: ' ',
      failure: ['missing', 'Please enter message.'],
    },
    {
      case: 'message empty',
      message: '',
      name: 'Sam',
      email: 'a@b.co',
      failure: ['missing', 'Please enter message.'],
    },
    {
      case: 'name only blanks',
      message: 'Hi',
      name: '   ',
      email: 'a@b.co',
      failure: ['missing', 'Please enter your name.'],
    },
    {
      case: 'e-mail only blanks',
      message: 'Hi',
      name: 'Sam',
      email: '   ',
      failure: ['missing', 'Please enter your email.'],
    },
    {
      case: 'domain without a dot',
      message: 'Hi',
      name: 'Sam',
      email: 'sam@example',
      failure: ['error', 'Invalid email.'],
    },
    {
      case: 'no at sign',
      message: 'Hi',
      name: 'Sam',
      email: 'sam.example.com',
      failure: ['error', 'Invalid email.'],
    },
    {
      case: 'blanks around a valid address',
      message: 'Hi',
      name: 'Sam',
      email: '  sam@example.com ',
      failure: null,
    },
  ])('$case', ({ message, name, email, failure }) => {
    const result = feedbackFormFailure(message, name, email);
    // Reduces a failure to a kind and text pair to match the table, while null, meaning the form
    // may be sent, passes through unchanged.
    expect(result === null ? null : [result.kind, result.text]).toEqual(failure);
  });

  it('sends every field trimmed', () => {
    // The line break after the message goes too, since trim removes all outer whitespace; the
    // blank inside "Great app" stays.
    expect(feedbackBody(' Great app \n', ' Sam ', ' sam@example.com ')).toEqual({
      feedback: 'Great app',
      name: 'Sam',
      email: 'sam@example.com',
    });
  });
});
