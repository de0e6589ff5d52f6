/*
 * Exercises the study-order rules, the controller behind the study-order page and the deck main
 * menu controller against in-memory stores and ports that record calls. Deck builders feed a page
 * builder, which wires the stores, dialogs and callbacks into one controller and hands back the
 * recordings for the assertions. A test usually seeds the stores, awaits `init`, triggers an
 * action and then compares both the controller's state and the stored records. Expected counts
 * rest on the shared five-card deck, whose cards get their groups from the tag table.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Deck } from '../../models/deck';
import { HiddenCard } from '../../models/deck_helper_models';
import { cardMap } from '../../../test_support/storage_fixtures';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { InfoDialogArgs } from '../../helper/kernel/ui_port';
import { DeckMainMenuController } from './deck_main_menu_controller';
import type { DeckPagePorts } from './deck_page';
import { hintDelayMs, SelectOrderController } from './select_order_controller';
import type { SelectOrderPorts } from './select_order_controller';
import { hiddenCardsCountOf, studyStartOf } from './select_order_rules';

// b1, b2: BC cards; p1: worked example; k1: key concept; x1: plain.
const tagsOf: Record<string, string[]> = {
  b1: ['BC Topic'],
  b2: ['bc topic'],
  p1: ['practice:true'],
  k1: ['Key Concept'],
};
/**
 * Cards without an entry in `tagsOf`, such as x1, get an empty tag list and so belong to no group.
 * Positions start at 1, following the order of the slugs given.
 */
function deckOf(slugs: readonly string[], slug = 'limits'): Deck {
  return Deck.fromMap({
    id: 1,
    slug,
    title: 'Limits',
    title_image: '/t.png',
    cards: slugs.map((s, i) => ({
      ...cardMap(slug, s, i + 1),
      tags: (tagsOf[s] ?? []).map((name, t) => ({ id: t, name })),
    })),
  });
}
/**
 * Two BC cards, one worked example, one key concept and one plain card: hiding the BC group leaves
 * 3 active, and hiding the worked example as well leaves 2.
 */
const deck = deckOf(['b1', 'b2', 'p1', 'k1', 'x1']);

/** What both deck pages need: the decks as given, the tabs marked, the pages gone back. */
function deckPage(decks: () => readonly Deck[] | null = () => [deck]) {
  const marked: (string | null)[] = [];
  const popped: number[] = [];
  const ports: DeckPagePorts = {
    report: (error) => {
      throw error;
    },
    // Three answers are possible: undefined while the deck list is null (not loaded yet), null
    // when the loaded list has no such slug, else the deck. `decks` is called on each lookup, so a
    // list that arrives later is seen.
    deck: (slug) => {
      const list = decks();
      return list === null ? undefined : (list.find((d) => d.slug === slug) ?? null);
    },
    backPages: (count) => void popped.push(count),
    markTab: (route) => void marked.push(route),
  };
  return { ports, marked, popped };
}

/**
 * Builds a controller for the deck slug 'limits' over fresh stores, so tests share no records.
 * Every option may be left out; the shared deck then counts as loaded from the start.
 */
function page(
  options: {
    hidden?: string[];
    bc?: string[];
    practice?: string[];
    decks?: () => readonly Deck[] | null;
  } = {},
) {
  // An empty `hidden` array is truthy, so it seeds a record with no slugs, whereas leaving the
  // option out seeds no record at all.
  const hiddenCards = new MemoryRecordStore<HiddenCard>(
    options.hidden ? [new HiddenCard({ deckSlug: 'limits', cardSlugs: options.hidden })] : [],
  );
  const excludedBCCards = new MemoryRecordStore<string>(options.bc ?? []);
  const excludedPracticeCards = new MemoryRecordStore<string>(options.practice ?? []);
  const saved: Record<string, boolean>[] = [];
  const shared = deckPage(options.decks);
  const ui = new RecordingUiPort();
  const lists: string[] = [];
  const studies: number[] = [];
  const ports: SelectOrderPorts = {
    ...shared.ports,
    hiddenCards,
    excludedBCCards,
    excludedPracticeCards,
    // The BC hint is unread and the practice hint read; the third flag,
    // `activeHiddenCardsTooltip`, is absent, which the hint tests expect to count as unread.
    getTooltips: async () => ({ bcCardsTooltip: false, practiceCardsTooltip: true }),
    saveTooltips: async (flags) => {
      saved.push(flags);
    },
    ui,
    openCardsList: async (slug) => void lists.push(slug),
    openLearning: async (_deck, mode) => void studies.push(mode),
  };
  // The last argument is the route that `leave` passes to `markTab`, which the page test finds in
  // `marked`.
  const controller = new SelectOrderController(ports, 'limits', '/deck');
  return {
    controller,
    ports,
    hiddenCards,
    excludedBCCards,
    excludedPracticeCards,
    saved,
    ui,
    lists,
    studies,
    marked: shared.marked,
  };
}

