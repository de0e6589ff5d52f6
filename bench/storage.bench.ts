// Storage figures: saving and reading a large content set through the facades, against the same
// rows inserted by a bare better-sqlite3 transaction (values prepared beforehand, and with the
// JSON texts built by JSON.stringify in the round) and read back by a bare SELECT with
// JSON.parse; the heap the read content keeps beside its JSON size; and saving a
// spaced-repetition table that did not change.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import Database from 'better-sqlite3';
import { MemoryPreferenceBackend } from '../src/platform/preferences/preference_backend';
import { setPreferenceBackend } from '../src/platform/preferences/preference_store';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { LocalStorage } from '../src/storage/local_storage';
import { SqlDatabase } from '../src/storage/sql_database';
import type { SqlRow, SqlValue } from '../src/platform/sqlite/sqlite_driver';
import { calculatorRows, deckRows } from '../src/storage/sql_tables/content_tables';
import { v1Tables } from '../src/storage/sql_file/upgrade_steps/step_1_first_tables';
import { v7Tables } from '../src/storage/sql_file/upgrade_steps/step_7_deck_topics';
import { largeContent, spacedRepetition } from '../test_support/storage_fixtures';
import { median, percentile, time } from './timing';

const rounds = 9;
// The heap figure asks for full collections.
setFlagsFromString('--expose-gc');

