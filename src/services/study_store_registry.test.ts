/*
 * Drives a registry of study stores through the sync functions, from building the pushed text to
 * applying a copy and running the log-out wipe. The groups that need one more store append it to
 * the app's own lists and hand the result over as the `stores` override, so the app's stores run
 * beside it. A value goes out through a store's read and encode, and comes back through decode and
 * then save. The last group uses the app's registry and watches the JSON text kept for a table
 * between builds, so the order of save, build, change and apply matters in it, and two of its
 * checks count the SQL statements that reached the driver.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '../models/map_form';
import { FakeClock } from '../helper/kernel/clock';
import { HiddenCard, SpacedRepetition } from '../models/deck_helper_models';
import { ApiService } from './api_service';
import { LocalStorage } from '../storage/local_storage';
import { signedInAppPerTest } from '../../test_support/signed_in';
import { SqlDatabase } from '../storage/sql_database';
import { spacedRepetition } from '../../test_support/storage_fixtures';
import { insertInto, selectAll, textColumn } from '../storage/sql_tables/rows';
import { tables } from '../storage/sql_tables/schema';
import { recordsTable } from '../storage/study_table';
import {
  createStudyStoreRegistry,
  defineStudyStore,
  fromSource,
  studyStoreRegistry,
  wipeOnly,
} from './study_store_registry';
import {
  generateMetaObjFromLocal,
  syncObjectKeys,
  syncOfflineToOnline,
  syncOnlineToOffline,
  writeMetaFromLocal,
} from './study_state_sync';

const app = signedInAppPerTest();

/** A store kept in memory, declared as a new study store would be. */
function bookmarksStore(initial: string[]) {
  // The tests hold this same object, so they see what a sync wrote. `saves` tells a store that was
  // left alone from one rewritten with equal content; the removal replaces `slugs` without
  // counting as a save.
  const held = { slugs: [...initial], saves: 0 };
  // The name given here turns up in the path of a decode failure: a number at index 0 is reported
  // as `bookmarks[0]`, which a test below matches.
  const reader = texts('bookmarks');
  const store = defineStudyStore<string[]>({
    name: 'bookmarks',
    // Reading and saving both copy the array, so a caller that changes its own list later cannot
    // change the store behind the counter's back.
    read: () => [...held.slugs],
    save: async (slugs) => {
      held.slugs = [...slugs];
      held.saves += 1;
    },
    remove: ['removeBookmarks', async () => (held.slugs = [])],
    sync: {
      key: 'bookmarks',
      encode: (slugs) => reader.encode(slugs),
      decode: (raw) => reader.decode(raw),
    },
  });
  return { held, store };
}

describe('the app registry', () => {
  it('builds the sync object in its key order and wipes in the log-out order', () => {
    // The pushed text and the map form both follow the order of `synced`, so this comparison fixes
    // the order in which the keys are sent.
    expect(studyStoreRegistry.synced.map((store) => store.syncKey)).toEqual([...syncObjectKeys]);
    // An apply writes every synced store once; results, then unfinished quizzes, come right
    // after the calculator positions.
    const applied = studyStoreRegistry.applyOrder.map((store) => store.syncKey);
    // The apply order differs from the key order, so both lists are sorted before comparing. Equal
    // sorted lists mean the same keys, each as often: a store applied twice would make the first
    // list longer.
    expect([...applied].sort()).toEqual([...syncObjectKeys].sort());
    // Should the key be absent, indexOf gives -1 and the slice from -1 to 2 of this long list is
    // empty, so the next check fails rather than passing by chance.
    const calculator = applied.indexOf('calculator_continuation_card_ids');
    expect(applied.slice(calculator, calculator + 3)).toEqual([
      'calculator_continuation_card_ids',
      'practice_qs_results',
      'in_progress_practice_qs_data',
    ]);
    // The log-out removes each store once, the class mirrors among them.
    const wiped = studyStoreRegistry.wipeSteps.map((step) => step.name);
    // A set drops repeated names, so equal sizes mean that no step name occurs twice.
    expect(new Set(wiped).size).toBe(wiped.length);
    expect(wiped).toEqual(
      expect.arrayContaining([
        'clearLocalCreatedClasses',
        'clearLocalJoinedClasses',
        'clearLocalSubmittedResults',
      ]),
    );
    // The review prompt's record outlives a log-out.
    expect(studyStoreRegistry.wipeOrder.some((store) => store.name === 'reviewPrompt')).toBe(false);
  });
});

