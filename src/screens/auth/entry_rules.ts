// The form checks of the log-in, sign-up and recovery pages: each tests its fields in a fixed
// order and stops at the first failure. E-mail and name are trimmed first; passwords never (a
// password of blanks counts as entered, and blanks count as characters).
import { isValidEmail } from '../../helper/email_check';
import type { NoticeKind } from '../../helper/kernel/ui_port';

export interface FormFailure {
  readonly kind: Extract<NoticeKind, 'missing' | 'error'>;
  readonly text: string;
}

const missing = (text: string): FormFailure => ({ kind: 'missing', text });
const invalid = (text: string): FormFailure => ({ kind: 'error', text });

export const minimumPasswordLength = 8;

export function loginFormFailure(email: string, password: string): FormFailure | null {
  const trimmed = email.trim();
  if (trimmed === '' && password === '') return missing('Please enter your email and password.');
  if (trimmed === '') return missing('Please enter your email.');
  if (password === '') return missing('Please enter your password.');
  if (!isValidEmail(trimmed)) return invalid('Invalid email.');
  return null;
}

export function signUpFormFailure(
  name: string,
  email: string,
  password: string,
  confirmation: string,
): FormFailure | null {
  const trimmedName = name.trim();
  const trimmedEmail = email.trim();
  if (trimmedName === '' && trimmedEmail === '' && password === '') {
    return missing('Please fill in all fields.');
  }
  if (trimmedName === '') return missing('Please enter your name.');
  if (trimmedEmail === '') return missing('Please enter your email.');
  if (password === '') return missing('Please enter your password, 8 characters or more..');
  if (confirmation === '') return missing('Please re-enter your password.');
  if (!isValidEmail(trimmedEmail)) return invalid('Invalid email.');
  if (password.length < minimumPasswordLength) {
    return invalid('Password must be at least 8 characters long.');
  }
  if (password !== confirmation) return invalid('Passwords don\u2019t match.');
  return null;
}

export function recoveryFormFailure(email: string): FormFailure | null {
  const trimmed = email.trim();
  if (trimmed === '') return missing('Please enter your email.');
  if (!isValidEmail(trimmed)) return invalid('Invalid email.');
  return null;
}

/** Shown after a recovery request the backend accepted without saying anything itself. */
export const recoverySentFallback = 'We have sent you a link to reset your password.';
