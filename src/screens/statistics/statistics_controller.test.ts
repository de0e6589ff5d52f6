/*
 * Runs the statistics controller against in-memory ports with the clock set to 10 March 2026,
 * 18:00. `fakePage` builds the ports, an observable store for the records and decks, and lists
 * that record tab marks and reports. A test changes the store, then triggers a reload directly or
 * through `minuteCounted`, and awaits it before looking at the derived values. Loading, the
 * calendar, the table and leaving the page are covered separately, each test with a page of its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { observable, runInAction } from 'mobx';
import { AppUsedDay } from '../../models/app_used_day';
import type { Deck } from '../../models/deck';
import { DecksUsedDataModel, DecksUsedDay } from '../../models/deck_helper_models';
import { FakeClock } from '../../helper/kernel/clock';
import { locator } from '../../helper/kernel/instance_locator';
import { errorReporterPort } from '../../helper/kernel/ports';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { streaksExplanationMessage } from '../../helper/stats_helper';
import { deck } from '../../../test_support/storage_fixtures';
import { StatisticsController } from './statistics_controller';
import type { StatisticsPorts } from './statistics_controller';

// Clears the locator's error reporter after each test, so a registration cannot carry over into
// the next one.
afterEach(() => {
  locator.delete(errorReporterPort);
});

/**
 * Without a zone suffix the string is read as local time, so `getDate` and `getMonth` give the
 * written day in whatever zone the tests run.
 */
const at = (date: string) => new Date(`${date}T10:00:00`);

/**
 * Builds one day's record from a map of deck slug to minutes, so `{ limits: 20 }` becomes a single
 * entry of 20 minutes.
 */
function decksDay(date: string, entries: Record<string, number>): DecksUsedDay {
  return new DecksUsedDay({
    usedDay: at(date),
    appUsedData: Object.entries(entries).map(
      ([deckSlug, minutes]) => new DecksUsedDataModel({ deckSlug, minutes }),
    ),
  });
}

