// The two-way sync of the study state: one JSON object ("meta") built from the local stores,
// pushed with the backend's time stamp, and the backend's copy applied back to the stores.
//
// Three rules keep the copies sound:
// - a backend copy is applied all or nothing: every present key is decoded first, and only when
//   all of them decode are the stores written, then the time stamp; a bad copy changes nothing;
// - every push goes through one queue, each with the time stamp stored when it starts, so an
//   older stamp can never be stored last; waiting silent pushes merge into one;
// - a push or apply that started before a log-out (an older session generation) writes nothing.
import { DecodeError, isJsonObject, objectFromEntries } from '../models/map_form';
import type { JsonObject, JsonValue } from '../models/map_form';
import { writeJson, writeOwnJson } from '../models/json_text';
import type { RedeemedTheme } from '../models/redeemed_theme';
import { systemClock } from '../helper/kernel/clock';
import type { Clock } from '../helper/kernel/clock';
import { SerialQueue } from '../helper/kernel/serial_queue';
import { reportError, signedInUser } from '../helper/kernel/ports';
import { sessionGeneration } from '../helper/kernel/session_generation';
import { AppStorage } from '../storage/app_storage';
import { LocalStorage } from '../storage/local_storage';
import { studyStoreRegistry } from './study_store_registry';
import type { ApplyWrite, StudyStoreRegistry } from './study_store_registry';

/** What the sync works with besides the transport; tests hand in their own. */
export interface SyncPorts {
  readonly clock: Clock;
  readonly stores: StudyStoreRegistry;
  /** How long a push waits for its answer before it counts as a transport failure. */
  readonly answerTimeoutMs: number;
  /** Files (and, when errors are shown, displays) a push that got no answer in time. */
  readonly noAnswer: (path: string, options: { showError: boolean }) => Promise<void>;
  /**
   * Files (and, when errors are shown, displays) a redemption push that the backend accepted
   * without sending its copy back.
   */
  readonly copyMissing: (path: string, options: { showError: boolean }) => Promise<void>;
}

/** The app's ports: the system clock, the app's study stores, a bound of 60 s. */
let syncClock: Clock = systemClock;

/** The clock of every sync that is not handed one (the composition root sets it). */
export function setSyncClock(clock: Clock): void {
  syncClock = clock;
}

export function defaultSyncPorts(): SyncPorts {
  // Built on each call, so a sync started after `setSyncClock` takes that clock.
  return {
    clock: syncClock,
    stores: studyStoreRegistry,
    answerTimeoutMs: 60_000,
    noAnswer: (path) => {
      const error = new Error(`PATCH ${path} got no answer`);
      return reportError(error, { reason: error.message });
    },
    copyMissing: (path) => {
      const error = new Error(`PATCH ${path} accepted a redemption without its copy`);
      return reportError(error, { reason: error.message });
    },
  };
}

function portsWith(overrides: Partial<SyncPorts> | undefined): SyncPorts {
  return { ...defaultSyncPorts(), ...overrides };
}

/** The keys of the sync object, in the order they are sent. */
export const syncObjectKeys = [
  'app_review_dialog_updated',
  'hidden_cards',
  'spaced_repetition',
  'excludedBCCardsInDecks',
  'excludedPracticeCardsInDecks',
  'continuation_card_ids',
  'custom_deck_continuation_card_ids',
  'hidden_cards_custom_deck',
  'statistics',
  'calculatorQuestionsInDecks',
  'excludedBCPracticeQsInDecks',
  'in_progress_practice_qs_data',
  'practice_qs_results',
  'calculator_continuation_card_ids',
  'app_used_day_list',
  'light_theme',
  'dark_theme',
  'redeemed_stars',
  'redeemed_themes',
] as const;

const syncPath = '/api/users/me/v2';

// ---- Building the object ----

/** The sync object built from the local stores (the map a push sends as "meta"). */
export async function generateMetaObjFromLocal(
  overrides?: Partial<SyncPorts>,
): Promise<JsonObject> {
  const entries: (readonly [string, JsonValue])[] = [];
  // Each read completes before the next.
  for (const store of portsWith(overrides).stores.synced) {
    entries.push([store.syncKey ?? '', await store.buildPart()] as const);
  }
  return objectFromEntries(entries);
}

