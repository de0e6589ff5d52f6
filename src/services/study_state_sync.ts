// The two-way sync of the study state: one JSON object ("meta") built from the local stores,
// pushed with the backend's time stamp, and the backend's copy applied back to the stores.
//
// Three rules keep the copies sound:
// - a backend copy is applied all or nothing: every present key is decoded first, and only when
//   all of them decode are the stores written, then the time stamp; a bad copy changes nothing;
// - every push goes through one queue, each with the time stamp stored when it starts, so an
//   older stamp can never be stored last; waiting silent pushes merge into one;
// - a push or apply that started before a log-out (an older session generation) writes nothing.
import { AppReviewDialogData } from '../models/app_review_dialog_data';
import { AppUsedDay } from '../models/app_used_day';
import { CustomTheme } from '../models/custom_theme';
import { DeckQuizResult } from '../models/deck_quiz_result';
import {
  CalculatorContinuationCardIds,
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  DecksUsedDay,
  HiddenCard,
  HiddenCardsCustomDeck,
  InProgressDeckQuiz,
  SpacedRepetition,
} from '../models/deck_helper_models';
import { RedeemedTheme } from '../models/redeemed_theme';
import { DecodeError, isJsonObject, objectFromEntries } from '../models/map_form';
import type { JsonObject, JsonValue } from '../models/map_form';
import { DateTimeHelper } from '../helper/date_time_helper';
import { SerialQueue } from '../helper/serial_queue';
import { reportError, signedInUser } from '../helper/ports';
import { sessionGeneration } from '../helper/session_generation';
import { AppStorage } from './app_storage';
import { LocalStorage } from './local_storage';
import { SqlStorage } from './sql_storage';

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

export type SyncObjectKey = (typeof syncObjectKeys)[number];

/** Deck slugs whose quizzes are dropped from the old keys of a backend copy. */
export const retiredDeckSlugs: readonly string[] = [
  'integrals',
  'applications-of-integration',
  'differential-equations',
];

const syncPath = '/api/users/me/v2';

// ---- Building the object ----

function listOrNull(list: readonly { toMap(): JsonObject }[]): JsonValue {
  return list.length === 0 ? null : list.map((element) => element.toMap());
}

