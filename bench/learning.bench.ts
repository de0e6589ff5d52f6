// Learning figures: one rating's full work (read the spaced-repetition table, the SM-2 step,
// replace the card's entry, save the 5,000-entry table in SQLite) beside the same rating with the
// table read from its rows and rewritten whole (the baseline), and the due list of a 400-card
// deck against 5,000 entries (the due test and the jump to the first due day).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MemoryPreferenceBackend } from '../src/platform/preferences/preference_backend';
import { setPreferenceBackend } from '../src/platform/preferences/preference_store';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { SpacedRepetition, SpacedRepetitionCardData } from '../src/models/deck_helper_models';
import { SqlDatabase } from '../src/storage/sql_database';
import { studyStores } from '../src/services/study_record_stores';
import { nextDuePass, withRating } from '../src/screens/deck/learning_rules';
import { deck } from '../test_support/storage_fixtures';
import { readTogether, replaceRows } from '../src/storage/sql_file/connection';
import { insertInto } from '../src/storage/sql_tables/rows';
import { tables } from '../src/storage/sql_tables/schema';
import {
  spacedRepetition,
  spacedRepetitionColumns,
  spacedRepetitionValues,
} from '../src/storage/sql_tables/study_tables';
import { figuresPrinter, time } from './timing';

const dayMs = 86_400_000;
const now = new Date('2026-03-10T12:00:00').getTime();

const figures = figuresPrinter(3);

const directory = mkdtempSync(path.join(tmpdir(), 'brevimo-bench-'));
try {
  setPreferenceBackend(new MemoryPreferenceBackend());
  SqlDatabase.setDriver(new NodeSqliteDriver(directory));
  await SqlDatabase.instance.database;

  // 25 decks of 200 rated cards each; the studied deck has 400 cards, half of them rated, most
  // of those not yet due.
  const studied = deck('deck-1', 400);
  const records = Array.from(
    { length: 25 },
    (_, d) =>
      new SpacedRepetition({
        deckSlug: `deck-${d + 1}`,
        cards: Array.from(
          { length: 200 },
          (_, i) =>
            new SpacedRepetitionCardData({
              cardSlug: `c${i + 1}`,
              repetitions: 1 + (i % 5),
              interval: 1 + ((i * 7) % 60),
              easeFactor: 2.5,
              lastStudied: new Date(now - (i % 30) * dayMs),
            }),
        ),
      }),
  );
  const entries = records.reduce((n, r) => n + r.cards.length, 0);
  const stores = studyStores();
  await stores.spacedRepetition.update(() => records);

  const rounds = 60;
  const ratings: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const card = studied.cards[round % 250];
    if (card === undefined) throw new Error('fixture');
    ratings.push(
      await time(() =>
        stores.spacedRepetition.update((stored) =>
          withRating(stored, card, 1 + (round % 5), new Date(now)),
        ),
      ),
    );
  }
  // The baseline: every rating reads and decodes every row and rewrites the whole table.
  const insert = insertInto(tables.spacedRepetition, [...spacedRepetitionColumns]);
  const rewrites: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const card = studied.cards[round % 250];
    if (card === undefined) throw new Error('fixture');
    rewrites.push(
      await time(async () => {
        const read = await readTogether(spacedRepetition.read);
        const rated = withRating(read, card, 1 + (round % 5), new Date(now));
        await replaceRows([tables.spacedRepetition], spacedRepetitionValues(rated).map(insert));
      }),
    );
  }

  const stored = await stores.spacedRepetition.read();
  const storedEntries = stored.reduce((n, r) => n + r.cards.length, 0);

  // The same rating without storage: the SM-2 step and the replaced entry only.
  const steps: number[] = [];
  for (let round = 0; round < 200; round += 1) {
    const card = studied.cards[round % 250];
    if (card === undefined) throw new Error('fixture');
    steps.push(await time(() => withRating(stored, card, 1 + (round % 5), new Date(now))));
  }

  const passes: number[] = [];
  for (let round = 0; round < 200; round += 1) {
    passes.push(
      await time(() => nextDuePass(studied.cards, new Date(now), stored, round % 2 === 0)),
    );
  }

  console.log(`spaced-repetition table: ${entries} entries (${storedEntries} after the ratings)`);
  figures(
    'one rating (read, SM-2 step, replace the entry, save the table)',
    ratings.slice(5),
    ' (target: p95 at most 10 ms)',
  );
  figures('  baseline, the table read from its rows and rewritten whole', rewrites.slice(5));
  figures('of which the SM-2 step and the replaced entry', steps.slice(10));
  figures(
    `due list of a ${studied.cards.length}-card deck (due test and day jump)`,
    passes.slice(10),
  );
} finally {
  await SqlDatabase.reset();
  setPreferenceBackend(null);
  rmSync(directory, { recursive: true, force: true });
}