function fakePage(
  options: {
    appDays?: AppUsedDay[];
    decksDays?: DecksUsedDay[];
    redeemed?: number;
    explained?: boolean;
    from?: string | null;
    previousRoute?: string | null;
    failRead?: boolean;
  } = {},
) {
  const clock = new FakeClock('2026-03-10T18:00:00');
  const ui = new RecordingUiPort();
  // Observable so that values derived from `decks`, such as the table rows, follow a change made
  // by a test. Null decks mean not loaded yet, unlike an empty list.
  const store = observable({
    appDays: options.appDays ?? [],
    decksDays: options.decksDays ?? [],
    decks: null as Deck[] | null,
  });
  // The flag lives in this closure and the save port turns it off, so a later question on the same
  // page gets false.
  let showExplanation = !(options.explained ?? false);
  const navIndexRoutes: string[] = [];
  const listeners = new Set<() => Promise<void>>();
  const calls: string[] = [];
  const ports: StatisticsPorts = {
    clock,
    ui,
    report: (_error, reason) => calls.push(`report: ${reason}`),
    getAppUsedDays: async () => {
      // Thrown inside an async function, so the controller meets it as a rejected promise, not as
      // an exception at the call.
      if (options.failRead) throw new Error('database closed');
      // A copy, so a record pushed to the store reaches the controller only by another read. That
      // is what lets the reload test prove that a reload happened.
      return [...store.appDays];
    },
    getDecksUsedDays: async () => [...store.decksDays],
    getRedeemedStars: () => options.redeemed ?? 0,
    getShowStreaksExplanationDialog: () => showExplanation,
    saveShowStreaksExplanationDialog: async () => {
      showExplanation = false;
    },
    decks: () => store.decks,
    setCurrentNavIndexOnRoute: (route) => navIndexRoutes.push(route),
    previousRoute: () => options.previousRoute ?? null,
    onMinuteCounted: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controller = new StatisticsController(ports, options.from ?? null);
  // Plays one counted minute: calls the subscribed listeners and resolves when the reloads they
  // started are done.
  const minuteCounted = () => Promise.all([...listeners].map((listener) => listener()));
  return { controller, clock, ui, store, navIndexRoutes, calls, listeners, minuteCounted, ports };
}

describe('StatisticsController', () => {
  it('starts with today chosen and the current month shown, empty until the records are read', async () => {
    const { controller } = fakePage({
      appDays: [new AppUsedDay({ usedDay: at('2026-03-10'), minutes: 7 })],
    });
    expect(controller.isLoading).toBe(true);
    expect(controller.isSelected(at('2026-03-10'))).toBe(true);
    expect(controller.focusedDay.getMonth()).toBe(2);
    controller.start();
    // Still loading, because the read begun by `start` can finish only after this synchronous code
    // gives way.
    expect(controller.isLoading).toBe(true);
    await controller.updateUsedDaysList();
    expect(controller.isLoading).toBe(false);
    expect(controller.starsStreak.todayText).toBe('Today: 7 minutes done, ');
  });

  it('marks the activity tab once on start', () => {
    const { controller, navIndexRoutes } = fakePage({ explained: true });
    controller.start();
    // The second start must not repeat the opening work; if it did, the list would hold the route
    // twice.
    controller.start();
    expect(navIndexRoutes).toEqual(['/activity']);
  });

  it('explains the streak rules once, with the same minutes the rule counts', () => {
    const first = fakePage();
    first.controller.start();
    expect(first.ui.dialogs).toEqual([{ kind: 'info', message: streaksExplanationMessage }]);
    expect(streaksExplanationMessage).toContain('Work for 45 minutes and get 2 Stars.');
    // No await is needed: the fake save port turns the flag off in its synchronous part, during
    // `start`.
    expect(first.ports.getShowStreaksExplanationDialog()).toBe(false);

    const again = fakePage({ explained: true });
    again.controller.start();
    expect(again.ui.dialogs).toEqual([]);
  });

  it('reloads the records after each counted minute while open, and stops when closed', async () => {
    const { controller, store, minuteCounted, listeners } = fakePage({ explained: true });
    controller.start();
    await controller.updateUsedDaysList();
    runInAction(() =>
      store.appDays.push(new AppUsedDay({ usedDay: at('2026-03-10'), minutes: 1 })),
    );
    await minuteCounted();
    expect(controller.starsStreak.todayMinutes).toBe(1);

    controller.onClose();
    expect(listeners.size).toBe(0);
    // The store now says 2 minutes, but a closed controller returns from the update before
    // reading, so the expected value stays at the 1 loaded earlier.
    runInAction(
      () => (store.appDays[0] = new AppUsedDay({ usedDay: at('2026-03-10'), minutes: 2 })),
    );
    await controller.updateUsedDaysList();
    expect(controller.starsStreak.todayMinutes).toBe(1);
  });

  it('writes nothing when closed while a read is under way', async () => {
    const { controller } = fakePage({
      explained: true,
      appDays: [new AppUsedDay({ usedDay: at('2026-03-10'), minutes: 30 })],
    });
    // The call runs up to its first await, so the read is already under way when the page closes.
    // The check after the await then keeps the 30 minutes from being stored.
    const reading = controller.updateUsedDaysList();
    controller.onClose();
    await reading;
    expect(controller.appUsedDays).toEqual([]);
  });

  it('shows the page with what it had when a read fails, and reports the failure', async () => {
    const { controller, calls } = fakePage({ explained: true, failRead: true });
    await controller.updateUsedDaysList();
    expect(controller.isLoading).toBe(false);
    expect(calls).toEqual(['report: Reading the study statistics failed']);
  });

  it('toggles a tapped day, keeps days after today and of other months out, and deselects all', () => {
    const { controller } = fakePage();
    const march = new Date(2026, 2, 1);
    // Today, the 10th, is chosen from the start, so this tap removes it. The 8th is added, the 9th
    // added and removed again; the 11th lies after today and 28 February outside the shown March,
    // so both are ignored. Only the 8th is left.
    controller.onDaySelected(at('2026-03-10'), march);
    expect(controller.isSelected(at('2026-03-10'))).toBe(false);
    controller.onDaySelected(at('2026-03-08'), march);
    controller.onDaySelected(at('2026-03-09'), march);
    controller.onDaySelected(at('2026-03-09'), march);
    controller.onDaySelected(at('2026-03-11'), march);
    controller.onDaySelected(at('2026-02-28'), march);
    expect([...controller.selectedDays.values()].map((d) => d.getDate())).toEqual([8]);
    controller.deselectAllDays();
    expect(controller.selectedDays.size).toBe(0);
  });

  it('pages the calendar between January 2023 and the current month', () => {
    const { controller } = fakePage();
    expect(controller.canShowNextMonth).toBe(false);
    // March 2026 is the current month, so a step forward stays there; months count from zero,
    // hence 2.
    controller.showMonth(1);
    expect(controller.focusedDay.getMonth()).toBe(2);
    controller.showMonth(-1);
    expect(controller.focusedDay.getMonth()).toBe(1);
    expect(controller.canShowNextMonth).toBe(true);
    // A hundred months before February 2026 would be October 2017; the step stops at the first
    // month, January 2023, instead.
    controller.showMonth(-100);
    expect(controller.focusedDay.getFullYear()).toBe(2023);
    expect(controller.canShowPreviousMonth).toBe(false);
  });

  it('totals the chosen days in the table once the decks are loaded', async () => {
    const { controller, store } = fakePage({
      explained: true,
      decksDays: [
        decksDay('2026-03-09', { limits: 20, 'custom-deck': 5 }),
        decksDay('2026-03-10', { limits: 10, retired: 4 }),
      ],
    });
    await controller.updateUsedDaysList();
    // The records are already read here; it is the missing decks alone that keep the table null.
    expect(controller.tableRows).toBeNull();
    runInAction(() => (store.decks = [deck('limits', 0), deck('series', 0)]));
    // Adds the 9th to the 10th chosen at the start: limits gives 20 + 10 = 30 and the custom deck
    // 5. The slug `retired` matches no loaded deck and gets no row, yet its 4 minutes count in the
    // total of 39. `series` has no minutes and no row.
    controller.onDaySelected(at('2026-03-09'), new Date(2026, 2, 1));
    expect(controller.tableRows?.map((row) => `${row.title}=${row.minutes}`)).toEqual([
      'Deck limits=30',
      'Custom Deck=5',
      'All Topics=39',
    ]);
    expect(controller.getDecksTotalMinutesUsedInADay(at('2026-03-09'))).toBe(25);
    // A day without a record gives null, not 0.
    expect(controller.getDecksTotalMinutesUsedInADay(at('2026-03-08'))).toBeNull();
    controller.deselectAllDays();
    // With the decks loaded, no chosen day means an empty table, not null.
    expect(controller.tableRows).toEqual([]);
  });

  // The route the page was given wins over the one beneath it in the navigator; with neither, no
  // tab is marked.
  it.each([
    ['/home', '/cdecks', '/home'],
    [null, '/cdecks', '/cdecks'],
    [null, null, null],
  ])('on leaving, came from %s with %s beneath: marks the tab of %s', (from, beneath, expected) => {
    // The page is never started here, so the list holds only what leaving it adds.
    const { controller, navIndexRoutes } = fakePage({ from, previousRoute: beneath });
    controller.leave();
    expect(navIndexRoutes).toEqual(expected === null ? [] : [expected]);
  });
});
