// What the class and custom-deck services share in reading the backend's answers: the status
// tests, the "data" wrapper, the handling of work that fails after a request succeeded
// (reported, and where the user waits on it, shown with the generic failure text), and the home
// lists that an answer updates.
import { locator } from '../helper/kernel/instance_locator';
import {
  contentListsPort,
  reportError,
  showNotice,
  type ContentLists,
} from '../helper/kernel/ports';
import { isSessionCurrent, sessionGeneration } from '../helper/kernel/session_generation';
import { DecodeError, isJsonObject } from '../models/map_form';
import { ApiService, type ApiResponse } from './api_service';
import { CrashlyticsService } from './crashlytics_service';

export function isOk(response: ApiResponse | null): response is ApiResponse {
  return response !== null && response.status === 200;
}

/** 200 or 201: what creations and updates succeed with. */
export function isCreated(response: ApiResponse | null): response is ApiResponse {
  return response !== null && (response.status === 200 || response.status === 201);
}

function dataOf(response: ApiResponse): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.text);
  } catch (error) {
    throw new DecodeError('', 'the answer is not JSON', { cause: error });
  }
  if (!isJsonObject(parsed)) throw new DecodeError('', 'the answer is not a JSON object');
  return parsed['data'];
}

/** The one record under "data". */
export function answerData<T>(response: ApiResponse, decode: (map: unknown) => T): T {
  const data = dataOf(response);
  if (!isJsonObject(data)) throw new DecodeError('data', 'expected an object');
  try {
    return decode(data);
  } catch (error) {
    throw error instanceof DecodeError ? error.at('data') : error;
  }
}

/** The records of the list under "data". */
export function answerList<T>(response: ApiResponse, decode: (map: unknown) => T): T[] {
  const data = dataOf(response);
  if (!Array.isArray(data)) throw new DecodeError('data', 'expected a list');
  return data.map((element: unknown, index) => {
    try {
      return decode(element);
    } catch (error) {
      throw error instanceof DecodeError ? error.at(`data[${index}]`) : error;
    }
  });
}

/**
 * Files a non-fatal report and answers the generic failure text with its error id, for a page
 * that shows the failure in place of what it could not read.
 */
export function reportedFailureText(error: unknown, reason: string): string {
  const issueId = CrashlyticsService.generateIssueId();
  void reportError(error, { issueId, reason }).catch(() => undefined);
  return ApiService.genericFailureMessage(issueId);
}

/** Files a non-fatal report and shows the generic failure text with its error id. */
export async function showFailure(error: unknown): Promise<void> {
  const issueId = CrashlyticsService.generateIssueId();
  await reportError(error, { issueId }).catch(() => undefined);
  showNotice(ApiService.genericFailureMessage(issueId), 'error');
}

/** `decode()`, or null after a report when the answer does not decode (background reads). */
export async function decodeQuietly<T>(decode: () => T): Promise<T | null> {
  try {
    return decode();
  } catch (error) {
    await reportError(error).catch(() => undefined);
    return null;
  }
}

/** `decode()`, or null after a report and the generic failure text (what the user waits on). */
export async function decodeShown<T>(decode: () => T): Promise<T | null> {
  try {
    return decode();
  } catch (error) {
    await showFailure(error);
    return null;
  }
}

/** Runs a local write whose failure must not undo what the backend already did: it is reported. */
export async function writeQuietly(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    await reportError(error).catch(() => undefined);
  }
}

/**
 * Notes the session now running; the answer tells whether it still runs. Local writes that an
 * answer brings are dropped once the user has logged out meanwhile, so they cannot put the old
 * user's data back after the wipe.
 */
export function sessionGuard(): () => boolean {
  const started = sessionGeneration();
  return () => isSessionCurrent(started);
}

/** Whether the home controller reports a connection (false before it exists). */
export function isOnline(): boolean {
  return locator.tryFind(contentListsPort)?.isOnline ?? false;
}

/** The home lists while the session that made a request still runs (null once it ended). */
export function liveLists(live: () => boolean): ContentLists | null {
  return live() ? locator.tryFind(contentListsPort) : null;
}
