// Storage figures: saving and reading a large content set through the facades, the same rows
// inserted by a bare better-sqlite3 transaction, and one spaced-repetition table rewrite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { MemoryPreferenceBackend } from '../src/platform/preferences/preference_backend';
import { usePreferenceBackend } from '../src/platform/preferences/preference_store';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { LocalStorage } from '../src/services/local_storage';
import { SqlDatabase } from '../src/services/sql_database';
import { calculatorRows, deckRows } from '../src/services/sql_tables/content_tables';
import { v1Tables, v7Tables } from '../src/services/sql_tables/schema';
import { largeContent, spacedRepetition } from '../src/services/storage_fixtures';

const rounds = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function time(work: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const directory = mkdtempSync(path.join(tmpdir(), 'brevimo-bench-'));
try {
  usePreferenceBackend(new MemoryPreferenceBackend());
  SqlDatabase.useDriver(new NodeSqliteDriver(directory));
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
  const reads: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    saves.push(
      await time(async () => {
        await LocalStorage.saveDecks(decks);
        await LocalStorage.saveCalculators(calculators);
      }),
    );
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
  }

  // The same rows, values prepared beforehand, inserted by hand in one transaction.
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
  const bareInsert = bare.transaction(() => {
    for (const table of clear) prepared(`DELETE FROM ${table}`).run();
    for (const row of rows) prepared(row.sql).run(...(row.params ?? []));
  });
  const bareTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) bareTimes.push(await time(() => bareInsert()));
  // The JSON texts of those rows, written by the app's one JSON writer: the share of a save that
  // is encoding rather than storage.
  const encodings: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    encodings.push(
      await time(() => {
        deckRows(decks);
        calculatorRows(calculators);
      }),
    );
  }
  bare.close();

  const rewrites: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    rewrites.push(await time(() => LocalStorage.saveSpacedRepetition(studyState)));
  }

  const save = median(saves);
  const bareSave = median(bareTimes);
  console.log(`save content through the facades:   ${save.toFixed(1)} ms (median of ${rounds})`);
  console.log(`read content through the facades:   ${median(reads).toFixed(1)} ms`);
  console.log(
    `same ${rows.length} rows, bare better-sqlite3 transaction: ${bareSave.toFixed(1)} ms`,
  );
  const encoding = median(encodings);
  console.log(`  of a facade save, building the rows' JSON texts: ${encoding.toFixed(1)} ms`);
  console.log(`facade / bare: ${(save / bareSave).toFixed(2)} (target: at most 1.5)`);
  console.log(
    `facade / (JSON texts + bare insert): ${(save / (encoding + bareSave)).toFixed(2)}; ` +
      `facade storage work alone / bare: ${((save - encoding) / bareSave).toFixed(2)}`,
  );
  console.log(
    `one spaced-repetition table rewrite (${entries} entries): ${median(rewrites).toFixed(1)} ms`,
  );
} finally {
  await SqlDatabase.reset();
  usePreferenceBackend(null);
  rmSync(directory, { recursive: true, force: true });
}