describe('study-order rules', () => {
  // The last row holds four slugs but counts 1: the repeated b1 counts once, and the two slugs
  // that are not in the deck count for nothing.
  it.each([
    [[], 0],
    [['b1', 'x1'], 2],
    [['b1', 'b1', 'gone', 'retired'], 1],
  ])('hidden %j counts %d', (slugs, count) => {
    expect(
      hiddenCardsCountOf(deck, [new HiddenCard({ deckSlug: 'limits', cardSlugs: slugs })]),
    ).toBe(count);
  });

  // Modes 0 and 3 are blocked once hidden equals total, which also holds for an empty deck (0 of
  // 0). Mode 2 opens even with 5 of 5 hidden.
  it.each([
    [0, 5, 5, 'allHidden'],
    [3, 5, 5, 'allHidden'],
    [2, 5, 5, 'open'],
    [1, 4, 5, 'open'],
    [0, 0, 0, 'allHidden'],
  ] as const)('mode %d with %d of %d hidden: %s', (mode, hidden, cards, start) => {
    expect(studyStartOf(mode, hidden, cards)).toBe(start);
  });
});

describe('SelectOrderController', () => {
  it('derives the switches from the hidden cards after reading the stored ones', async () => {
    // The stored switches contradict the hidden cards on purpose: both BC cards are hidden though
    // BC is not stored, and p1 is visible though practice is stored. The hidden cards win, and
    // both stores are rewritten to match.
    const p = page({ hidden: ['b1', 'b2', 'x1'], bc: [], practice: ['limits'] });
    await p.controller.init(deck);
    expect(p.controller.isLoaded).toBe(true);
    expect([p.controller.isBCExcluded, p.controller.isPracticeExcluded]).toEqual([true, false]);
    expect(p.excludedBCCards.records).toEqual(['limits']);
    expect(p.excludedPracticeCards.records).toEqual([]);
    expect([p.controller.activeCardsCount, p.controller.hiddenCardsCount]).toEqual([2, 3]);
  });

  it('keeps the stored switches when the deck has no hidden cards', async () => {
    const p = page({ hidden: [], bc: ['limits'], practice: [] });
    await p.controller.init(deck);
    expect([p.controller.isBCExcluded, p.controller.isPracticeExcluded]).toEqual([true, false]);
  });

  it('never counts stale hidden slugs, so the active count stays sound', async () => {
    // Only x1 is in the deck. Counting all six slugs would give 5 - 6 = -1 active cards; the right
    // figures are 4 active and 1 hidden.
    const p = page({ hidden: ['old-1', 'old-2', 'old-3', 'old-4', 'old-5', 'x1'] });
    await p.controller.init(deck);
    expect([p.controller.activeCardsCount, p.controller.hiddenCardsCount]).toEqual([4, 1]);
  });

  it('hides and restores a whole group, cards hidden one by one included', async () => {
    // Only one of the two BC cards is hidden, so the group does not count as excluded and the
    // first change hides the rest.
    const p = page({ hidden: ['b2', 'x1'] });
    await p.controller.init(deck);
    expect(p.controller.bcSwitchLabel).toBe('BC Cards Added');
    await p.controller.onBCChanged();
    // b1 is appended and b2 is not entered twice, so three cards are hidden and 5 - 3 = 2 stay
    // active.
    expect(p.hiddenCards.records[0]?.cardSlugs).toEqual(['b2', 'x1', 'b1']);
    expect(p.excludedBCCards.records).toEqual(['limits']);
    expect(p.controller.bcSwitchLabel).toBe('BC Cards Hidden');
    expect(p.controller.activeCardsCount).toBe(2);
    await p.controller.onBCChanged();
    // Restoring removes b2 as well, although it was hidden before the switch was used; x1 is
    // outside the group and stays hidden.
    expect(p.hiddenCards.records[0]?.cardSlugs).toEqual(['x1']);
    expect(p.excludedBCCards.records).toEqual([]);
    expect(p.controller.activeCardsCount).toBe(4);
  });

  it('runs quick switch changes one after the other without losing one', async () => {
    const p = page();
    await p.controller.init(deck);
    // The four calls start without awaiting each other, so all of them are pending at once.
    const changes = [
      p.controller.onBCChanged(),
      p.controller.onPracticeChanged(),
      p.controller.onBCChanged(),
      p.controller.onBCChanged(),
    ];
    expect(p.controller.pendingSwitches).toBe(4);
    await Promise.all(changes);
    expect(p.controller.pendingSwitches).toBe(0);
    // The order of the slugs shows the order of the runs: BC hides b1 and b2, practice adds p1, BC
    // restores to leave p1, then BC appends b1 and b2 again.
    expect(p.hiddenCards.records[0]?.cardSlugs).toEqual(['p1', 'b1', 'b2']);
    expect([p.controller.isBCExcluded, p.controller.isPracticeExcluded]).toEqual([true, true]);
    expect(p.excludedBCCards.records).toEqual(['limits']);
    expect(p.excludedPracticeCards.records).toEqual(['limits']);
  });

  it('leaves the BC switch of a BC-topic deck alone', async () => {
    const p = page();
    // Every card here is a BC card, so hiding the group would empty the deck; the change must not
    // save anything.
    await p.controller.init(deckOf(['b1', 'b2']));
    expect(p.controller.bcSwitchLabel).toBe('This is a BC Topic');
    await p.controller.onBCChanged();
    expect(p.hiddenCards.saves).toBe(0);
  });

  it('stores the whole hint map when a hint is dismissed', async () => {
    const p = page();
    await p.controller.init(deck);
    await p.controller.dismissHint('activeHiddenCardsTooltip');
    // The saved map carries the two flags read at `init` along with the new one, so saving it
    // whole loses no earlier flag.
    expect(p.saved.at(-1)).toEqual({
      bcCardsTooltip: false,
      practiceCardsTooltip: true,
      activeHiddenCardsTooltip: true,
    });
  });
});

