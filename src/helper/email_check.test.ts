/*
 * Runs one table of addresses through the e-mail rule, which trims the text and then matches it as
 * a whole.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_check';

describe('isValidEmail', () => {
  // The local part excludes only listed characters, so "élève" passes, while domain labels admit
  // just ASCII letters, digits and hyphens, so "exämple" fails. A quoted local part may hold an
  // "@" but needs at least one character and no line break.
  it.each([
    ['student@example.com', true],
    ['  student@example.com \t', true],
    ['first.last@sub.example.org', true],
    ["o'brien+tag@example.co", true],
    ['x@example-site.io', true],
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['élève@example.com', true],
    ['', false],
    ['   ', false],
    ['student', false],
    ['student@', false],
    ['@example.com', false],
    ['student@example', false],
    ['student@example.c', false],
    ['student@example.c0m', false],
    ['student@exa_mple.com', false],
    ['student@.com', false],
    ['.student@example.com', false],
    ['stu..dent@example.com', false],
    ['student.@example.com', false],
    ['stu dent@example.com', false],
    ['stu,dent@example.com', false],
    ['student@@example.com', false],
    ['student@example.com.', false],
    ['student@[192.168.0.1', false],
    ['student@[1234.1.1.1]', false],
    ['"line\nbreak"@example.com', false],
    ['""@example.com', false],
    ['student@exämple.com', false],
  ])('%j -> %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
