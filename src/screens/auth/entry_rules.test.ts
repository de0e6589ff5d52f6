import { describe, expect, it } from 'vitest';
import { loginFormFailure, recoveryFormFailure, signUpFormFailure } from './entry_rules';

const missing = (text: string) => ({ kind: 'missing', text });
const invalid = (text: string) => ({ kind: 'error', text });

describe('loginFormFailure', () => {
  it.each([
    ['', '', missing('Please enter your email and password.')],
    ['   ', '', missing('Please enter your email and password.')],
    ['', 'secret12', missing('Please enter your email.')],
    [' \t', 'secret12', missing('Please enter your email.')],
    ['student@example.com', '', missing('Please enter your password.')],
    ['not-an-email', '', missing('Please enter your password.')],
    ['not-an-email', 'secret12', invalid('Invalid email.')],
    ['  student@example.com  ', 'secret12', null],
    ['student@example.com', '   ', null],
  ])('email %j, password %j -> %j', (email, password, failure) => {
    expect(loginFormFailure(email, password)).toEqual(failure);
  });
});

describe('signUpFormFailure', () => {
  const ok = { name: 'Sam Rivera', email: 'sam@example.com', password: 'longpass1' };
  it.each([
    ['only the confirmation', '', '', '', 'x', missing('Please fill in all fields.')],
    ['blank name and e-mail', '  ', ' ', '', '', missing('Please fill in all fields.')],
    ['no name', '', ok.email, ok.password, ok.password, missing('Please enter your name.')],
    ['no e-mail', ok.name, '  ', ok.password, ok.password, missing('Please enter your email.')],
    [
      'no password',
      ok.name,
      ok.email,
      '',
      'x',
      missing('Please enter your password, 8 characters or more..'),
    ],
    [
      'no confirmation, even with an invalid e-mail',
      ok.name,
      'bad',
      ok.password,
      '',
      missing('Please re-enter your password.'),
    ],
    [
      'an invalid e-mail with different passwords',
      ok.name,
      'bad',
      'short',
      'other',
      invalid('Invalid email.'),
    ],
    [
      '7 characters',
      ok.name,
      ok.email,
      '1234567',
      '1234567',
      invalid('Password must be at least 8 characters long.'),
    ],
    ['8 characters', ok.name, ok.email, '12345678', '12345678', null],
    ['8 blanks', ok.name, ok.email, '        ', '        ', null],
    [
      'passwords that differ',
      ok.name,
      ok.email,
      ok.password,
      `${ok.password} `,
      invalid('Passwords don\u2019t match.'),
    ],
    ['a trimmed name and e-mail', ` ${ok.name} `, ` ${ok.email}\n`, ok.password, ok.password, null],
  ])('%s', (_, name, email, password, confirmation, failure) => {
    expect(signUpFormFailure(name, email, password, confirmation)).toEqual(failure);
  });
});

describe('recoveryFormFailure', () => {
  it.each([
    ['', missing('Please enter your email.')],
    ['   ', missing('Please enter your email.')],
    ['student@', invalid('Invalid email.')],
    [' student@example.com ', null],
  ])('%j -> %j', (email, failure) => {
    expect(recoveryFormFailure(email)).toEqual(failure);
  });
});