describe('a registry with one more store', () => {
  const withBookmarks = (initial: string[]) => {
    const { held, store } = bookmarksStore(initial);
    // The new store goes into both lists, because a synced store that the wipe does not cover is
    // refused. No place in the apply order is given for it.
    const stores = createStudyStoreRegistry(
      [...studyStoreRegistry.synced, store],
      [...studyStoreRegistry.wipeOrder, store],
    );
    return { held, stores };
  };

  it('builds it as the last key, in the map form and in the pushed text', async () => {
    const { stores } = withBookmarks(['limits']);

    const meta = await generateMetaObjFromLocal({ stores });
    expect(Object.keys(meta)).toEqual([...syncObjectKeys, 'bookmarks']);
    expect(meta['bookmarks']).toEqual(['limits']);
    // The pattern is anchored at the end and includes the closing brace of the whole object, so it
    // matches only when bookmarks is the last key and the text has no added spaces.
    expect(await writeMetaFromLocal({ stores })).toMatch(/,"bookmarks":\["limits"\]}$/);

    expect(await syncOfflineToOnline(ApiService.patch, {}, { stores })).toBe(true);
    const pushed = app().syncBodies()[0]?.['meta'] as Record<string, unknown>;
    expect(pushed['bookmarks']).toEqual(['limits']);
  });

  it('applies it with the others, and leaves it when the copy does not carry it', async () => {
    const { held, stores } = withBookmarks(['limits']);

    // The copy has no bookmarks key, so planning gives no write for that store. A count of 0
    // proves it was skipped, not saved again with the same slugs.
    await syncOnlineToOffline({ hidden_cards: [] }, { stores });
    expect(held).toEqual({ slugs: ['limits'], saves: 0 });

    await syncOnlineToOffline(
      { hidden_cards: [{ deck_slug: 'limits', card_slugs: ['c1'] }], bookmarks: ['series'] },
      { stores },
    );
    expect(held.slugs).toEqual(['series']);
    expect(await LocalStorage.getHiddenCards()).toHaveLength(1);
  });

  it('decodes it before anything is written: a bad value writes no store', async () => {
    const { held, stores } = withBookmarks(['limits']);
    // The empty `hidden_cards` in the copy below is valid and would clear this card. Its survival
    // shows that no write ran before the bad bookmarks value was found.
    await LocalStorage.saveHiddenCards([
      HiddenCard.fromMap({ deck_slug: 'limits', card_slugs: ['c1'] }),
    ]);

    // The rejection is a SyncDecodeError, whose message includes that of the decode error, so the
    // path of the bad element can be matched in it.
    await expect(
      syncOnlineToOffline({ hidden_cards: [], bookmarks: [7] }, { stores }),
    ).rejects.toThrow(/bookmarks\[0\]/);
    expect(held.saves).toBe(0);
    expect(await LocalStorage.getHiddenCards()).toHaveLength(1);
  });

  it('wipes it at the end of the log-out steps', async () => {
    const { held, stores } = withBookmarks(['limits']);
    const names = stores.wipeSteps.map((step) => step.name);
    expect(names.at(-1)).toBe('removeBookmarks');
    // Without its last name the list must equal the app's own steps, so adding a store neither
    // reorders nor drops an existing one.
    expect(names.slice(0, -1)).toEqual(studyStoreRegistry.wipeSteps.map((step) => step.name));

    // Awaited one at a time in wipe order, as each step may touch storage. The app's own stores
    // are wiped here too.
    for (const step of stores.wipeSteps) await step.run();
    expect(held.slugs).toEqual([]);
  });
});

describe('a store declared once on a table', () => {
  // Slugs kept in the custom cards' table, declared as a new table-backed store would be.
  const insert = insertInto(tables.customCards, ['card_slug', 'custom_cards_json']);
  // One slug becomes one row: `rows` writes it with `{}` as filler for the JSON column, and `read`
  // takes only the slug column back.
  const bookmarked = recordsTable<string>({
    name: 'bookmarkedCards',
    table: tables.customCards,
    rows: (slugs) => slugs.map((slug) => insert([slug, '{}'])),
    read: async (read) =>
      (await selectAll(read, tables.customCards)).map((row) => textColumn(row, 'card_slug')),
  });
  const reader = texts('bookmarked_cards');
  // Name, read, save and removal come from the table source, so only the sync key and its two
  // conversions are declared here.
  const store = defineStudyStore({
    ...fromSource(bookmarked),
    sync: {
      key: 'bookmarked_cards',
      encode: (slugs) => reader.encode(slugs),
      decode: (raw) => reader.decode(raw),
    },
  });
  const stores = createStudyStoreRegistry(
    [...studyStoreRegistry.synced, store],
    [...studyStoreRegistry.wipeOrder, store],
  );

  it('is pushed, applied and wiped through the read, save and removal its table gives', async () => {
    // The slugs are deliberately not in alphabetical order, so the checks also show that the saved
    // order survives the table and the pushed text.
    await bookmarked.save(['c2', 'c1']);
    expect(await bookmarked.get()).toEqual(['c2', 'c1']);
    expect(await writeMetaFromLocal({ stores })).toMatch(/,"bookmarked_cards":\["c2","c1"\]}$/);

    await syncOnlineToOffline({ bookmarked_cards: ['c3'] }, { stores });
    expect(await bookmarked.get()).toEqual(['c3']);
    // The text was already built once with c2 and c1. Building it again shows that the apply
    // replaced the rows, without merging, and that the earlier text is not sent again.
    expect(await writeMetaFromLocal({ stores })).toMatch(/,"bookmarked_cards":\["c3"\]}$/);

    const names = stores.wipeSteps.map((step) => step.name);
    expect(names.at(-1)).toBe('removeBookmarkedCards');
    for (const step of stores.wipeSteps) await step.run();
    expect(await bookmarked.get()).toEqual([]);
  });
});

