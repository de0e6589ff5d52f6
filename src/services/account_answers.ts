// Reading the account answers of the backend (user record, registration, guest account,
// recovery). Kept apart from the requests so that the first page can carry it cheaply.
import { isJsonObject } from '../models/map_form';

/** A user record (or a registration answer): the user's keys, the study state and its stamp. */
export interface UserRecordAnswer {
  /** The whole object; `UserModel.fromMap` reads the user's keys at its top level. */
  readonly user: Readonly<Record<string, unknown>>;
  /** "meta": absent and null both read as null. */
  readonly meta: unknown;
  /** "meta_timestamp" when it is a text, else null. */
  readonly metaTimestamp: string | null;
}

export interface GuestAccount {
  readonly email: string;
  readonly password: string;
}

/** What a 200 recovery answer says; `status` is null when the answer has no text "status". */
export interface RecoveryAnswer {
  readonly status: string | null;
}

/** An answer that is not a JSON object, where one was expected. */
export class UnexpectedAnswerError extends Error {
  override readonly name = 'UnexpectedAnswerError';
}

export function parseObject(text: string): Readonly<Record<string, unknown>> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Reads a user record or registration answer; fails when it is not a JSON object. */
export function readUserRecord(text: string): UserRecordAnswer {
  const record = parseObject(text);
  if (record === null) throw new UnexpectedAnswerError('The account answer is not a JSON object');
  const stamp = record['meta_timestamp'];
  return {
    user: record,
    meta: record['meta'] ?? null,
    metaTimestamp: typeof stamp === 'string' ? stamp : null,
  };
}
