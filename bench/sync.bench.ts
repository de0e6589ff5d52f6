// Study-state sync figures for a heavy user (5,000 spaced-repetition entries, 200 quiz results,
// a year of statistics and app-usage days): building the sync object from the stores and
// writing its JSON text as a push does, and applying a backend copy of the same size, each
// beside the bare JSON.stringify / JSON.parse of the same object for the ratio. Rounds after
// the first find the stores unchanged (the 30 s tick of an idle user); one round changes a
// store first (a tick after a study session).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { locator } from '../src/helper/instance_locator';
import { currentUserSourcePort } from '../src/helper/ports';
import { AppUsedDay } from '../src/models/app_used_day';
import { DecksUsedDay, HiddenCard } from '../src/models/deck_helper_models';
import type { DeckQuizResult } from '../src/models/deck_quiz_result';
import { writeJson } from '../src/models/json_text';
import { MemoryPreferenceBackend } from '../src/platform/preferences/preference_backend';
import { usePreferenceBackend } from '../src/platform/preferences/preference_store';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { AppStorage } from '../src/services/app_storage';
import { LocalStorage } from '../src/services/local_storage';
import { SqlDatabase } from '../src/services/sql_database';
import { SqlStorage } from '../src/services/sql_storage';
import { quizResult, spacedRepetition } from '../test_support/storage_fixtures';
import {
  generateMetaObjFromLocal,
  syncOnlineToOffline,
  writeMetaFromLocal,
} from '../src/services/study_state_sync';
import { median, time } from './timing';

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
  usePreferenceBackend(new MemoryPreferenceBackend());
  SqlDatabase.useDriver(new NodeSqliteDriver(directory));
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

  const builds: number[] = [];
  const mapBuilds: number[] = [];
  const bareStringify: number[] = [];
  const applies: number[] = [];
  const bareParse: number[] = [];
  let changedBuild = 0;
  let text = '';
  // The first round warms the code paths up and is not counted.
  for (let round = 0; round <= rounds; round += 1) {
    if (round === rounds) {
      // One study session's worth of change: a card hidden, so one store is written again.
      await LocalStorage.saveHiddenCards([
        HiddenCard.fromMap({ deck_slug: 'deck-1', card_slugs: ['deck-1-c1', `c-${round}`] }),
      ]);
      changedBuild = await time(async () => {
        text = `{"meta":${await writeMetaFromLocal()}}`;
      });
      continue;
    }
    builds.push(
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
    applies.push(
      await time(async () => {
        const answer = JSON.parse(text) as { meta: unknown };
        await syncOnlineToOffline(answer.meta);
      }),
    );
    bareParse.push(await time(() => JSON.parse(text)));
  }

  for (const figures of [builds, mapBuilds, bareStringify, applies, bareParse]) figures.shift();
  const build = median(builds);
  const stringify = median(bareStringify);
  const apply = median(applies);
  const parse = median(bareParse);
  const ratio = (value: number, base: number, target: number) =>
    `ratio ${(value / base).toFixed(1)} (target at most ${target})`;
  console.log(
    `sync object: ${(text.length / 1024).toFixed(0)} KiB of JSON (median of ${rounds - 1} rounds)`,
  );
  console.log(
    `build from the stores + write JSON (push): ${build.toFixed(1)} ms; bare JSON.stringify: ${stringify.toFixed(1)} ms; ${ratio(build, stringify, 2)}`,
  );
  console.log(
    `  after one store changed: ${changedBuild.toFixed(1)} ms (${(changedBuild / stringify).toFixed(1)} x JSON.stringify)`,
  );
  console.log(
    `  as a map form, then written (registration): ${median(mapBuilds).toFixed(1)} ms (${(median(mapBuilds) / stringify).toFixed(1)} x JSON.stringify)`,
  );
  console.log(
    `parse + decode + write the stores: ${apply.toFixed(1)} ms; bare JSON.parse: ${parse.toFixed(1)} ms; ${ratio(apply, parse, 3)}`,
  );
} finally {
  locator.deleteAll(true);
  await SqlDatabase.reset();
  usePreferenceBackend(null);
  rmSync(directory, { recursive: true, force: true });
}