describe('SelectOrderController hints and openings', () => {
  afterEach(() => {
    // Fake timers are global to the test run, so they are put back even when a test fails halfway.
    vi.useRealTimers();
  });

  it('shows the unread hints a moment after the flags are read, and a tapped one explains', async () => {
    vi.useFakeTimers();
    const p = page();
    await p.controller.init(deck);
    // Each pair is the hint's visibility, then its explanation's. The rows follow the key order of
    // `bubbles`: BC, practice, active and hidden cards.
    const { bubbles } = p.controller;
    const shown = () =>
      Object.values(bubbles).map((b) => [b.info.isVisible, b.explanation.isVisible]);
    expect(shown()).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    await vi.advanceTimersByTimeAsync(hintDelayMs);
    // The practice hint was read before.
    expect(shown()).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ]);
    await p.controller.readHint('bcCardsTooltip');
    // Reading swaps the hint for its explanation and stores the flag as true.
    expect(shown()[0]).toEqual([false, true]);
    expect(p.saved.at(-1)?.bcCardsTooltip).toBe(true);
    p.controller.closeHint('bcCardsTooltip');
    // The third hint is still showing at this point, so closing the page has to hide it too.
    p.controller.onClose();
    expect(shown().flat()).not.toContain(true);
  });

  it('shows the BC hint on a BC-topic deck too, and no hint once the page has closed', async () => {
    vi.useFakeTimers();
    const topic = page();
    await topic.controller.init(deckOf(['b1', 'b2']));
    await vi.advanceTimersByTimeAsync(hintDelayMs);
    // Its switch is fixed on, but it explains itself as every switch of the page does.
    expect(topic.controller.bubbles.bcCardsTooltip.info.isVisible).toBe(true);
    expect(topic.controller.bubbles.activeHiddenCardsTooltip.info.isVisible).toBe(true);
    await topic.controller.readHint('bcCardsTooltip');
    expect(topic.controller.bubbles.bcCardsTooltip.explanation.isVisible).toBe(true);
    const gone = page();
    await gone.controller.init(deck);
    // The page closes before the delay has passed, so advancing the clock afterwards must not
    // bring up a hint.
    gone.controller.onClose();
    await vi.advanceTimersByTimeAsync(hintDelayMs);
    expect(gone.controller.bubbles.activeHiddenCardsTooltip.info.isVisible).toBe(false);
  });

  it('ignores a second study tap until the learning page has closed, then reads again', async () => {
    const p = page();
    await p.controller.init(deck);
    let close = () => {};
    const opens: number[] = [];
    // Each opener records its mode, then stays pending until `close` is called, standing in for a
    // learning page that is still open.
    const open = (mode: number) => () =>
      new Promise<void>((resolve) => {
        opens.push(mode);
        close = resolve;
      });
    const first = p.controller.openStudy(open(0));
    // The first opening is still pending, so this opener is never called and `opens` keeps only
    // mode 0.
    void p.controller.openStudy(open(1));
    expect(opens).toEqual([0]);
    // Cards hidden on the learning page show in the counts once it closes.
    p.hiddenCards.records = [new HiddenCard({ deckSlug: 'limits', cardSlugs: ['x1'] })];
    close();
    await first;
    expect([p.controller.isOpening, p.controller.hiddenCardsCount]).toEqual([false, 1]);
    // Not awaited, because nothing closes this opening and its promise would never settle.
    void p.controller.openStudy(open(2));
    expect(opens).toEqual([0, 2]);
  });

  it('still shows the page when the hidden cards cannot be read', async () => {
    const p = page({ bc: ['limits'] });
    const broken = {
      read: () => Promise.reject(new Error('disk')),
      update: () => Promise.reject(new Error('disk')),
      inTurn: () => Promise.reject(new Error('disk')),
    };
    // The failing store replaces only the hidden cards, so the excluded BC switch can still be
    // read from its own store. The hidden count falls back to 0.
    const controller = new SelectOrderController(
      { ...p.ports, hiddenCards: broken, getTooltips: async () => ({}) },
      'limits',
    );
    await controller.init(deck);
    expect(controller.isLoaded).toBe(true);
    expect([controller.isBCExcluded, controller.hiddenCardsCount]).toEqual([true, 0]);
  });
});

