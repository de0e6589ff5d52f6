// The signed-in user's study stores, each declared once: how it is read, saved and removed and,
// for the stores that travel to the backend, its key in the sync object and how its value is
// written and decoded. The sync build, the sync apply and the log-out wipe iterate this registry
// instead of listing the stores by hand. A store kept in a table takes its read, save and removal
// from the table's declaration (`fromSource`, see src/storage/study_table.ts).
//
// Two orders are declared, because they differ: `synced` is the sync object's key order (also
// the order in which its stores are read and, with the exceptions an entry names in
// `appliedAfter`, applied); `wipeOrder` is the order in which the log-out removes the user's
// stores, synced or not.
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
import { sameParsedJson, writeJson } from '../models/json_text';
import {
  DecodeError,
  int,
  isJsonObject,
  objectFromEntries,
  record,
  records,
  texts,
} from '../models/map_form';
import type { FieldReader, JsonObject, JsonValue, MapDecodable } from '../models/map_form';
import type { Clock } from '../helper/kernel/clock';
import { freshReviewRecord } from '../helper/review_record';
import { locator } from '../helper/kernel/instance_locator';
import { classMirrorWipePort } from '../helper/kernel/ports';
import { AppStorage } from '../storage/app_storage';
import { LocalStorage } from '../storage/local_storage';
import type { RecordStore } from '../helper/kernel/record_store';
import { quizStores, studyStores } from './study_record_stores';
import type { QuizRecordStores, StudyRecordStores } from './study_record_stores';
import { SqlDatabase } from '../storage/sql_database';
import * as studyTables from '../storage/sql_tables/study_tables';
import * as deckLists from '../storage/local_storage_parts/user_deck_lists';
import type { StudySource, StudyTable } from '../storage/study_table';

/** A backend copy of the sync object, already checked to be a JSON object. */
export type SyncCopy = Readonly<Record<string, unknown>>;

/** One write of an apply; all of them are planned (decoded) before the first runs. */
export type ApplyWrite = () => Promise<void>;

/** One removal of the log-out wipe. */
export interface WipeStep {
  readonly name: string;
  run(): Promise<unknown>;
}

/** What an apply needs besides the copy. */
export interface ApplyContext {
  readonly clock: Clock;
}

/** A store as the sync and the wipe see it (its value type hidden). */
export interface StudyStore {
  readonly name: string;
  /** Key in the sync object; null for a store that stays on the device. */
  readonly syncKey: string | null;
  /** The store's step of the log-out wipe; null for a store that outlives a log-out. */
  readonly wipe: WipeStep | null;
  /** The store's value as the sync object carries it (its map form). */
  buildPart(): Promise<JsonValue>;
  /** The JSON text of `buildPart()`, written straight from the records. */
  writePart(): Promise<string>;
  /**
   * Decodes this store's part of a backend copy into the write that applies it, or null when
   * the copy leaves the store alone. A part that does not decode throws a `DecodeError` under
   * the key.
   */
  planApply(copy: SyncCopy, context: ApplyContext): Promise<ApplyWrite | null>;
  /** The sync key after whose write this one's runs, where the apply order differs. */
  readonly appliedAfter: string | null;
}

/** How a synced store's value meets the wire. */
export interface SyncDeclaration<T> {
  readonly key: string;
  /** The value as sent (a copy without device-only fields, or the value itself). */
  readonly sent?: (value: T) => T;
  readonly encode: (value: T) => JsonValue;
  /** The JSON text of `encode(value)`; by default the app's JSON writer on it. */
  readonly write?: (value: T) => string;
  /** The value a copy holds for the store, or undefined to leave it; throws under the key. */
  readonly take?: (copy: SyncCopy) => T | undefined;
  /** Decodes a present (non-null) value; used when `take` is not given. */
  readonly decode?: (raw: unknown) => T;
  /** Writes a decoded value; by default the store's save. */
  readonly apply?: (value: T, context: ApplyContext) => Promise<void>;
  readonly appliedAfter?: string;
  /**
   * Saving the value the store's table reads back leaves what the table reads unchanged (rows
   * merged on save are already merged there), so a copy that holds the store's own sync text is
   * not written again.
   */
  readonly skipsEqualCopy?: boolean;
  /** Keys besides `key` that `take` reads; a copy without them holds the store under `key`. */
  readonly alsoReads?: readonly string[];
}

