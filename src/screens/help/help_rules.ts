// The feedback form's check: its fields in a fixed order, stopping at the first failure.
import { isValidEmail } from '../../helper/email_check';
import type { NoticeKind } from '../../helper/kernel/ui_port';

export interface FeedbackFailure {
  readonly kind: Extract<NoticeKind, 'missing' | 'error'>;
  readonly text: string;
}

const missing = (text: string): FeedbackFailure => ({ kind: 'missing', text });

/**
 * The first failure of the form, or null when it may be sent. "Empty" is empty after trimming,
 * but for the first test, where the e-mail field must hold no character at all.
 */
export function feedbackFormFailure(
  message: string,
  name: string,
  email: string,
): FeedbackFailure | null {
  const noMessage = message.trim() === '';
  const noName = name.trim() === '';
  const trimmedEmail = email.trim();
  if (noMessage && noName && email === '') return missing('Please fill in all fields.');
  if (noMessage) return missing('Please enter message.');
  if (noName) return missing('Please enter your name.');
  if (trimmedEmail === '') return missing('Please enter your email.');
  if (!isValidEmail(trimmedEmail)) return { kind: 'error', text: 'Invalid email.' };
  return null;
}

/** The request body: each field trimmed. */
export function feedbackBody(
  message: string,
  name: string,
  email: string,
): { feedback: string; name: string; email: string } {
  return { feedback: message.trim(), name: name.trim(), email: email.trim() };
}

export const feedbackSentMessage = 'Submitted Successfully.';
