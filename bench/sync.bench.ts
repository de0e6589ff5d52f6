// Study-state sync figures for a heavy user (5,000 spaced-repetition entries, 200 quiz results,
// a year of statistics and app-usage days): building the sync object from the stores and
// writing its JSON text as a push does, and applying a backend copy of the same size, each
// beside the bare JSON.stringify / JSON.parse of the same object for the ratio. Rounds after
// the first find the stores unchanged (the 30 s tick of an idle user); one round changes a
// store first (a tick after a study session), and one figure drops every kept text first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { locator } from '../src/helper/kernel/instance_locator';
import { currentUserSourcePort } from '../src/helper/kernel/ports';
import { AppUsedDay } from '../src/models/app_used_day';
import { DecksUsedDay, HiddenCard } from '../src/models/deck_helper_models';
import type { DeckQuizResult } from '../src/models/deck_quiz_result';
import { writeJson } from '../src/models/json_text';
import { MemoryPreferenceBackend } from '../src/platform/preferences/preference_backend';
import { setPreferenceBackend } from '../src/platform/preferences/preference_store';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { AppStorage } from '../src/storage/app_storage';
import { LocalStorage } from '../src/storage/local_storage';
import { SqlDatabase } from '../src/storage/sql_database';
import { SqlStorage } from '../src/storage/sql_storage';
import { quizResult, spacedRepetition } from '../test_support/storage_fixtures';
import {
  generateMetaObjFromLocal,
  syncOnlineToOffline,
  writeMetaFromLocal,
} from '../src/services/study_state_sync';
import Database from 'better-sqlite3';
import { v1Tables } from '../src/storage/sql_file/upgrade_steps/step_1_first_tables';
import { v5Tables } from '../src/storage/sql_file/upgrade_steps/step_5_app_used_days';
import { median, percentile, time } from './timing';

const rounds = 9;
const day = 24 * 3600 * 1000;

async function seedHeavyUser(): Promise<void> {
  const decks = Array.from({ length: 25 }, (_, i) => `deck-${i + 1}`);
  await LocalStorage.saveSpacedRepetition(
    decks.map((slug) =>
      spacedRepetition(
        slug,
        Array.from({ length: 200 }, (_, c) => `${slug}-c${c}`),
      ),
    ),
  );
  await LocalStorage.saveHiddenCards(
    decks.map((slug) =>
      HiddenCard.fromMap({ deck_slug: slug, card_slugs: [`${slug}-c1`, `${slug}-c2`] }),
    ),
  );
  await LocalStorage.saveDeckQuizResults(
    Array.from({ length: 200 }, (_, i): DeckQuizResult =>
      quizResult(decks[i % decks.length] ?? 'limits', i % 10),
    ),
  );
  const start = Date.UTC(2026, 0, 1);
  await LocalStorage.saveStatistics(
    Array.from({ length: 365 }, (_, d) =>
      DecksUsedDay.fromMap({
        used_day: String(start + d * day),
        app_used_data: decks.slice(0, 4).map((slug, k) => ({ deck_slug: slug, minutes: 5 + k })),
      }),
    ),
  );
  await SqlStorage.saveAppUsedDay(
    Array.from({ length: 365 }, (_, d) =>
      AppUsedDay.fromMap({ usedDay: start + d * day, minutes: 30 }),
    ),
  );
  await LocalStorage.saveExcludedBCCardsInDecks(decks.slice(0, 5));
  await AppStorage.saveRedeemedStars(12);
}