/** A store kept whole in one table, read by that table's reader (see `StudyTable`). */
export type TableSource<T> = Pick<
  StudyTable<T>,
  'table' | 'read' | 'savesOnlyDifferences' | 'readsBackAs'
>;

export interface StoreDeclaration<T> {
  readonly name: string;
  readonly read: () => T | Promise<T>;
  /**
   * The store's table, when it has one of its own: the sync text is then kept with the rows it
   * was written from and written again only when the table holds other rows.
   */
  readonly table?: TableSource<T>;
  readonly save: (value: T) => Promise<void>;
  /** Runs a save or a removal in the turn of the records pages change (see `RecordStore`). */
  readonly inTurn?: (work: () => Promise<unknown>) => Promise<void>;
  /** Name of the wipe step and the removal; absent for a store that outlives a log-out. */
  readonly remove?: readonly [step: string, run: () => Promise<unknown>];
  readonly sync?: SyncDeclaration<T>;
}

/** The value a copy holds under `key`: undefined when the key is missing or null. */
export function presentValue(copy: SyncCopy, key: string): unknown {
  const value = copy[key];
  return value === undefined || value === null ? undefined : value;
}

/** Runs `decode`, placing any failure under `key`. */
export function decodeUnder<T>(key: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.at(key);
    throw new DecodeError(key, error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

/** A table-backed store's sync text with the value it was written from and the table version. */
interface KeptText<T> {
  readonly version: number;
  readonly value: T;
  readonly text: string;
  /** The text parsed, once an apply asks for it. */
  parsed?: unknown;
}

/** Whether a copy's part (as JSON.parse gave it) is the kept text's tree. */
function holdsKeptText(raw: unknown, kept: KeptText<unknown>): boolean {
  kept.parsed ??= JSON.parse(kept.text);
  return sameParsedJson(raw, kept.parsed);
}

/**
 * The sync text of a table-backed store, kept with the table version it was written from: a save
 * by any part of the app moves the version on, so an unchanged store costs no read at all.
 */
function keptTableText<T>(source: TableSource<T>, write: (value: T) => string) {
  let kept: KeptText<T> | null = null;
  const current = async (): Promise<KeptText<T>> => {
    const known = kept;
    const changed = await SqlDatabase.instance.readIfChanged(
      source.table,
      source.read,
      known?.version ?? null,
    );
    // Null only when a known version was asked about.
    if (!changed) return known as KeptText<T>;
    const fresh = { ...changed, text: write(changed.value) };
    kept = fresh;
    return fresh;
  };
  /** Saves `value` by `save` and, where the table reads back as it, keeps it as the text's value. */
  const saveKeeping = async (value: T, save: (value: T) => Promise<void>): Promise<void> => {
    const before = SqlDatabase.writesSoFar();
    await save(value);
    const after = SqlDatabase.writesSoFar();
    // One write since, and to this table: the save's own (a save of rows the table already holds
    // writes nothing, and the kept text stays as it was).
    if (after !== before + 1 || SqlDatabase.tableVersion(source.table) !== after) return;
    if (source.readsBackAs?.(value)) kept = { version: after, value, text: write(value) };
  };
  return { current, saveKeeping };
}

export function defineStudyStore<T>(declaration: StoreDeclaration<T>): StudyStore {
  const sync = declaration.sync ?? null;
  const remove = declaration.remove ?? null;
  const sent = (value: T): T => (sync?.sent ? sync.sent(value) : value);
  const sentValue = async (): Promise<T> => sent(await declaration.read());
  const writeSent = (value: T): string => {
    if (!sync) throw new Error(`${declaration.name} is not synced`);
    const shown = sent(value);
    return sync.write ? sync.write(shown) : writeJson(sync.encode(shown));
  };
  const turn =
    declaration.inTurn ??
    (async (work: () => Promise<unknown>): Promise<void> => {
      await work();
    });
  const save = (value: T): Promise<void> => turn(() => declaration.save(value));
  const tableText = declaration.table ? keptTableText(declaration.table, writeSent) : null;
  const writeTable = tableText?.current ?? null;
  return {
    name: declaration.name,
    syncKey: sync?.key ?? null,
    wipe: remove ? { name: remove[0], run: remove[1] } : null,
    appliedAfter: sync?.appliedAfter ?? null,
    async buildPart() {
      if (!sync) throw new Error(`${declaration.name} is not synced`);
      return sync.encode(await sentValue());
    },
    async writePart() {
      if (writeTable) return (await writeTable()).text;
      return writeSent(await declaration.read());
    },
    async planApply(copy, context) {
      if (!sync) return null;
      const { key, decode, take } = sync;
      const keptText = sync.skipsEqualCopy && !sync.sent ? writeTable : null;
      if (keptText && (decode || !(sync.alsoReads ?? []).some((k) => presentValue(copy, k)))) {
        // A part that parses to the kept text's tree decodes to the store's own value: it needs
        // no decoding, and no write unless the store changes before the writes run.
        const raw = presentValue(copy, key);
        const kept = raw === undefined ? null : await keptText();
        if (kept && holdsKeptText(raw, kept)) {
          return async () => {
            if ((await keptText()).text !== kept.text) await save(kept.value);
          };
        }
      }
      let value: T | undefined;
      if (take) {
        value = take(copy);
      } else {
        const raw = presentValue(copy, key);
        if (raw === undefined || !decode) return null;
        value = decodeUnder(key, () => decode(raw));
      }
      if (value === undefined) return null;
      const decoded = value;
      if (sync.apply) {
        const apply = sync.apply;
        return () => apply(decoded, context);
      }
      if (keptText && tableText && declaration.table?.savesOnlyDifferences) {
        return () => turn(() => tableText.saveKeeping(decoded, declaration.save));
      }
      if (keptText) {
        return async () => {
          if (writeSent(decoded) === (await keptText()).text) return;
          await save(decoded);
        };
      }
      return () => save(decoded);
    },
  };
}

/**
 * The name, read, save and removal of a store declared where it is kept (a `studyTable`, which
 * is also the entry's table, or a preference list): a registry entry adds only its sync and the
 * turn it takes.
 */
export function fromSource<T extends Saved, Saved>(
  source: StudySource<T, Saved> | StudyTable<T, Saved>,
): Pick<StoreDeclaration<T>, 'name' | 'read' | 'table' | 'save'> & {
  readonly remove: readonly [step: string, run: () => Promise<unknown>];
} {
  return {
    name: source.name,
    read: source.get,
    ...('table' in source ? { table: source } : {}),
    save: source.save,
    remove: [source.removeStep, source.remove],
  };
}

/** A declared table that the log-out empties and the sync does not carry. */
function wipeTable(table: Pick<StudyTable<unknown>, 'removeStep' | 'remove'>): StudyStore {
  return wipeOnly(table.removeStep, table.remove);
}

/** A store the log-out wipes and the sync does not carry (mirrors, flags, the time stamp). */
export function wipeOnly(step: string, run: () => Promise<unknown>): StudyStore {
  return defineStudyStore<null>({
    name: step,
    read: () => null,
    save: () => Promise.resolve(),
    remove: [step, run],
  });
}

export interface StudyStoreRegistry {
  /** The synced stores in the sync object's key order. */
  readonly synced: readonly StudyStore[];
  /** The synced stores in the order an apply writes them. */
  readonly applyOrder: readonly StudyStore[];
  /** Every store the log-out removes, in the order it removes them. */
  readonly wipeOrder: readonly StudyStore[];
  /** The log-out wipe, one removal after another. */
  readonly wipeSteps: readonly WipeStep[];
}

/** Moves each store that names `appliedAfter` to just behind that key's store. */
function orderForApply(synced: readonly StudyStore[]): StudyStore[] {
  const order = synced.filter((store) => store.appliedAfter === null);
  const deferred = synced.filter((store) => store.appliedAfter !== null);
  while (deferred.length > 0) {
    const index = deferred.findIndex((store) =>
      order.some((placed) => placed.syncKey === store.appliedAfter),
    );
    const store = deferred[index];
    if (!store) throw new Error('A store is applied after a key that no store has');
    deferred.splice(index, 1);
    order.splice(order.findIndex((placed) => placed.syncKey === store.appliedAfter) + 1, 0, store);
  }
  return order;
}

/**
 * A registry of `synced` (in key order) and `wipeOrder` (every store the log-out removes, in
 * that order). A synced store with a removal must appear in the wipe order, exactly once.
 */
export function createStudyStoreRegistry(
  synced: readonly StudyStore[],
  wipeOrder: readonly StudyStore[],
): StudyStoreRegistry {
  const keys = synced.map((store) => store.syncKey);
  if (keys.some((key) => key === null) || new Set(keys).size !== keys.length) {
    throw new Error('Every synced store needs a sync key of its own');
  }
  for (const store of synced) {
    const times = wipeOrder.filter((wiped) => wiped === store).length;
    if (times !== (store.wipe ? 1 : 0)) {
      throw new Error(`${store.name} must be in the wipe order ${store.wipe ? 'once' : 'never'}`);
    }
  }
  const wipeSteps = wipeOrder.map((store) => {
    if (!store.wipe) throw new Error(`${store.name} has no wipe step`);
    return store.wipe;
  });
  return { synced, applyOrder: orderForApply(synced), wipeOrder, wipeSteps };
}

// ---- The app's study stores ----

/** The class mirrors' wipe; a log-out without one fails that step (and still runs the others). */
function classMirrors() {
  return locator.find(classMirrorWipePort);
}

/**
 * A store whose save and removal take their turn in the shared record store through which pages
 * change the same records: an apply or a wipe that ran between a page change's read and its save
 * would be undone by that save (the records read before it put back), and with it the other
 * device's changes that the backend's copy brought, while the stamp of that copy is kept.
 */
function definePageStudyStore<T>(
  pick: (stores: StudyRecordStores & QuizRecordStores) => RecordStore<unknown>,
  declaration: StoreDeclaration<T> & Required<Pick<StoreDeclaration<T>, 'remove'>>,
): StudyStore {
  const store = () => pick({ ...studyStores(), ...quizStores() });
  const [step, remove] = declaration.remove;
  return defineStudyStore<T>({
    ...declaration,
    inTurn: (work) => store().inTurn(work),
    remove: [step, () => store().inTurn(remove)],
  });
}

/** Lists go as null when empty. */
function emptyAsNull<T>(reader: FieldReader<T[]>): Pick<SyncDeclaration<T[]>, 'encode' | 'write'> {
  return {
    encode: (list) => (list.length === 0 ? null : reader.encode(list)),
    write: (list) => (list.length === 0 ? 'null' : (reader.write(list) ?? 'null')),
  };
}

/** A list of records, null when empty, decoded record by record. */
function recordList<T extends { toMap(): JsonObject }>(
  key: string,
  type: MapDecodable<T>,
  sent?: (value: T[]) => T[],
): SyncDeclaration<T[]> {
  const reader = records(key, type);
  return {
    key,
    ...emptyAsNull(reader),
    decode: (raw) => reader.decode(raw),
    ...(sent ? { sent } : {}),
  };
}

/** A list of deck slugs, sent exactly as stored (an empty list stays one). */
function slugList(key: string): SyncDeclaration<string[]> {
  const reader = texts(key);
  return {
    key,
    encode: (list) => reader.encode(list),
    write: (list) => reader.write(list) ?? 'null',
    decode: (raw) => reader.decode(raw),
  };
}

/** One record or none. */
function optionalRecord<T extends { toMap(): JsonObject }>(
  key: string,
  type: MapDecodable<T>,
): SyncDeclaration<T | null> {
  const reader = record(key, type);
  return {
    key,
    encode: (value) => (value === null ? null : reader.encode(value)),
    write: (value) => (value === null ? 'null' : (reader.write(value) ?? 'null')),
    decode: (raw) => reader.decode(raw),
  };
}

/** Deck slugs whose quizzes are dropped from the old keys of a backend copy. */
export const retiredDeckSlugs: readonly string[] = [
  'integrals',
  'applications-of-integration',
  'differential-equations',
];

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

function decodeObject(key: string, raw: unknown): SyncCopy {
  return decodeUnder(key, () => {
    if (!isJsonObject(raw)) throw new DecodeError('', 'expected an object');
    return raw;
  });
}

const resultsReader = records('practice_qs_results', DeckQuizResult);

/** Quiz results: the old key's without the retired decks, then the current key's in order. */
function takeResults(copy: SyncCopy): DeckQuizResult[] | undefined {
  const results: DeckQuizResult[] = [];
  const oldResults = presentValue(copy, 'quiz_results');
  if (oldResults !== undefined) {
    const decoded = decodeUnder('quiz_results', () => resultsReader.decode(oldResults));
    results.push(...decoded.filter((result) => !retiredDeckSlugs.includes(result.deckSlug)));
  }
  const newResults = presentValue(copy, 'practice_qs_results');
  if (newResults !== undefined) {
    results.push(...decodeUnder('practice_qs_results', () => resultsReader.decode(newResults)));
  }
  // An empty list leaves the local results alone.
  return results.length > 0 ? results : undefined;
}

/** Unfinished quizzes: the old key first (without the retired decks), the current key over it. */
function takeUnfinished(copy: SyncCopy): Map<string, InProgressDeckQuiz> | undefined {
  const raws = new Map<string, { key: string; raw: unknown }>();
  for (const key of ['in_progress_quiz_data', 'in_progress_practice_qs_data']) {
    const present = presentValue(copy, key);
    if (present === undefined) continue;
    const object = decodeObject(key, present);
    for (const slug of Object.keys(object)) {
      if (key === 'in_progress_quiz_data' && retiredDeckSlugs.includes(slug)) continue;
      raws.set(slug, { key, raw: object[slug] });
    }
  }
  if (raws.size === 0) return undefined;
  const unfinished = new Map<string, InProgressDeckQuiz>();
  for (const [slug, { key, raw }] of raws) {
    unfinished.set(
      slug,
      decodeUnder(key, () => decodeUnder(slug, () => InProgressDeckQuiz.fromMap(raw))),
    );
  }
  return unfinished;
}

const starsReader = int('redeemed_stars');

const reviewPrompt = defineStudyStore<AppReviewDialogData | null>({
  name: 'reviewPrompt',
  read: () => AppStorage.getAppReviewDialogData(),
  save: (value) => (value ? AppStorage.saveAppReviewDialogData(value) : Promise.resolve()),
  sync: {
    ...optionalRecord('app_review_dialog_updated', AppReviewDialogData),
    // The review prompt's counters belong to this device; only a device without a record takes
    // the backend's answer to "show it again" and the version last asked about.
    apply: async (copy, { clock }) => {
      if (copy === null || AppStorage.getAppReviewDialogData() !== null) return;
      await AppStorage.saveAppReviewDialogData(
        freshReviewRecord(clock, {
          showReviewDialog: copy.showReviewDialog,
          appReviewUsageTime: 0,
          lastReviewVersion: copy.lastReviewVersion,
        }),
      );
    },
  },
});

const hiddenCards = definePageStudyStore((stores) => stores.hiddenCards, {
  ...fromSource(studyTables.hiddenCards),
  sync: { ...recordList('hidden_cards', HiddenCard), skipsEqualCopy: true },
});

const spacedRepetition = definePageStudyStore((stores) => stores.spacedRepetition, {
  ...fromSource(studyTables.spacedRepetition),
  sync: { ...recordList('spaced_repetition', SpacedRepetition), skipsEqualCopy: true },
});

const excludedBCCards = definePageStudyStore((stores) => stores.excludedBCCards, {
  ...fromSource(deckLists.excludedBCCards),
  sync: slugList('excludedBCCardsInDecks'),
});

const excludedPracticeCards = definePageStudyStore((stores) => stores.excludedPracticeCards, {
  ...fromSource(deckLists.excludedPracticeCards),
  sync: slugList('excludedPracticeCardsInDecks'),
});

// The shuffled-mode positions point into shuffled orders that stay on the device.
const continuation = definePageStudyStore((stores) => stores.continuation, {
  ...fromSource(studyTables.continuation),
  sync: recordList('continuation_card_ids', ContinuationCardIds, (list) =>
    list.map((entry) => entry.copyWith()),
  ),
});

const customDeckContinuation = definePageStudyStore((stores) => stores.customDeckContinuation, {
  ...fromSource(studyTables.customDeckContinuation),
  sync: recordList('custom_deck_continuation_card_ids', CustomDeckContinuationCardIds, (list) =>
    list.map((entry) => entry.copyWith()),
  ),
});

const hiddenCardsCustomDeck = definePageStudyStore((stores) => stores.hiddenCardsCustomDeck, {
  ...fromSource(studyTables.hiddenCardsCustomDeck),
  sync: { ...recordList('hidden_cards_custom_deck', HiddenCardsCustomDeck), skipsEqualCopy: true },
});

const statistics = definePageStudyStore((stores) => stores.statistics, {
  ...fromSource(studyTables.statistics),
  sync: { ...recordList('statistics', DecksUsedDay), skipsEqualCopy: true },
});

const calculatorQuestions = definePageStudyStore((stores) => stores.calculatorQuestions, {
  ...fromSource(deckLists.calculatorQuestions),
  sync: slugList('calculatorQuestionsInDecks'),
});

const excludedBCQuestions = definePageStudyStore((stores) => stores.excludedBCQuestions, {
  ...fromSource(deckLists.excludedBCQuestions),
  sync: slugList('excludedBCPracticeQsInDecks'),
});

const unfinishedQuizzes = definePageStudyStore((stores) => stores.inProgress, {
  ...fromSource(studyTables.inProgressQuiz),
  sync: {
    key: 'in_progress_practice_qs_data',
    encode: (quizzes) =>
      quizzes.size === 0
        ? null
        : objectFromEntries([...quizzes].map(([slug, quiz]) => [slug, quiz.toMap()] as const)),
    take: takeUnfinished,
    appliedAfter: 'practice_qs_results',
  },
});

const quizResults = definePageStudyStore((stores) => stores.results, {
  ...fromSource(studyTables.deckQuizResults),
  sync: {
    ...emptyAsNull(resultsReader),
    key: 'practice_qs_results',
    take: takeResults,
    alsoReads: ['quiz_results'],
    appliedAfter: 'calculator_continuation_card_ids',
    skipsEqualCopy: true,
  },
});

const calculatorContinuation = defineStudyStore({
  ...fromSource(studyTables.calculatorContinuation),
  sync: recordList('calculator_continuation_card_ids', CalculatorContinuationCardIds),
});

const appUsedDays = defineStudyStore({
  ...fromSource(studyTables.appUsedDays),
  sync: { ...recordList('app_used_day_list', AppUsedDay), skipsEqualCopy: true },
});

const lightTheme = defineStudyStore<CustomTheme | null>({
  name: 'lightTheme',
  read: () => AppStorage.getLightTheme(),
  save: (value) => (value ? AppStorage.saveLightTheme(value) : Promise.resolve()),
  remove: ['removeLightTheme', () => AppStorage.removeLightTheme()],
  sync: optionalRecord('light_theme', CustomTheme),
});

const darkTheme = defineStudyStore<CustomTheme | null>({
  name: 'darkTheme',
  read: () => AppStorage.getDarkTheme(),
  save: (value) => (value ? AppStorage.saveDarkTheme(value) : Promise.resolve()),
  remove: ['removeDarkTheme', () => AppStorage.removeDarkTheme()],
  sync: optionalRecord('dark_theme', CustomTheme),
});

const redeemedStars = defineStudyStore({
  name: 'redeemedStars',
  read: () => AppStorage.getRedeemedStars(),
  save: (value: number) => AppStorage.saveRedeemedStars(value),
  remove: ['removeRedeemedStars', () => AppStorage.removeRedeemedStars()],
  sync: {
    key: 'redeemed_stars',
    encode: (stars) => starsReader.encode(stars),
    decode: decodeRedeemedStars,
  },
});

const redeemedThemes = defineStudyStore({
  name: 'redeemedThemes',
  read: () => AppStorage.getRedeemedThemes(),
  save: (value: RedeemedTheme[]) => AppStorage.saveRedeemedThemes(value),
  remove: ['removeRedeemedThemes', () => AppStorage.removeRedeemedThemes()],
  sync: recordList('redeemed_themes', RedeemedTheme),
});

/** The app's study stores. */
export const studyStoreRegistry: StudyStoreRegistry = createStudyStoreRegistry(
  [
    reviewPrompt,
    hiddenCards,
    spacedRepetition,
    excludedBCCards,
    excludedPracticeCards,
    continuation,
    customDeckContinuation,
    hiddenCardsCustomDeck,
    statistics,
    calculatorQuestions,
    excludedBCQuestions,
    unfinishedQuizzes,
    quizResults,
    calculatorContinuation,
    appUsedDays,
    lightTheme,
    darkTheme,
    redeemedStars,
    redeemedThemes,
  ],
  [
    hiddenCards,
    spacedRepetition,
    excludedBCCards,
    excludedPracticeCards,
    continuation,
    customDeckContinuation,
    wipeTable(studyTables.shuffledCards),
    wipeTable(studyTables.customDeckShuffledCards),
    wipeTable(studyTables.customCards),
    wipeOnly('removeCustomDecks', () => LocalStorage.removeCustomDecks()),
    wipeOnly('removeCustomCardsLoaded', () => LocalStorage.removeCustomCardsLoaded()),
    wipeOnly('removeCustomDecksLoaded', () => LocalStorage.removeCustomDecksLoaded()),
    hiddenCardsCustomDeck,
    statistics,
    unfinishedQuizzes,
    quizResults,
    excludedBCQuestions,
    calculatorQuestions,
    calculatorContinuation,
    wipeOnly('removeMetaTimestamp', () => LocalStorage.removeMetaTimestamp()),
    wipeOnly('clearLocalCreatedClasses', () => classMirrors().clearLocalCreatedClasses()),
    wipeOnly('clearLocalJoinedClasses', () => classMirrors().clearLocalJoinedClasses()),
    wipeOnly('removeClassAssignmentsSeen', () => AppStorage.removeClassAssignmentsSeen()),
    wipeOnly('removeNewClassAssignmentDialog', () => AppStorage.removeNewClassAssignmentDialog()),
    wipeOnly('clearLocalSubmittedResults', () => classMirrors().clearLocalSubmittedResults()),
    appUsedDays,
    lightTheme,
    darkTheme,
    redeemedStars,
    redeemedThemes,
  ],
);