describe('the study-order page', () => {
  it('sets itself up once started and its deck is loaded, and marks the tab when it leaves', async () => {
    // With `deep: false` MobX keeps the array as given instead of making an observable copy of it.
    const decks = observable.box<readonly Deck[] | null>(null, { deep: false });
    const p = page({ decks: () => decks.get() });
    expect(p.controller.routeDeck).toBeUndefined();
    p.controller.start();
    expect(p.controller.isInitialized).toBe(false);
    // The controller was started while the list was null; this change alone has to set it off,
    // with no second call to `start`.
    runInAction(() => decks.set([deck]));
    await vi.waitFor(() => expect(p.controller.isLoaded).toBe(true));
    expect(p.controller.deck).toBe(deck);
    p.controller.leave();
    expect(p.marked).toEqual(['/deck']);
  });

  it('with every card hidden says so first, and its button opens the card list', async () => {
    const p = page({ hidden: ['b1', 'b2', 'p1', 'k1', 'x1'] });
    await p.controller.init(deck);
    p.controller.study(0);
    const notice = p.ui.dialogs[0] as InfoDialogArgs & { kind: string };
    expect(notice).toMatchObject({ kind: 'info', btnText: 'Got it!' });
    // Pressing the button runs the callback that opens the card list; no study has been opened by
    // then.
    notice.onOk?.();
    await vi.waitFor(() => expect(p.lists).toEqual(['limits']));
    expect(p.studies).toEqual([]);
    // Mode 2 is not held back by hidden cards, in line with the rule table above, so it opens with
    // all five hidden.
    p.controller.study(2);
    await vi.waitFor(() => expect(p.studies).toEqual([2]));
  });
});

describe('DeckMainMenuController', () => {
  // The deck's slug in the calculator list gives `calculator-qs=true`, while its slug in the
  // excluded BC list gives `bc-level=false`: the second flag is the inverse of membership.
  it.each([
    [[], [], '/select-quiz?deck-slug=limits&calculator-qs=false&bc-level=true'],
    [['limits'], ['limits'], '/select-quiz?deck-slug=limits&calculator-qs=true&bc-level=false'],
  ])(
    'opens the practice questions with calculator %j and excluded BC %j',
    async (calc, bc, route) => {
      const pushed: unknown[][] = [];
      const menu = new DeckMainMenuController(
        {
          ...deckPage().ports,
          calculatorQuestionsInDecks: () => calc,
          excludedBCQuestionsInDecks: () => bc,
          // Keeping the whole argument list also checks the number of arguments: the quiz route is
          // pushed alone, the flashcards route with '/deck' as its second argument.
          push: async (...args) => pushed.push(args),
        },
        'limits',
      );
      await menu.openPracticeQuestions();
      await menu.openFlashcards();
      expect(pushed).toEqual([[route], ['/select-deck-order?deck-slug=limits', '/deck']]);
    },
  );
});