/** The sync object's keys with the JSON text of each value, in key order. */
async function writtenParts(stores: StudyStoreRegistry): Promise<[string, string][]> {
  const parts: [string, string][] = [];
  for (const store of stores.synced) parts.push([store.syncKey ?? '', await store.writePart()]);
  return parts;
}

/**
 * A JSON value whose text is already written: the app's JSON writer takes the text as it is,
 * so a push sends the parts without building the object's map form first.
 */
class WrittenJson {
  constructor(private readonly text: string) {}

  [writeOwnJson](): string {
    return this.text;
  }

  toJSON(): unknown {
    return JSON.parse(this.text);
  }
}

function joinParts(parts: readonly (readonly [string, string])[]): string {
  return `{${parts.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(',')}}`;
}

/** The JSON text of the sync object built from the local stores, as a push sends it. */
export async function writeMetaFromLocal(overrides?: Partial<SyncPorts>): Promise<string> {
  return joinParts(await writtenParts(portsWith(overrides).stores));
}

// ---- Decoding a backend copy ----

/** A backend copy that does not decode; nothing of it was written. */
export class SyncDecodeError extends Error {
  constructor(readonly decodeError: DecodeError) {
    super(`The backend's study state does not decode: ${decodeError.message}`, {
      cause: decodeError,
    });
    this.name = 'SyncDecodeError';
  }
}

/** Decodes every present key of a backend copy into the writes that apply it, in order. */
async function planApply(meta: unknown, ports: SyncPorts): Promise<ApplyWrite[]> {
  if (!isJsonObject(meta)) throw new DecodeError('', 'expected an object');
  const writes: ApplyWrite[] = [];
  for (const store of ports.stores.applyOrder) {
    const write = await store.planApply(meta, { clock: ports.clock });
    if (write) writes.push(write);
  }
  return writes;
}

// Bad copies already reported, by the time stamp they came with: the backend answers the same
// copy to every push until it changes, and one report of it is enough.
const reportedBadStamps = new Set<string>();

async function applyCopy(
  meta: unknown,
  reportKey: string | null,
  ports: SyncPorts,
  beforeWrites?: () => Promise<void>,
): Promise<void> {
  const generation = sessionGeneration();
  let writes: ApplyWrite[];
  try {
    writes = await planApply(meta, ports);
  } catch (error) {
    const decodeError =
      error instanceof DecodeError ? error : new DecodeError('', String(error), { cause: error });
    const failure = new SyncDecodeError(decodeError);
    if (reportKey === null || !reportedBadStamps.has(reportKey)) {
      if (reportKey !== null) reportedBadStamps.add(reportKey);
      await reportError(failure, { reason: failure.message });
    }
    throw failure;
  }
  if (beforeWrites) await beforeWrites();
  for (const write of writes) {
    // A log-out wiped the stores meanwhile: the old user's copy must not come back.
    if (sessionGeneration() !== generation) return;
    await write();
  }
}

/**
 * Applies a backend copy: each key it carries with a value replaces that local store. All keys
 * are decoded before anything is written; a copy that does not decode writes nothing, is
 * reported and rejects with `SyncDecodeError`. `beforeWrites` runs once the copy has decoded and
 * before its first write (a guest's wipe, which a bad copy must not cause).
 */
export function syncOnlineToOffline(
  meta: unknown,
  overrides?: Partial<SyncPorts>,
  beforeWrites?: () => Promise<void>,
): Promise<void> {
  return applyCopy(meta, null, portsWith(overrides), beforeWrites);
}

// ---- Pushing ----

/** Sends the PATCH of a push; the REST client's `patch` in the app, a stand-in in tests. */
export type SyncTransport = (
  body: JsonObject,
  path: string,
  options: { showError?: boolean },
) => Promise<{ readonly status: number; readonly text: string } | null>;

const queue = new SerialQueue<boolean>();

function answerObject(text: string): Readonly<Record<string, unknown>> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function textStamp(answer: Readonly<Record<string, unknown>>): string | null {
  const stamp = answer['meta_timestamp'];
  return typeof stamp === 'string' ? stamp : null;
}

const noAnswer: unique symbol = Symbol('noAnswer');

/**
 * The transport's answer, or `noAnswer` when none came within `timeoutMs`: one PATCH that hangs
 * must not hold back every later push, and an answer that comes after the bound is ignored.
 */