const directory = mkdtempSync(path.join(tmpdir(), 'brevimo-bench-'));
try {
  setPreferenceBackend(new MemoryPreferenceBackend());
  SqlDatabase.setDriver(new NodeSqliteDriver(directory));
  const { decks, calculators } = largeContent();
  const cards = decks.reduce((n, d) => n + d.cards.length, 0);
  const questions = decks.reduce(
    (n, d) => n + d.topics.reduce((m, t) => m + t.questions.length, 0),
    0,
  );
  const studyState = decks.map((d, i) =>
    spacedRepetition(
      d.slug,
      d.cards.slice(0, i < 20 ? 167 : 166).map((c) => c.slug),
    ),
  );
  const entries = studyState.reduce((n, r) => n + r.cards.length, 0);
  console.log(
    `content: ${decks.length} decks, ${cards} cards, ${questions} questions, ${calculators.length} calculators; ` +
      `study state: ${entries} spaced-repetition entries`,
  );

  await SqlDatabase.instance.database;
  const saves: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    saves.push(
      await time(async () => {
        await LocalStorage.saveDecks(decks);
        await LocalStorage.saveCalculators(calculators);
      }),
    );
  }

  // The bare baselines: the same rows inserted by hand with better-sqlite3 in one transaction,
  // with the tables cleared first as the facades do.
  const rows = [...deckRows(decks), ...calculatorRows(calculators)];
  const bare = new Database(path.join(directory, 'bare.db'));
  for (const sql of [...v1Tables, ...v7Tables]) bare.exec(sql);
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = bare.prepare(sql)));
    return statement;
  };
  const clear = [
    'deck_cards_table',
    'deck_topic_questions_table',
    'deck_topics_table',
    'decks_table',
    'calculators_table',
    'calculator_topics_table',
    'calculator_cards_table',
  ];
  const bareInsert = bare.transaction((values: readonly (readonly SqlValue[])[]) => {
    for (const table of clear) prepared(`DELETE FROM ${table}`).run();
    rows.forEach((row, index) => prepared(row.sql).run(...(values[index] ?? [])));
  });

  // 1. Every value ready beforehand (texts already flat, as the untimed first round leaves them).
  const preparedValues = rows.map((row) => row.params ?? []);
  bareInsert(preparedValues);
  const bareTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    bareTimes.push(await time(() => bareInsert(preparedValues)));
  }

  // 2. The JSON column of each row (its last value) built in the round by JSON.stringify from a
  // plain object: the least a save must do beyond storage. JSON.stringify must give the very
  // texts of the app's writer here (the set holds no whole reals), or the figure compares
  // different work.
  const plainObjects = rows.map((row) => JSON.parse(String(row.params?.at(-1))) as unknown);
  const stringified = (): SqlValue[][] =>
    rows.map((row, index) => {
      const values = [...(row.params ?? [])];
      values[values.length - 1] = JSON.stringify(plainObjects[index]);
      return values;
    });
  stringified().forEach((values, index) => {
    if (values.at(-1) !== rows[index]?.params?.at(-1))
      throw new Error(`JSON.stringify writes row ${index} differently from the app's writer`);
  });
  const stringifyTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    stringifyTimes.push(await time(() => bareInsert(stringified())));
  }

  // The rows of a facade save, their JSON texts written by the app's one writer: the share of a
  // save that is encoding rather than storage.
  const encodings: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    encodings.push(
      await time(() => {
        deckRows(decks);
        calculatorRows(calculators);
      }),
    );
  }

  // 3. The bare read: the same rows selected in insertion order, each JSON column parsed by
  // JSON.parse, no records built. Beyond this the facade builds and checks tens of thousands of records
  // (every key's type, defaults, nested lists) and regroups children under their parents.
  const jsonColumns: readonly (readonly [string, string])[] = [
    ['decks_table', 'deck_json'],
    ['deck_cards_table', 'deck_cards_json'],
    ['deck_topics_table', 'deck_topic_json'],
    ['deck_topic_questions_table', 'deck_question_json'],
    ['calculators_table', 'calculator_json'],
    ['calculator_topics_table', 'calculator_topics_json'],
    ['calculator_cards_table', 'calculator_cards_json'],
  ];
  const bareRead = (): number => {
    let parsed = 0;
    for (const [table, column] of jsonColumns) {
      const selected = prepared(`SELECT * FROM ${table} ORDER BY rowid`).all() as SqlRow[];
      for (const row of selected) if (JSON.parse(String(row[column])) !== null) parsed += 1;
    }
    return parsed;
  };
  if (bareRead() !== rows.length) throw new Error('the bare read found other rows');
  // Facade and bare reads take turns, so a busy machine slows both alike.
  const reads: number[] = [];
  const bareReads: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    reads.push(
      await time(async () => {
        const [readBack] = await Promise.all([
          LocalStorage.readDecks(),
          LocalStorage.readCalculators(),
        ]);
        if (readBack.length !== decks.length)
          throw new Error('read back the wrong number of decks');
      }),
    );
    bareReads.push(await time(bareRead));
  }
  bare.close();

  // The memory the loaded content keeps: the heap after a collection with the read lists held,
  // less the heap after one without them, beside the JSON text those lists are stored as.
  const collect = runInNewContext('gc') as () => void;
  const heapNow = () => {
    collect();
    collect();
    return process.memoryUsage().heapUsed;
  };
  const heapBefore = heapNow();
  const held = await Promise.all([LocalStorage.readDecks(), LocalStorage.readCalculators()]);
  const heapHolding = heapNow();
  if (held[0].length !== decks.length) throw new Error('read back the wrong number of decks');
  const jsonSize = rows.reduce((n, row) => n + String(row.params?.at(-1) ?? '').length, 0);
  const keptBytes = heapHolding - heapBefore;

  const rewrites: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    rewrites.push(await time(() => LocalStorage.saveSpacedRepetition(studyState)));
  }

  const save = median(saves);
  const bareSave = median(bareTimes);
  const bareStringify = median(stringifyTimes);
  const encoding = median(encodings);
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  console.log(`save content through the facades: ${ms(save)} (median of ${rounds})`);
  const read = median(reads);
  const bareSelect = median(bareReads);
  console.log(`read content through the facades: ${ms(read)}, p95 ${ms(percentile(reads, 0.95))}`);
  console.log(
    `bare better-sqlite3 SELECT of the same rows with JSON.parse: ${ms(bareSelect)}, ` +
      `p95 ${ms(percentile(bareReads, 0.95))}`,
  );
  console.log(
    `facade read / bare SELECT with JSON.parse: ${(read / bareSelect).toFixed(2)} (target: at most 1.5)`,
  );
  console.log(
    `  of the save, building the ${rows.length} rows and their JSON texts: ${ms(encoding)}`,
  );
  console.log(
    `bare better-sqlite3 insert of the same rows, values prepared beforehand: ${ms(bareSave)}`,
  );
  console.log(
    `bare better-sqlite3 insert, JSON texts built in the round by JSON.stringify: ${ms(bareStringify)}`,
  );
  console.log(
    `facade / bare insert of prepared values: ${(save / bareSave).toFixed(2)} (target: at most 1.5)`,
  );
  console.log(`facade / bare insert with JSON.stringify: ${(save / bareStringify).toFixed(2)}`);
  console.log(
    `saving the ${entries}-entry spaced-repetition table as it is (nothing to write): ${median(rewrites).toFixed(1)} ms`,
  );
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `JS heap kept by the loaded content: ${mb(keptBytes)}; its JSON text: ${mb(jsonSize)}; ` +
      `ratio ${(keptBytes / jsonSize).toFixed(2)} (target: at most 3)`,
  );
} finally {
  await SqlDatabase.reset();
  setPreferenceBackend(null);
  rmSync(directory, { recursive: true, force: true });
}