describe('createStudyStoreRegistry', () => {
  const { store } = bookmarksStore([]);
  const unsynced = wipeOnly('removeFlag', () => Promise.resolve());

  // Each row breaks one rule and keeps the others, so the refusal can be put down to that rule.
  // The duplicate-key row, for example, lists the store only once in the wipe.
  it.each([
    { name: 'a synced store missing from the wipe', synced: [store], wiped: [] },
    { name: 'a store wiped twice', synced: [store], wiped: [store, store] },
    { name: 'two stores with one key', synced: [store, store], wiped: [store] },
    { name: 'a store without a key among the synced', synced: [unsynced], wiped: [unsynced] },
  ])('refuses $name', ({ synced, wiped }) => {
    // The call is wrapped in a function because the registry throws while it is being created,
    // before there is anything to pass to expect.
    expect(() => createStudyStoreRegistry(synced, wiped)).toThrow();
  });
});

describe('the kept sync text of a table-backed store', () => {
  type PushedRecord = { cards: { card_slug: string }[] };
  // Builds the push text anew and reduces it to the card slugs of each deck, such as [['c1',
  // 'c2']] for one deck with two cards. An empty store is sent as null and stays null here.
  const cardSlugs = async () => {
    const meta = JSON.parse(await writeMetaFromLocal()) as Record<string, unknown>;
    const pushed = meta['spaced_repetition'] as PushedRecord[] | null;
    return pushed?.map((record) => record.cards.map((card) => card.card_slug)) ?? null;
  };
  // Writes to the table that reached the engine (a save writes only the rows that differ).
  const tableWrites = () =>
    app().db.driver.executed.filter((sql) =>
      /^(UPDATE|INSERT INTO|DELETE FROM) spaced_repetition_table\b/.test(sql),
    ).length;

  it('follows every save, also one of as many rows and a return to the earlier rows', async () => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    expect(await cardSlugs()).toEqual([['c1', 'c2']]);

    // Again one deck with two cards, so a check by row count alone would miss the change from c2
    // to c3 and send the old text.
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c3'])]);
    expect(await cardSlugs()).toEqual([['c1', 'c3']]);

    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    expect(await cardSlugs()).toEqual([['c1', 'c2']]);

    await LocalStorage.removeSpacedRepetition();
    expect(await cardSlugs()).toBeNull();
  });

  it('lets an apply skip a copy equal to the store, and write one that differs', async () => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    const before = tableWrites();
    // Going through the JSON text gives a copy as the backend would return it: equal in content,
    // but sharing no objects with the store.
    const copy = JSON.parse(await writeMetaFromLocal()) as Record<string, unknown>;

    await syncOnlineToOffline({ spaced_repetition: copy['spaced_repetition'] });
    expect(tableWrites()).toBe(before);

    await syncOnlineToOffline({ spaced_repetition: [spacedRepetition('limits', ['c9']).toMap()] });
    expect(await cardSlugs()).toEqual([['c9']]);
  });

  const spacedStore = () => {
    const store = studyStoreRegistry.synced.find((entry) => entry.name === 'spacedRepetition');
    if (!store) throw new Error('no spaced-repetition store');
    return store;
  };
  const clock = { clock: new FakeClock(new Date(0)) };

  // Each row holds the title, the records of the copy, the card slugs expected in the next push,
  // and the number of SELECTs that push may make. In the second row two records for one deck, c8
  // and c9, are stored as one, so the copy's own text no longer matches the store and the rows
  // must be read once.
  it.each([
    [
      'reads back as applied: its text is kept, the next push reads no rows',
      [['limits', ['c9']]],
      [['c9']],
      0,
    ],
    [
      'names a deck twice: the next push reads the rows, merged',
      [
        ['limits', ['c8']],
        ['limits', ['c9']],
      ],
      [['c8', 'c9']],
      1,
    ],
  ] as const)('an applied copy that %s', async (_, records, pushed, reads) => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    // Builds the text for c1 and c2 first, so the apply that follows has an older text to replace.
    await writeMetaFromLocal();
    const copy = records.map(([deck, cards]) => spacedRepetition(deck, [...cards]).toMap());
    await syncOnlineToOffline({ spaced_repetition: copy });
    const selects = () =>
      app().db.driver.executed.filter((sql) => /^SELECT .*spaced_repetition_table/.test(sql))
        .length;
    // Counted after the apply, so reads made by the apply itself are left out and the difference
    // belongs to the next push alone.
    const before = selects();
    expect(await cardSlugs()).toEqual(pushed);
    expect(selects() - before).toBe(reads);
  });

  it('writes a copy that held the kept text when the store changed before the writes ran', async () => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    const copy = JSON.parse(await writeMetaFromLocal()) as Record<string, unknown>;

    // At this moment the copy equals the store. The save of c7 comes between planning and writing,
    // so a decision to skip taken now would leave c7 in place; equality has to be judged when the
    // write runs.
    const write = await spacedStore().planApply(copy, clock);
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c7'])]);
    await write?.();
    expect(await cardSlugs()).toEqual([['c1', 'c2']]);
  });

  // The last column says whether the apply should skip the write. JSON.parse reads 3.0 and 3 as
  // the same number but keeps -0 apart from 0, so only the minus-zero copy counts as different;
  // key order does not.
  it.each([
    [
      'a whole real written without its fraction',
      (text: string) => text.replace('"ease_factor":3.0', '"ease_factor":3'),
      true,
    ],
    [
      'a zero written as minus zero',
      (text: string) => text.replace('"repetitions":0', '"repetitions":-0'),
      false,
    ],
    [
      'another key order',
      (text: string) =>
        text
          .replace('{"deck_slug":"limits","cards"', '{"cards"')
          .replace(']}]', '],"deck_slug":"limits"}]'),
      true,
    ],
  ])('compares a copy with %s as its decoded value would', async (_, edit, skipped) => {
    const wholeReal = SpacedRepetition.fromMap({
      deck_slug: 'limits',
      cards: [{ card_slug: 'c1', repetitions: 0, interval: 1, ease_factor: 3, last_studied: 5 }],
    });
    await LocalStorage.saveSpacedRepetition([wholeReal]);
    const kept = JSON.parse(await writeMetaFromLocal()) as Record<string, unknown>;
    // JSON.stringify writes the whole number 3 without a fraction, so it is put back as 3.0 to
    // give the first edit something to replace.
    const text = JSON.stringify(kept['spaced_repetition']).replace(
      '"ease_factor":3',
      '"ease_factor":3.0',
    );
    const edited = edit(text);
    // A replace that finds nothing returns the text unchanged, and the two skipping cases would
    // then pass without testing their edit.
    expect(edited).not.toBe(text);
    const before = tableWrites();

    await syncOnlineToOffline({ spaced_repetition: JSON.parse(edited) });
    expect(tableWrites() === before).toBe(skipped);
    expect(await LocalStorage.getSpacedRepetition()).toHaveLength(1);
  });

  const db = () => SqlDatabase.instance.database;
  // Each change empties the same table by a different route, most of them going around
  // LocalStorage, so the kept text must be dropped however the rows were changed.
  it.each([
    ['a raw run', async () => void (await db()).run('DELETE FROM spaced_repetition_table')],
    ['a raw exec', async () => (await db()).exec('DELETE FROM spaced_repetition_table')],
    [
      'a raw batch',
      async () => (await db()).batch([{ sql: 'DELETE FROM spaced_repetition_table' }]),
    ],
    [
      'a raw statement that returns rows',
      async () => void (await db()).all('DELETE FROM spaced_repetition_table RETURNING id'),
    ],
    [
      'deleteAllRows',
      async () => void (await SqlDatabase.instance.deleteAllRows('spaced_repetition_table')),
    ],
    ['the removal', () => LocalStorage.removeSpacedRepetition()],
  ])('sees a change made by %s in the next build and apply', async (_, change) => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    const copy = JSON.parse(await writeMetaFromLocal()) as Record<string, unknown>;

    await change();
    // The build before the change produced a text with c1 and c2; null here means it was not
    // reused for the emptied table.
    expect(await cardSlugs()).toBeNull();

    // The copy equals the text kept before the change, not the store: it is written.
    await syncOnlineToOffline({ spaced_repetition: copy['spaced_repetition'] });
    expect(await cardSlugs()).toEqual([['c1', 'c2']]);
  });
});