function answerWithin<T>(answer: Promise<T>, timeoutMs: number): Promise<T | typeof noAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<typeof noAnswer>((resolve) => {
    timer = setTimeout(() => resolve(noAnswer), timeoutMs);
  });
  return Promise.race([answer, bound]).finally(() => clearTimeout(timer));
}

interface PushPlan {
  readonly showError: boolean;
  /** Replaces "redeemed_stars" and "redeemed_themes" (the theme redemption). */
  readonly override: { readonly stars: number; readonly themes: readonly RedeemedTheme[] } | null;
}

async function pushOnce(
  transport: SyncTransport,
  plan: PushPlan,
  ports: SyncPorts,
): Promise<boolean> {
  const generation = sessionGeneration();
  const token = await AppStorage.getAccessToken();
  if (token === null || signedInUser() === null || sessionGeneration() !== generation) return false;

  const parts = await writtenParts(ports.stores);
  const override = plan.override;
  if (override) {
    const replaced = new Map<string, string>(parts);
    replaced.set('redeemed_stars', writeJson(override.stars));
    replaced.set('redeemed_themes', writeJson(override.themes.map((theme) => theme.toMap())));
    parts.splice(0, parts.length, ...replaced);
  }
  const sent = new WrittenJson(joinParts(parts)) as unknown as JsonObject;
  const stamp = await LocalStorage.getMetaTimestamp();
  const body: JsonObject = stamp === null ? { meta: sent } : { meta: sent, meta_timestamp: stamp };

  const options = { showError: plan.showError };
  const response = await answerWithin(transport(body, syncPath, options), ports.answerTimeoutMs);
  if (response === noAnswer) {
    // Counted as a failed transport: reported (and shown) as one, nothing local changes.
    await ports.noAnswer(syncPath, options);
    return false;
  }
  if (response === null) return false;
  // Answered after a log-out: the answer belongs to the old session.
  if (sessionGeneration() !== generation) return false;
  const accepted = response.status === 200 || response.status === 201;
  const replaced = response.status === 260 && plan.override === null;
  if (!accepted && !replaced) return false;
  const answer = answerObject(response.text);
  // A 2xx page that is no JSON object (a captive portal) is not the backend's answer.
  if (answer === null) return false;

  const newStamp = textStamp(answer);
  const copy = answer['meta'];
  if (plan.override !== null && (copy === undefined || copy === null)) {
    // A redemption lives only in the backend's copy: without it nothing is stored here, and the
    // next push would send the old stars and themes and undo it. Its stamp is not kept either,
    // since the device does not hold the copy it names.
    await ports.copyMissing(syncPath, options);
    return false;
  }
  if ((replaced || plan.override !== null) && copy !== undefined && copy !== null) {
    await applyCopy(copy, newStamp ?? '', ports);
    if (sessionGeneration() !== generation) return false;
  }
  // Stored last: a stamp claims that the device holds the copy it names.
  if (newStamp !== null) await LocalStorage.saveMetaTimestamp(newStamp);
  return true;
}

/**
 * Pushes the local study state. True when the backend accepted it (200, 201) or answered its
 * own copy (260, applied); false without a token or user, on any other answer or none (no
 * answer within the bound counts as none). Silent pushes that wait in the queue are merged.
 */
export function syncOfflineToOnline(
  transport: SyncTransport,
  options: { showError?: boolean } = {},
  overrides?: Partial<SyncPorts>,
): Promise<boolean> {
  const showError = options.showError ?? false;
  const ports = portsWith(overrides);
  return queue.run(() => pushOnce(transport, { showError, override: null }, ports), {
    mergeable: !showError,
  });
}

/**
 * Pushes the local study state with the given redeemed stars and themes in place of the stored
 * ones; errors are shown. True on 200 or 201 with the backend's copy (applied); false otherwise,
 * also when the answer carries no copy (nothing would hold the redemption).
 */
export function syncOfflineToOnlineNoOverride(
  transport: SyncTransport,
  stars: number,
  themes: readonly RedeemedTheme[],
  overrides?: Partial<SyncPorts>,
): Promise<boolean> {
  const ports = portsWith(overrides);
  return queue.run(() =>
    pushOnce(transport, { showError: true, override: { stars, themes: [...themes] } }, ports),
  );
}