/** The sync object built from the local stores (the map a push sends as "meta"). */
export async function generateMetaObjFromLocal(): Promise<JsonObject> {
  // Each read completes before the next, in this order.
  const hiddenCards = await LocalStorage.getHiddenCards();
  const spacedRepetition = await LocalStorage.getSpacedRepetition();
  const excludedBCCards = await LocalStorage.getExcludedBCCardsInDecks();
  const excludedPracticeCards = await LocalStorage.getExcludedPracticeCardsInDecks();
  const continuation = await LocalStorage.getContinuationCardIds();
  const customDeckContinuation = await LocalStorage.getCustomDeckContinuationCardIds();
  const hiddenCardsCustomDeck = await LocalStorage.getHiddenCardsCustomDeck();
  const statistics = await LocalStorage.getStatistics();
  const calculatorQuestions = LocalStorage.getCalculatorQuestionsInDecks();
  const excludedBCQuestions = LocalStorage.getExcludedBCQuestionsInDecks();
  const inProgress = await LocalStorage.getInProgressDeckQuiz();
  const results = await LocalStorage.getDeckQuizResults();
  const calculatorContinuation = await LocalStorage.getCalculatorContinuationCardIds();
  const reviewDialog = AppStorage.getAppReviewDialogData();
  const appUsedDays = await SqlStorage.getAppUsedDay();
  const lightTheme = AppStorage.getLightTheme();
  const darkTheme = AppStorage.getDarkTheme();
  const redeemedStars = AppStorage.getRedeemedStars();
  const redeemedThemes = AppStorage.getRedeemedThemes();

  // The shuffled-mode positions point into shuffled orders that stay on the device.
  const continuationSent = continuation.map((entry) => entry.copyWith());
  const customDeckContinuationSent = customDeckContinuation.map((entry) => entry.copyWith());

  const object: Record<SyncObjectKey, JsonValue> = {
    app_review_dialog_updated: reviewDialog ? reviewDialog.toMap() : null,
    hidden_cards: listOrNull(hiddenCards),
    spaced_repetition: listOrNull(spacedRepetition),
    excludedBCCardsInDecks: [...excludedBCCards],
    excludedPracticeCardsInDecks: [...excludedPracticeCards],
    continuation_card_ids: listOrNull(continuationSent),
    custom_deck_continuation_card_ids: listOrNull(customDeckContinuationSent),
    hidden_cards_custom_deck: listOrNull(hiddenCardsCustomDeck),
    statistics: listOrNull(statistics),
    calculatorQuestionsInDecks: [...calculatorQuestions],
    excludedBCPracticeQsInDecks: [...excludedBCQuestions],
    in_progress_practice_qs_data:
      inProgress.size === 0
        ? null
        : objectFromEntries([...inProgress].map(([slug, quiz]) => [slug, quiz.toMap()] as const)),
    practice_qs_results: listOrNull(results),
    calculator_continuation_card_ids: listOrNull(calculatorContinuation),
    app_used_day_list: listOrNull(appUsedDays),
    light_theme: lightTheme ? lightTheme.toMap() : null,
    dark_theme: darkTheme ? darkTheme.toMap() : null,
    redeemed_stars: redeemedStars,
    redeemed_themes: listOrNull(redeemedThemes),
  };
  return objectFromEntries(syncObjectKeys.map((key) => [key, object[key]] as const));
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

function present(meta: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = meta[key];
  return value === undefined || value === null ? undefined : value;
}

function decodeAt<T>(key: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.at(key);
    throw new DecodeError(key, error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

function decodeList<T>(key: string, raw: unknown, fromMap: (map: unknown) => T): T[] {
  return decodeAt(key, () => {
    if (!Array.isArray(raw)) throw new DecodeError('', 'expected a list');
    return raw.map((element, index) => {
      try {
        return fromMap(element);
      } catch (error) {
        if (error instanceof DecodeError) throw error.at(`[${index}]`);
        throw error;
      }
    });
  });
}

function decodeTexts(key: string, raw: unknown): string[] {
  return decodeAt(key, () => {
    if (!Array.isArray(raw)) throw new DecodeError('', 'expected a list');
    return raw.map((element, index) => {
      if (typeof element !== 'string') throw new DecodeError(`[${index}]`, 'expected a text');
      return element;
    });
  });
}

function decodeObject(key: string, raw: unknown): Readonly<Record<string, unknown>> {
  return decodeAt(key, () => {
    if (!isJsonObject(raw)) throw new DecodeError('', 'expected an object');
    return raw;
  });
}

/** "redeemed_stars": a whole number read from the value's text form ("12" and 12 alike). */
export function decodeRedeemedStars(raw: unknown): number {
  const textForm =
    typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : null;
  if (textForm === null || !/^[+-]?\d+$/.test(textForm)) {
    throw new DecodeError('redeemed_stars', 'expected a whole number');
  }
  const value = Number.parseInt(textForm, 10);
  if (!Number.isSafeInteger(value)) throw new DecodeError('redeemed_stars', 'out of range');
  return value;
}

type Write = () => Promise<void>;

/** Decodes every present key of a backend copy into the writes that apply it, in order. */
function planApply(meta: unknown): Write[] {
  if (!isJsonObject(meta)) throw new DecodeError('', 'expected an object');
  const writes: Write[] = [];

  const review = present(meta, 'app_review_dialog_updated');
  if (review !== undefined) {
    const copy = decodeAt('app_review_dialog_updated', () => AppReviewDialogData.fromMap(review));
    writes.push(async () => {
      // The review prompt's counters belong to this device; only a device without a record
      // takes the backend's answer to "show it again" and the version last asked about.
      if (AppStorage.getAppReviewDialogData() !== null) return;
      await AppStorage.saveAppReviewDialogData(
        new AppReviewDialogData({
          showReviewDialog: copy.showReviewDialog,
          appReviewUsageTime: 0,
          hasVisitedFlashcards: false,
          hasVisitedPracticeQuestions: false,
          usedDays: new Set([DateTimeHelper.getFormattedDate(new Date())]),
          noOfRequests: 0,
          lastReviewVersion: copy.lastReviewVersion,
          lastReviewDialogTime: new Date(),
        }),
      );
    });
  }

  const list = <T>(
    key: SyncObjectKey,
    fromMap: (map: unknown) => T,
    save: (v: T[]) => Promise<void>,
  ) => {
    const raw = present(meta, key);
    if (raw === undefined) return;
    const value = decodeList(key, raw, fromMap);
    writes.push(() => save(value));
  };
  const slugs = (key: SyncObjectKey, save: (v: string[]) => Promise<void>) => {
    const raw = present(meta, key);
    if (raw === undefined) return;
    const value = decodeTexts(key, raw);
    writes.push(() => save(value));
  };

  list('hidden_cards', HiddenCard.fromMap, (v) => LocalStorage.saveHiddenCards(v));
  list('spaced_repetition', SpacedRepetition.fromMap, (v) => LocalStorage.saveSpacedRepetition(v));
  slugs('excludedBCCardsInDecks', (v) => LocalStorage.saveExcludedBCCardsInDecks(v));
  slugs('excludedPracticeCardsInDecks', (v) => LocalStorage.saveExcludedPracticeCardsInDecks(v));
  list('continuation_card_ids', ContinuationCardIds.fromMap, (v) =>
    LocalStorage.saveContinuationCardIds(v),
  );
  list('custom_deck_continuation_card_ids', CustomDeckContinuationCardIds.fromMap, (v) =>
    LocalStorage.saveCustomDeckContinuationCardIds(v),
  );
  list('hidden_cards_custom_deck', HiddenCardsCustomDeck.fromMap, (v) =>
    LocalStorage.saveHiddenCardsCustomDeck(v),
  );
  list('statistics', DecksUsedDay.fromMap, (v) => LocalStorage.saveStatistics(v));
  slugs('calculatorQuestionsInDecks', (v) => LocalStorage.saveCalculatorQuestionsInDecks(v));
  slugs('excludedBCPracticeQsInDecks', (v) => LocalStorage.saveExcludedBCQuestionsInDecks(v));
  list('calculator_continuation_card_ids', CalculatorContinuationCardIds.fromMap, (v) =>
    LocalStorage.saveCalculatorContinuationCardIds(v),
  );

  // Unfinished quizzes: the old key first (without the retired decks), the current key over it.
  const unfinishedRaw = new Map<string, { key: string; raw: unknown }>();
  const oldUnfinished = present(meta, 'in_progress_quiz_data');
  if (oldUnfinished !== undefined) {
    const object = decodeObject('in_progress_quiz_data', oldUnfinished);
    for (const slug of Object.keys(object)) {
      if (!retiredDeckSlugs.includes(slug)) {
        unfinishedRaw.set(slug, { key: 'in_progress_quiz_data', raw: object[slug] });
      }
    }
  }
  const newUnfinished = present(meta, 'in_progress_practice_qs_data');
  if (newUnfinished !== undefined) {
    const object = decodeObject('in_progress_practice_qs_data', newUnfinished);
    for (const slug of Object.keys(object)) {
      unfinishedRaw.set(slug, { key: 'in_progress_practice_qs_data', raw: object[slug] });
    }
  }

  // Quiz results: the old key's without the retired decks, then the current key's in order.
  const results: DeckQuizResult[] = [];
  const oldResults = present(meta, 'quiz_results');
  if (oldResults !== undefined) {
    results.push(
      ...decodeList('quiz_results', oldResults, DeckQuizResult.fromMap).filter(
        (result) => !retiredDeckSlugs.includes(result.deckSlug),
      ),
    );
  }
  const newResults = present(meta, 'practice_qs_results');
  if (newResults !== undefined) {
    results.push(...decodeList('practice_qs_results', newResults, DeckQuizResult.fromMap));
  }
  // An empty list leaves the local results (and quizzes) alone.
  if (results.length > 0) writes.push(() => LocalStorage.saveDeckQuizResults(results));

  const unfinished = new Map<string, InProgressDeckQuiz>();
  for (const [slug, { key, raw }] of unfinishedRaw) {
    unfinished.set(
      slug,
      decodeAt(key, () => {
        try {
          return InProgressDeckQuiz.fromMap(raw);
        } catch (error) {
          if (error instanceof DecodeError) throw error.at(slug);
          throw error;
        }
      }),
    );
  }
  if (unfinished.size > 0) writes.push(() => LocalStorage.saveInProgressDeckQuiz(unfinished));

  list('app_used_day_list', AppUsedDay.fromMap, (v) => SqlStorage.saveAppUsedDay(v));
  const light = present(meta, 'light_theme');
  if (light !== undefined) {
    const theme = decodeAt('light_theme', () => CustomTheme.fromMap(light));
    writes.push(() => AppStorage.saveLightTheme(theme));
  }
  const dark = present(meta, 'dark_theme');
  if (dark !== undefined) {
    const theme = decodeAt('dark_theme', () => CustomTheme.fromMap(dark));
    writes.push(() => AppStorage.saveDarkTheme(theme));
  }
  const stars = present(meta, 'redeemed_stars');
  if (stars !== undefined) {
    const value = decodeRedeemedStars(stars);
    writes.push(() => AppStorage.saveRedeemedStars(value));
  }
  list('redeemed_themes', RedeemedTheme.fromMap, (v) => AppStorage.saveRedeemedThemes(v));
  return writes;
}

// Bad copies already reported, by the time stamp they came with: the backend answers the same
// copy to every push until it changes, and one report of it is enough.
const reportedBadStamps = new Set<string>();

async function applyCopy(meta: unknown, reportKey: string | null): Promise<void> {
  const generation = sessionGeneration();
  let writes: Write[];
  try {
    writes = planApply(meta);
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
  for (const write of writes) {
    // A log-out wiped the stores meanwhile: the old user's copy must not come back.
    if (sessionGeneration() !== generation) return;
    await write();
  }
}

/**
 * Applies a backend copy: each key it carries with a value replaces that local store. All keys
 * are decoded before anything is written; a copy that does not decode writes nothing, is
 * reported and rejects with `SyncDecodeError`.
 */
export function syncOnlineToOffline(meta: unknown): Promise<void> {
  return applyCopy(meta, null);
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

interface PushPlan {
  readonly showError: boolean;
  /** Replaces "redeemed_stars" and "redeemed_themes" (the theme redemption). */
  readonly override: { readonly stars: number; readonly themes: readonly RedeemedTheme[] } | null;
}

async function pushOnce(transport: SyncTransport, plan: PushPlan): Promise<boolean> {
  const generation = sessionGeneration();
  const token = await AppStorage.getAccessToken();
  if (token === null || signedInUser() === null || sessionGeneration() !== generation) return false;

  const meta = await generateMetaObjFromLocal();
  const sent: JsonObject = plan.override
    ? {
        ...meta,
        redeemed_stars: plan.override.stars,
        redeemed_themes: plan.override.themes.map((theme) => theme.toMap()),
      }
    : meta;
  const stamp = await LocalStorage.getMetaTimestamp();
  const body: JsonObject = stamp === null ? { meta: sent } : { meta: sent, meta_timestamp: stamp };

  const response = await transport(body, syncPath, { showError: plan.showError });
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
  if ((replaced || plan.override !== null) && copy !== undefined && copy !== null) {
    await applyCopy(copy, newStamp ?? '');
    if (sessionGeneration() !== generation) return false;
  }
  // Stored last: a stamp claims that the device holds the copy it names.
  if (newStamp !== null) await LocalStorage.saveMetaTimestamp(newStamp);
  return true;
}

/**
 * Pushes the local study state. True when the backend accepted it (200, 201) or answered its
 * own copy (260, applied); false without a token or user, on any other answer or none.
 * Silent pushes that wait in the queue are merged into one.
 */
export function syncOfflineToOnline(
  transport: SyncTransport,
  options: { showError?: boolean } = {},
): Promise<boolean> {
  const showError = options.showError ?? false;
  return queue.run(() => pushOnce(transport, { showError, override: null }), {
    mergeable: !showError,
  });
}

/**
 * Pushes the local study state with the given redeemed stars and themes in place of the stored
 * ones; errors are shown. True on 200 or 201 (the answer's copy is applied), false otherwise.
 */
export function syncOfflineToOnlineNoOverride(
  transport: SyncTransport,
  stars: number,
  themes: readonly RedeemedTheme[],
): Promise<boolean> {
  return queue.run(() =>
    pushOnce(transport, { showError: true, override: { stars, themes: [...themes] } }),
  );
}