const directory = mkdtempSync(path.join(tmpdir(), 'brevimo-sync-bench-'));
try {
  setPreferenceBackend(new MemoryPreferenceBackend());
  SqlDatabase.setDriver(new NodeSqliteDriver(directory));
  locator.put(currentUserSourcePort, { currentUser: { id: 42 } });
  await AppStorage.init();
  await LocalStorage.init();
  await SqlDatabase.instance.database;
  await seedHeavyUser();

  // The push writes the parts straight to text: the same bytes as the object's map form.
  const sentText = `{"meta":${await writeMetaFromLocal()}}`;
  if (sentText !== writeJson({ meta: await generateMetaObjFromLocal() })) {
    throw new Error('The pushed text differs from the sync object written as JSON');
  }

  // Three backend copies to apply: the one just pushed (identical to the stores, as after an
  // idle tick), one where a few stores differ (cards hidden and a study day added elsewhere), and
  // one where every store differs (each list turned round, other stars). The applies alternate
  // between a copy and the pushed one, so each of them finds the stores as the pushed copy has them.
  let text = sentText;
  const pushed = JSON.parse(text) as { meta: Record<string, unknown> };
  const fewDiffer = structuredClone(pushed);
  fewDiffer.meta['hidden_cards'] = [{ deck_slug: 'deck-2', card_slugs: ['deck-2-c9'] }];
  const days = fewDiffer.meta['app_used_day_list'] as unknown[];
  fewDiffer.meta['app_used_day_list'] = [...days.slice(1), days[0]];
  const allDiffer = structuredClone(pushed);
  for (const [key, value] of Object.entries(allDiffer.meta)) {
    if (Array.isArray(value)) allDiffer.meta[key] = [...value].reverse();
  }
  allDiffer.meta['redeemed_stars'] = 13;
  const copies = {
    identical: text,
    fewDiffer: JSON.stringify(fewDiffer),
    allDiffer: JSON.stringify(allDiffer),
  };
  const applyText = async (copy: string) => {
    const answer = JSON.parse(copy) as { meta: unknown };
    await syncOnlineToOffline(answer.meta);
  };

  const builds: number[] = [];
  const coldBuilds: number[] = [];
  const mapBuilds: number[] = [];
  const bareStringify: number[] = [];
  const applies = {
    identical: [] as number[],
    fewDiffer: [] as number[],
    allDiffer: [] as number[],
  };
  const bareParse: number[] = [];
  let changedBuild = 0;
  // The first round warms the code paths up and is not counted.
  for (let round = 0; round <= rounds; round += 1) {
    if (round === rounds) {
      // One study session's worth of change after an idle tick: a card hidden, so one store is
      // written again.
      await writeMetaFromLocal();
      await LocalStorage.saveHiddenCards([
        HiddenCard.fromMap({ deck_slug: 'deck-1', card_slugs: ['deck-1-c1', `c-${round}`] }),
      ]);
      changedBuild = await time(async () => {
        text = `{"meta":${await writeMetaFromLocal()}}`;
      });
      continue;
    }
    // The applies of the round before wrote stores: one tick sees that, the next is idle.
    await writeMetaFromLocal();
    builds.push(
      await time(async () => {
        text = `{"meta":${await writeMetaFromLocal()}}`;
      }),
    );
    // Raw SQL counts as a write to every table: no kept text survives it.
    await (await SqlDatabase.instance.database).exec('SELECT 1');
    coldBuilds.push(
      await time(async () => {
        text = `{"meta":${await writeMetaFromLocal()}}`;
      }),
    );
    let meta: Awaited<ReturnType<typeof generateMetaObjFromLocal>> | null = null;
    mapBuilds.push(
      await time(async () => {
        meta = await generateMetaObjFromLocal();
        writeJson({ meta });
      }),
    );
    bareStringify.push(await time(() => JSON.stringify({ meta })));
    for (const kind of ['identical', 'fewDiffer', 'allDiffer'] as const) {
      applies[kind].push(await time(() => applyText(copies[kind])));
      // Back to the pushed state, untimed.
      if (kind !== 'identical') await applyText(copies.identical);
    }
    bareParse.push(await time(() => JSON.parse(text)));
  }
  if (text === sentText || !text.includes('"c-9"')) {
    throw new Error('The last build did not see the hidden card');
  }

  // The floor of an apply: SQLite itself rewriting the rows of the tables a copy changes, by
  // bare better-sqlite3 in one transaction (statements prepared, values ready, the tables
  // cleared first), into a file of its own.
  const bare = new Database(path.join(directory, 'bare.db'));
  for (const sql of [...v1Tables, ...v5Tables]) bare.exec(sql);
  const floorOf = async (copy: string, changedTables: readonly string[]) => {
    await applyText(copy);
    const source = new Database(path.join(directory, SqlDatabase.fileName), { readonly: true });
    const tableRows = changedTables.map((table) => {
      const rows = source.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<
        string,
        unknown
      >[];
      return { table, columns: Object.keys(rows[0] ?? {}).filter((c) => c !== 'id'), rows };
    });
    source.close();
    await applyText(copies.identical);
    const rewrite = bare.transaction(() => {
      for (const { table, columns, rows } of tableRows) {
        bare.prepare(`DELETE FROM ${table}`).run();
        const insert = bare.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) insert.run(...columns.map((c) => row[c]));
      }
    });
    const times: number[] = [];
    for (let round = 0; round <= rounds; round += 1) times.push(await time(() => rewrite()));
    times.shift();
    return {
      time: median(times),
      rows: tableRows.reduce((n, t) => n + t.rows.length, 0),
      tables: changedTables.length,
    };
  };
  const floors = {
    fewDiffer: await floorOf(copies.fewDiffer, ['hidden_cards_table', 'app_used_day_table']),
    allDiffer: await floorOf(copies.allDiffer, [
      'spaced_repetition_table',
      'hidden_cards_table',
      'stats_table',
      'deck_quiz_results_table',
      'app_used_day_table',
    ]),
  };
  bare.close();

  for (const figures of [builds, coldBuilds, mapBuilds, bareStringify, bareParse]) figures.shift();
  for (const figures of Object.values(applies)) figures.shift();
  const build = median(builds);
  const stringify = median(bareStringify);
  const parse = median(bareParse);
  const times = (value: number, base: number) => `${(value / base).toFixed(1)} x`;
  const ratio = (value: number, base: number, target: number) =>
    `ratio ${(value / base).toFixed(1)} (target at most ${target})`;
  const p95 = (values: readonly number[]) => `p95 ${percentile(values, 0.95).toFixed(1)} ms`;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `sync object: ${(text.length / 1024).toFixed(0)} KiB of JSON (median of ${rounds - 1} rounds)`,
  );
  console.log(
    `build from the stores + write JSON (push), stores unchanged since the last tick: ${ms(build)}; bare JSON.stringify: ${ms(stringify)}; ${ratio(build, stringify, 2)}`,
  );
  console.log(
    `  after one store changed: ${ms(changedBuild)} (${times(changedBuild, stringify)} JSON.stringify)`,
  );
  console.log(
    `  every store read and written again (nothing kept): ${ms(median(coldBuilds))} (${times(median(coldBuilds), stringify)} JSON.stringify)`,
  );
  console.log(
    `  as a map form, then written (registration): ${ms(median(mapBuilds))} (${times(median(mapBuilds), stringify)} JSON.stringify)`,
  );
  console.log(`parse + decode + write the stores; bare JSON.parse: ${ms(parse)}`);
  const cases = [
    ['a copy identical to the stores (an idle tick)', applies.identical, 3, null],
    ['a copy where two stores differ', applies.fewDiffer, 2, floors.fewDiffer],
    ['a copy where every store differs', applies.allDiffer, 3, floors.allDiffer],
  ] as const;
  for (const [name, figures, target, floor] of cases) {
    console.log(
      `  ${name}: ${ms(median(figures))}, ${p95(figures)}; ${ratio(median(figures), parse, target)}`,
    );
    if (floor === null) continue;
    console.log(
      `    its floor, bare better-sqlite3 rewriting the ${floor.rows} rows of the ${floor.tables} ` +
        `tables it changes: ${ms(floor.time)}; parse + that floor: ` +
        `${times(parse + floor.time, parse)} JSON.parse`,
    );
  }
} finally {
  locator.deleteAll(true);
  await SqlDatabase.reset();
  setPreferenceBackend(null);
  rmSync(directory, { recursive: true, force: true });
}
