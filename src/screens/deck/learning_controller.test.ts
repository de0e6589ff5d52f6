/*
 * Drives a LearningController through its study modes, positions, hiding, rating, resets and
 * minute counting, with in-memory stores and recording fakes in place of storage and screen. A
 * test takes fresh stores and ports from fixture(), replaces stored records before calling open()
 * where it needs others, then checks both the controller's state and what the stores hold. open()
 * runs init() to its end; start() is called separately by tests that need what it brings, such as
 * the landscape request. Opened controllers are collected in one module-level list, which the hook
 * after each test closes and empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../helper/kernel/clock';
import { Deck } from '../../models/deck';
import { DeckCard } from '../../models/deck_card';
import {
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  CustomDeckShuffledCards,
  HiddenCard,
  ShuffledCards,
  SpacedRepetition,
  SpacedRepetitionCardData,
} from '../../models/deck_helper_models';
import type { DecksUsedDay, HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { ConfirmationDialogArgs } from '../../helper/kernel/ui_port';
import { MemoryAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { MemoryOrientationLock } from '../../platform/orientation/orientation_lock';
import { Constants } from '../../res/constants';
import { cardMap, customDeck as customDeckOf } from '../../../test_support/storage_fixtures';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { LearningController } from './learning_controller';
import type { LearningControllerPorts, LearningStart, LearningStores } from './learning_controller';

const dayMs = 86_400_000;
/**
 * Has no zone, so it is read as local time. Expected dates are built from the same string, which
 * keeps the comparisons independent of the machine's time zone.
 */
const now = '2026-03-10T12:00:00';

// The fixture deck: c3 and c6 hidden; c2, c5 and c6 key concepts (c5 tagged in lower case);
// c1 rated today with interval 3 (not due), c4 rated ten days ago with interval 1 (due).
const tagsOf: Record<string, string[]> = {
  c2: ['Key Concept'],
  c5: ['key concept'],
  c6: ['Key Concept'],
};
/**
 * Cards missing from tagsOf get an empty tag list. The lower-case tag on c5 is deliberate data:
 * the key-concept mode must find it too.
 */
const cards = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'].map((slug, i) =>
  DeckCard.fromMap({
    ...cardMap('limits', slug, i + 1),
    tags: (tagsOf[slug] ?? []).map((name, t) => ({ id: t, name })),
  }),
);
const deck = Deck.fromMap({
  id: 1,
  slug: 'limits',
  title: 'Limits',
  title_image: '/t.png',
  cards: cards.map((c) => c.toMap()),
});

/**
 * Builds a stored rating made daysAgo before the fixture's now. A card is due once its interval
 * has passed: c4, rated 10 days ago with interval 1, has been due for nine days, while c1, rated
 * today with interval 3, has three to go.
 */
function rated(slug: string, interval: number, daysAgo: number, repetitions = 2) {
  return new SpacedRepetitionCardData({
    cardSlug: slug,
    repetitions,
    interval,
    easeFactor: 2.5,
    lastStudied: new Date(new Date(now).getTime() - daysAgo * dayMs),
  });
}

/**
 * Builds a deck's position record, one slot per study mode. Slots not named become null, which
 * means no stored place for that mode.
 */
function position(
  slots: Partial<Record<'inOrder' | 'shuffled' | 'sr' | 'kc', string>>,
  deckSlug = 'limits',
) {
  return new ContinuationCardIds({
    deckSlug,
    studyInOrderCardSlug: slots.inOrder ?? null,
    studyShuffledCardSlug: slots.shuffled ?? null,
    spacedRepetitionCardSlug: slots.sr ?? null,
    keyConceptsSlug: slots.kc ?? null,
  });
}

/** A deterministic shuffle source: the same sequence for every controller of a test. */
function lcg(seed = 7): () => number {
  let state = seed;
  return () => {
    // With seed 7 the first state is 1,282,168,116, which gives about 0.597. The remainder keeps
    // results from 0 up to but not including 1, as Math.random does. Large products lose low
    // digits, but in the same way on each run, so the sequence stays repeatable.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * "satisfies" checks the object against LearningStores yet keeps the memory stores' own types, so
 * tests can still set records and read the saves count.
 */
function makeStores() {
  return {
    continuation: new MemoryRecordStore<ContinuationCardIds>(),
    customDeckContinuation: new MemoryRecordStore<CustomDeckContinuationCardIds>(),
    shuffled: new MemoryRecordStore<ShuffledCards>(),
    customDeckShuffled: new MemoryRecordStore<CustomDeckShuffledCards>(),
    hiddenCards: new MemoryRecordStore<HiddenCard>([
      new HiddenCard({ deckSlug: 'limits', cardSlugs: ['c3', 'c6'] }),
    ]),
    hiddenCardsCustomDeck: new MemoryRecordStore<HiddenCardsCustomDeck>(),
    spacedRepetition: new MemoryRecordStore<SpacedRepetition>([
      new SpacedRepetition({ deckSlug: 'limits', cards: [rated('c1', 3, 0), rated('c4', 1, 10)] }),
    ]),
    statistics: new MemoryRecordStore<DecksUsedDay>(),
  } satisfies LearningStores;
}

/**
 * What a test holds on to: the fakes to steer the controller with and the lists that record what
 * it asked for.
 */
interface Fixture {
  stores: ReturnType<typeof makeStores>;
  clock: FakeClock;
  lifecycle: MemoryAppLifecycle;
  /** The reasons of the reported failed reads. */
  reports: string[];
  /** The reasons of the other failures filed. */
  filed: string[];
  orientation: MemoryOrientationLock;
  ui: RecordingUiPort;
  pushed: string[];
  /** How often the page went back. */
  page: { backs: number };
  ports: LearningControllerPorts;
  /** A page on `start` (with `ports` other than the fixture's), its list read. */
  open(
    start?: Partial<LearningStart>,
    ports?: LearningControllerPorts,
  ): Promise<LearningController>;
}

const failureText = 'Oops, we could not read that.';

/**
 * Shared by the whole module because open() fills it and the hook after each test empties it.
 */
let opened: LearningController[] = [];

/**
 * Makes a fresh set of fakes for one test, so records, counts and spies on the stores don't carry
 * over to the next.
 */
function fixture(): Fixture {
  const stores = makeStores();
  const clock = new FakeClock(now);
  const lifecycle = new MemoryAppLifecycle();
  // One generator per fixture: a second page opened from it draws on from where the first stopped,
  // so an equal order on both must come from the store.
  const random = lcg();
  const reports: string[] = [];
  // Returns the text the controller is to show as its loadFailure, besides noting the reason. The
  // report port below only notes a reason and gives nothing to show.
  const reportLoadFailure = (_error: unknown, reason: string) => {
    reports.push(reason);
    return failureText;
  };
  const orientation = new MemoryOrientationLock();
  const ui = new RecordingUiPort();
  const pushed: string[] = [];
  const page = { backs: 0 };
  const filed: string[] = [];
  const ports: LearningControllerPorts = {
    report: (_error, reason) => void filed.push(reason),
    clock,
    stores,
    lifecycle,
    random,
    reportLoadFailure,
    orientation: () => orientation,
    hints: {
      // Both first-run messages count as already seen, so no dialog gets in the way unless a test
      // brings its own hints.
      hasFlipCardMessage: async () => true,
      saveFlipCardMessage: async () => undefined,
      hasSpacedRepetitionMessage: async () => true,
      saveSpacedRepetitionMessage: async () => undefined,
    },
    review: { read: () => null, save: async () => undefined },
    ui,
    push: (route) => void pushed.push(route),
    back: () => void (page.backs += 1),
  };
  return {
    stores,
    clock,
    lifecycle,
    reports,
    filed,
    orientation,
    ui,
    pushed,
    page,
    ports,
    async open(start = {}, given = ports) {
      // The test's values come last and win, so a custom deck has to pass "deck: null" to take the
      // fixture deck away.
      const controller = new LearningController(given, { deck, studyMode: 0, ...start });
      // Added before init() runs, so the page is closed even if init() fails, and a mocked store
      // can reach the page through this list while it is still opening.
      opened.push(controller);
      await controller.init();
      return controller;
    },
  };
}

const slugs = (list: readonly DeckCard[]) => list.map((c) => c.slug);

// Some tests have already closed their page, so onClose() must bear a second call. Closing comes
// before the real timers return, so timers made under the fake ones are cleared while those are
// still in place.
afterEach(() => {
  for (const controller of opened) controller.onClose();
  opened = [];
  vi.useRealTimers();
});

describe('the list of each mode', () => {
  // Modes 0 and 7 drop the hidden c3 and c6. Mode 2 leaves out only c1, which isn't due, and mode
  // 3 takes the key concepts; both keep hidden cards, so c6 appears in each.
  it.each([
    [0, ['c1', 'c2', 'c4', 'c5']],
    [2, ['c2', 'c3', 'c4', 'c5', 'c6']],
    [3, ['c2', 'c5', 'c6']],
    [7, ['c1', 'c2', 'c4', 'c5']],
  ])('mode %d studies %j', async (studyMode, expected) => {
    const controller = await fixture().open({ studyMode });
    expect(controller.isReady).toBe(true);
    expect(slugs(controller.cards)).toEqual(expected);
  });

  // Moves to index 2 first, because a list that was read again would show up as a jump back to 0.
  it('starts once: a second start (the view mounted again) keeps the list and position', async () => {
    const f = fixture();
    const controller = await f.open({ studyMode: 0 });
    await controller.onPageChanged(2);
    controller.start();
    controller.start();
    await controller.init();
    expect([controller.hasStarted, controller.studyMode, controller.currentIndex]).toEqual([
      true,
      0,
      2,
    ]);
    expect(controller.hasCardsToStudy).toBe(true);
  });

  // The stored order holds all six cards, hidden ones included, and the filter is applied on
  // showing. Sorting works on copies, so the stored order itself isn't disturbed before it is
  // compared.
  it('shuffles all cards the first time, stores that order and shows it without the hidden ones', async () => {
    const f = fixture();
    const first = await f.open({ studyMode: 1 });
    const stored = f.stores.shuffled.records[0];
    expect(stored?.deckSlug).toBe('limits');
    expect([...slugs(stored?.cards ?? [])].sort()).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
    expect(slugs(first.cards)).toEqual(
      slugs(stored?.cards ?? []).filter((s) => s !== 'c3' && s !== 'c6'),
    );

    // The random source has moved on by now, so the same order can only come from the store; a
    // saves count of 1 confirms that nothing was shuffled anew.
    const again = await f.open({ studyMode: 1 });
    expect(slugs(again.cards)).toEqual(slugs(first.cards));
    expect(f.stores.shuffled.saves).toBe(1);
  });

  it('shows a card unhidden later at its place in the stored order', async () => {
    const f = fixture();
    f.stores.shuffled.records = [
      new ShuffledCards({ deckSlug: 'limits', cards: [...cards].reverse() }),
    ];
    // Only c6 stays hidden, so the reversed order c6 to c1 is shown as c5 to c1, with c3 back in
    // the middle and not at the end.
    f.stores.hiddenCards.records = [new HiddenCard({ deckSlug: 'limits', cardSlugs: ['c6'] })];
    expect(slugs((await f.open({ studyMode: 1 })).cards)).toEqual(['c5', 'c4', 'c3', 'c2', 'c1']);
  });
});

describe('a failed opening read', () => {
  // Each row breaks the one store call that its mode makes on opening. The shuffled order is
  // reached through update, as it may have to be created in the same step.
  it.each([
    ['hiddenCards', 'read', 0, ['c1', 'c2', 'c4', 'c5']],
    ['shuffled', 'update', 1, ['c1', 'c2', 'c4', 'c5']],
    ['spacedRepetition', 'read', 2, ['c2', 'c3', 'c4', 'c5', 'c6']],
    ['continuation', 'read', 3, ['c2', 'c5', 'c6']],
  ] as const)(
    'of %s (%s, mode %d) shows the failure, not an empty deck, until Try again reads it',
    async (store, method, studyMode, expected) => {
      const f = fixture();
      // Fails just once, so retryOpening() meets a working store. The expected lists are the usual
      // ones for each mode, compared sorted because mode 1 has no fixed order.
      vi.spyOn(f.stores[store], method).mockRejectedValueOnce(new Error('disk I/O error'));
      const controller = await f.open({ studyMode });
      expect([controller.loadFailure, controller.isReady]).toEqual([failureText, false]);
      expect(f.reports).toEqual(['Opening the learning page failed']);
      await controller.retryOpening();
      expect([controller.loadFailure, controller.isReady]).toEqual([null, true]);
      expect(slugs(controller.cards).sort()).toEqual(expected);
    },
  );

  it('that fails after the page closed shows nothing', async () => {
    const f = fixture();
    // Closes the page from within the read and then fails it, so the error arrives at a page that
    // is already gone. The last opened entry is this very page, since open() adds it before
    // init().
    vi.spyOn(f.stores.hiddenCards, 'read').mockImplementationOnce(async () => {
      opened.at(-1)?.onClose();
      throw new Error('disk I/O error');
    });
    const controller = await f.open();
    expect(controller.loadFailure).toBeNull();
  });
});

describe('leaving', () => {
  // The number is how often the page may go back in all: the second tap adds nothing to the first,
  // and a page that closes meanwhile must not pop the one beneath it.
  it.each([
    ['a second tap', (c: LearningController) => void c.back(), 1],
    ['the page closing', (c: LearningController) => c.onClose(), 0],
  ])(
    'pops no other page after %s while the orientation changes',
    async (_case, meanwhile, backs) => {
      const f = fixture();
      // Set when the controller asks for the orientation, which back() has to do before its first
      // wait, as the test calls it straight after. If a second tap asked again, this would be
      // replaced and the first back() would never finish.
      let restored!: () => void;
      const slow = {
        ...f.ports,
        orientation: () => ({
          setPreferredOrientations: () => new Promise<void>((resolve) => (restored = resolve)),
        }),
      };
      const controller = await f.open({}, slow);
      const leaving = controller.back();
      meanwhile(controller);
      restored();
      await leaving;
      expect(f.page.backs).toBe(backs);
    },
  );

  // The deck asks for landscape on start and portrait on leaving. The custom deck expects no
  // request at either point, so its orientation is left alone.
  it.each([
    ['a deck', {}, [Constants.landscapeOrientation, Constants.portraitOrientation]],
    ['a custom deck', { deck: null, customDeck: customDeckOf('mine', [], ['p1']) }, []],
  ])(
    '%s allows landscape while shown, and upright again when it leaves',
    async (_c, start, asked) => {
      const f = fixture();
      const controller = await f.open(start);
      controller.start();
      // The request isn't made before start() returns, hence the wait. Leaving only after it has
      // arrived keeps the two requests in a known order.
      await vi.waitFor(() => expect(f.orientation.requests.length).toBe(asked.length > 0 ? 1 : 0));
      controller.leave();
      await vi.waitFor(() => expect(f.orientation.requests).toEqual(asked));
    },
  );
});

describe('the page', () => {
  it('shows each first-run message once, the next only after the first is read', async () => {
    const f = fixture();
    // Lives outside the controllers, so the second page opened below finds the flags that the
    // first one saved.
    const seen = { flip: false, spaced: false };
    const messages: string[] = [];
    let read!: () => void;
    const ports: LearningControllerPorts = {
      ...f.ports,
      ui: {
        openDialog: (request) => {
          if (request.kind === 'info') messages.push(request.message);
          // Each dialog stays open until read() is called, which lets the test hold the first
          // message on screen and see that the second waits for it.
          const closed = new Promise<void>((resolve) => (read = resolve));
          return { isOpen: true, close: () => undefined, closed };
        },
      },
      hints: {
        hasFlipCardMessage: async () => seen.flip,
        saveFlipCardMessage: async () => void (seen.flip = true),
        hasSpacedRepetitionMessage: async () => seen.spaced,
        saveSpacedRepetitionMessage: async () => void (seen.spaced = true),
      },
    };
    const controller = await f.open({ studyMode: 2 }, ports);
    controller.start();
    // The flag is saved while the dialog is still open, so a page left without closing the message
    // won't show it again. The second message's flag is likewise set although its dialog is never
    // closed here.
    await vi.waitFor(() => expect(seen.flip).toBe(true));
    expect(messages).toEqual(['Tap on the card to flip it and see the backside.']);
    read();
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    expect(seen).toEqual({ flip: true, spaced: true });

    const again = await f.open({ studyMode: 2 }, ports);
    again.start();
    await Promise.resolve();
    expect(messages).toHaveLength(2);
  });

  it('asks before hiding and closes its question once the card is hidden', async () => {
    const f = fixture();
    const controller = await f.open({ studyMode: 0 });
    // Taken before the question is confirmed, because shownCard moves to the next card once this
    // one is hidden.
    const shown = controller.shownCard?.slug;
    controller.askHide(false);
    const question = f.ui.dialogs[0] as ConfirmationDialogArgs;
    expect(question).toMatchObject({ confirmText: 'Yes, Hide', isPortrait: false });
    let closed = false;
    // The handler receives the dialog's handle and must close it itself. The close comes after the
    // hiding, so once closed is true the list can be checked.
    question.onConfirm({ isOpen: true, close: () => (closed = true), closed: Promise.resolve() });
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(slugs(controller.cards)).not.toContain(shown);
  });

  it('opens the video and the worked solution of a card', async () => {
    const f = fixture();
    const controller = await f.open();
    const card = controller.cards[0] as DeckCard;
    controller.openVideo(card);
    controller.openAiSolution(card);
    // The video address is encoded so that its own special characters can't break up the query of
    // the route.
    expect(f.pushed).toEqual([
      `/video?title=Limits&url=${encodeURIComponent(card.video)}`,
      `/ai-solution?deck-slug=limits&card-slug=${card.slug}`,
    ]);
  });
});

describe('positions', () => {
  // Mode 0 lists c1, c2, c4, c5, so c4 is index 2; mode 3 lists c2, c5, c6, so c6 is index 2. A
  // card that is no longer in the list falls back to 0. The -1 stands for a place that has to be
  // looked up, since the shuffled order isn't known beforehand.
  it.each([
    [0, position({ inOrder: 'c4' }), 2],
    [1, position({ shuffled: 'c1', inOrder: 'c4' }), -1],
    [3, position({ kc: 'c6' }), 2],
    [0, position({ inOrder: 'c3' }), 0], // hidden since
    [2, position({ sr: 'c1' }), 0], // no longer due
    [0, position({ inOrder: 'c4' }, 'series'), 0], // another deck's
  ])('mode %d restores %o at index %d', async (studyMode, record, index) => {
    const f = fixture();
    f.stores.continuation.records = [record];
    const controller = await f.open({ studyMode });
    const expected = index === -1 ? controller.cards.findIndex((c) => c.slug === 'c1') : index;
    expect(controller.currentIndex).toBe(expected);
  });

  it.each([
    [0, 'study_in_order_card_slug'],
    [1, 'study_shuffled_card_slug'],
    [3, 'key_concepts_slug'],
  ])('a page change in mode %d saves the card in %s', async (studyMode, key) => {
    const f = fixture();
    // The deck's record is second and already has a spaced-repetition slot. The save must find it
    // by slug, keep its place and change one slot, leaving c2 and the other deck's record as they
    // were.
    f.stores.continuation.records = [position({ inOrder: 'c1' }, 'series'), position({ sr: 'c2' })];
    const controller = await f.open({ studyMode });
    await controller.onPageChanged(1);
    expect(controller.currentIndex).toBe(1);
    expect(f.stores.continuation.records.map((r) => r.deckSlug)).toEqual(['series', 'limits']);
    expect(f.stores.continuation.records[1]?.toMap()).toMatchObject({
      [key]: controller.cards[1]?.slug,
      spaced_repetition_card_slug: 'c2',
    });
  });
});

// After a hide, the following card moves up into the same index. With c1, c2, c4, c5, hiding index
// 2 leaves c5 there; hiding index 3 leaves no card at 3, so the index drops to 2 and shows c4.
describe('hiding', () => {
  it.each([
    // index hidden, index after, card shown after, position saved
    [0, 0, 'c2', 'c2'],
    [2, 2, 'c5', 'c5'],
    [3, 2, 'c4', 'c4'],
  ])(
    'hiding card %d in order leaves index %d on %s and saves %s',
    async (index, after, shown, saved) => {
      const f = fixture();
      const controller = await f.open({ studyMode: 0 });
      const hidden = controller.cards[index]?.slug ?? '';
      // Turns the card to its back first, so the last check proves that hiding also clears the
      // flip state.
      controller.flip.toggle(hidden);
      await controller.hideCard(index);
      // The new slug goes to the end of the deck's existing record; c3 and c6 must survive the
      // write.
      expect(f.stores.hiddenCards.records[0]?.cardSlugs).toEqual(['c3', 'c6', hidden]);
      expect(slugs(controller.cards)).not.toContain(hidden);
      expect(controller.currentIndex).toBe(after);
      expect(controller.shownCard?.slug).toBe(shown);
      expect(f.stores.continuation.records[0]?.studyInOrderCardSlug).toBe(saved);
      expect(controller.flip.isBackShown(hidden)).toBe(false);
    },
  );

  it("hides a custom deck's card in that deck's record only", async () => {
    const f = fixture();
    const mine = customDeckOf('mine', [], ['p1', 'p2', 'p3']);
    const controller = await f.open({
      deck: null,
      customDeck: mine,
      cards: mine.customCards,
      studyMode: 0,
    });
    // Hiding p2 brings p3 to index 1, and p3 is what the custom deck's position then holds. The
    // fixture deck's hidden cards are checked as well, because the two kinds of deck use separate
    // stores.
    await controller.hideCard(1);
    expect(
      f.stores.hiddenCardsCustomDeck.records.map((r) => [r.customDeckSlug, r.cardSlugs]),
    ).toEqual([['mine', ['p2']]]);
    expect(f.stores.customDeckContinuation.records[0]?.studyInOrderCardSlug).toBe('p3');
    expect(f.stores.hiddenCards.records[0]?.cardSlugs).toEqual(['c3', 'c6']);
  });

  it('refuses to hide the last card of a list, and in spaced repetition', async () => {
    const f = fixture();
    // Leaves c6 as the only visible card in mode 0. Mode 2 ignores hiding and has several cards
    // due, so its refusal comes from the mode and not from the length of the list.
    f.stores.hiddenCards.records = [
      new HiddenCard({ deckSlug: 'limits', cardSlugs: ['c1', 'c2', 'c3', 'c4', 'c5'] }),
    ];
    const one = await f.open({ studyMode: 0 });
    await one.hideCard();
    const sr = await f.open({ studyMode: 2 });
    await sr.hideCard();
    expect(f.stores.hiddenCards.saves).toBe(0);
    expect(one.canHide).toBe(false);
  });
});

describe('rating', () => {
  it('stores the first rating of a new card with the study day, and takes the card off the list', async () => {
    const f = fixture();
    const controller = await f.open({ studyMode: 2 });
    // Five minutes pass between opening and rating, yet lastStudied must equal the opening time:
    // ratings carry the study day's date, not the clock's time at the tap.
    f.clock.advance(5 * 60_000);
    await controller.generateAndSaveSpacedRepetitionData(5);
    const data = f.stores.spacedRepetition.records[0]?.cards.find((d) => d.cardSlug === 'c2');
    expect([data?.repetitions, data?.interval, data?.easeFactor]).toEqual([2, 6, 2.6]);
    expect(data?.lastStudied.getTime()).toBe(new Date(now).getTime());
    expect(slugs(controller.cards)).toEqual(['c3', 'c4', 'c5', 'c6']);
    // The total stays at the five cards the pass began with, although four are left: one is rated,
    // so the page stands at the second of five.
    expect(controller.positionText).toBe('2/5');
  });

  it('shows the card before when the last one is rated, then prepares the next pass', async () => {
    const f = fixture();
    f.stores.hiddenCards.records = [];
    // c1 to c4 were rated today with interval 4 and aren't due, which leaves c5 and c6, without
    // any rating, as the whole pass.
    f.stores.spacedRepetition.records = [
      new SpacedRepetition({
        deckSlug: 'limits',
        cards: ['c1', 'c2', 'c3', 'c4'].map((slug) => rated(slug, 4, 0)),
      }),
    ];
    const controller = await f.open({ studyMode: 2 });
    expect(slugs(controller.cards)).toEqual(['c5', 'c6']);
    // Goes to c6, the last card. Rating it leaves nothing after it, so the index has to step back
    // to c5 instead of pointing past the end.
    await controller.onPageChanged(1);
    await controller.generateAndSaveSpacedRepetitionData(1);
    expect(controller.shownCard?.slug).toBe('c5');
    await controller.generateAndSaveSpacedRepetitionData(2);
    // The list is empty for a moment between the last rating and the next pass, so the test waits
    // for cards before it checks the new day.
    await vi.waitFor(() => expect(controller.cards.length).toBeGreaterThan(0));
    // Both were failed (interval 1): the next pass is one day on, with both due again.
    expect(controller.passLabel).toBe('Current+1');
    expect(controller.studyDate.getTime()).toBe(new Date(now).getTime() + dayMs);
    expect(slugs(controller.cards)).toEqual(['c5', 'c6']);
    expect(controller.positionText).toBe('1/2');
  });

  // The intervals run from 30 to 35 days, so day 30 is the first with a due card, and c1 is the
  // only one. The label counts passes, not days: it says +1 although the study date moved by 30
  // days.
  it('opens on the first day with due cards when none is due now', async () => {
    const f = fixture();
    f.stores.spacedRepetition.records = [
      new SpacedRepetition({
        deckSlug: 'limits',
        cards: cards.map((c, i) => rated(c.slug, 30 + i, 0)),
      }),
    ];
    const controller = await f.open({ studyMode: 2 });
    expect(controller.passLabel).toBe('Current+1');
    expect(controller.studyDate.getTime()).toBe(new Date(now).getTime() + 30 * dayMs);
    expect(slugs(controller.cards)).toEqual(['c1']);
  });

  // Without cards no day could ever have one due, so the search for the next day must not begin.
  // Rating and resetting an empty list must also pass without a write.
  it('shows nothing and searches no day for an empty list', async () => {
    const f = fixture();
    const empty = customDeckOf('empty', [], []);
    const controller = await f.open({ deck: null, customDeck: empty, cards: [], studyMode: 2 });
    expect(controller.isReady).toBe(true);
    expect(controller.cards).toEqual([]);
    await controller.generateAndSaveSpacedRepetitionData(5);
    await controller.resetCustomDeck();
    expect(f.stores.spacedRepetition.saves).toBe(0);
    expect(controller.passLabel).toBe('Current');
  });

  it('ignores a rating while the previous one is still being saved', async () => {
    const f = fixture();
    const controller = await f.open({ studyMode: 2 });
    const first = controller.generateAndSaveSpacedRepetitionData(5);
    // Busy has to be set before the rating's first wait, as it is checked without awaiting. The
    // second rating then returns at once, and only c2 leaves the list.
    expect(controller.isBusy).toBe(true);
    await controller.generateAndSaveSpacedRepetitionData(1);
    await first;
    expect(controller.isBusy).toBe(false);
    expect(f.stores.spacedRepetition.saves).toBe(1);
    expect(slugs(controller.cards)).toEqual(['c3', 'c4', 'c5', 'c6']);
  });

  it('clears the busy state when the save fails', async () => {
    const f = fixture();
    const controller = await f.open({ studyMode: 2 });
    // Put in place after opening, so it hits the rating's write and not an earlier one. The call
    // must still resolve: the failure goes to the report port, and c2 stays in the list to be
    // rated again.
    vi.spyOn(f.stores.spacedRepetition, 'update').mockRejectedValueOnce(new Error('disk full'));
    await controller.generateAndSaveSpacedRepetitionData(5);
    expect(f.filed).toEqual(['Saving the rating failed']);
    expect(controller.isBusy).toBe(false);
    expect(slugs(controller.cards)).toEqual(['c2', 'c3', 'c4', 'c5', 'c6']);
  });

  it("stores a custom deck's rating under the card's own deck", async () => {
    const f = fixture();
    const mine = customDeckOf('mine', [['series', ['s1']]], ['p1']);
    // One card borrowed from the deck "series" and one the user's own deck holds itself. The first
    // rating goes under "series", the second under the fixed slug "custom-deck" and not under
    // "mine"; the fixture's existing record stays first and unchanged.
    const list = [DeckCard.fromMap(cardMap('series', 's1')), ...mine.customCards];
    const controller = await f.open({ deck: null, customDeck: mine, cards: list, studyMode: 2 });
    await controller.generateAndSaveSpacedRepetitionData(4);
    await controller.generateAndSaveSpacedRepetitionData(4);
    expect(
      f.stores.spacedRepetition.records.map((r) => [r.deckSlug, r.cards.map((d) => d.cardSlug)]),
    ).toEqual([
      ['limits', ['c1', 'c4']],
      ['series', ['s1']],
      ['custom-deck', ['p1']],
    ]);
  });
});

describe('reset', () => {
  it('restarts in order from the first card, emptying only that slot', async () => {
    const f = fixture();
    f.stores.continuation.records = [position({ inOrder: 'c4', kc: 'c5' })];
    const controller = await f.open({ studyMode: 0 });
    expect(controller.currentIndex).toBe(2);
    await controller.resetDeck();
    // The in-order slot ends up holding c1, the card now shown, rather than staying empty. The
    // key-concepts slot keeps c5, so resetting one mode doesn't cost the others their place.
    expect(controller.currentIndex).toBe(0);
    expect(f.stores.continuation.records[0]?.toMap()).toMatchObject({
      study_in_order_card_slug: 'c1',
      key_concepts_slug: 'c5',
    });
  });

  it("reshuffles the deck's current cards when a position was stored, the stored order otherwise", async () => {
    const f = fixture();
    // Holds c6, c5, c4, c3, so an order made from it can be told from one made from the deck's six
    // cards by its length alone.
    const stale = [...cards].reverse().slice(0, 4);
    f.stores.shuffled.records = [new ShuffledCards({ deckSlug: 'limits', cards: stale })];
    const controller = await f.open({ studyMode: 1 });
    await controller.resetDeck();
    // No position record yet: the stored (stale) cards are reshuffled.
    expect([...slugs(f.stores.shuffled.records[0]?.cards ?? [])].sort()).toEqual([
      'c3',
      'c4',
      'c5',
      'c6',
    ]);
    // The page change writes a position record, and that is what makes the next reset start from
    // all six current cards. Four of them are shown, as c3 and c6 are still hidden.
    await controller.onPageChanged(1);
    await controller.resetDeck();
    expect(f.stores.shuffled.records[0]?.cards).toHaveLength(6);
    expect([...slugs(controller.cards)].sort()).toEqual(['c1', 'c2', 'c4', 'c5']);
  });

  it("forgets the deck's ratings in spaced repetition and keeps other decks'", async () => {
    const f = fixture();
    f.stores.spacedRepetition.records = [
      new SpacedRepetition({ deckSlug: 'series', cards: [rated('s1', 3, 0)] }),
      new SpacedRepetition({ deckSlug: 'limits', cards: cards.map((c) => rated(c.slug, 9, 0)) }),
    ];
    // All six cards come due on day 9, so the page opens one pass on. The reset then removes the
    // deck's whole rating record, which makes every card due, hidden ones included.
    const controller = await f.open({ studyMode: 2 });
    expect(controller.passLabel).toBe('Current+1');
    await controller.resetDeck();
    expect(f.stores.spacedRepetition.records.map((r) => r.deckSlug)).toEqual(['series']);
    expect(controller.passLabel).toBe('Current');
    expect(slugs(controller.cards)).toEqual(slugs(cards));
    // The study day keeps its value.
    expect(controller.studyDate.getTime()).toBe(new Date(now).getTime() + 9 * dayMs);
  });

  it('finds the deck by its own slug, whatever card is shown', async () => {
    const f = fixture();
    // Its cards carry the slug of another deck, "series". A controller that took the slug from the
    // shown card would look under "series", miss the stored x2 and open at index 0 instead of 1.
    const essentials = Deck.fromMap({
      ...deck.toMap(),
      slug: 'ab-essentials',
      cards: [cardMap('series', 'x1'), cardMap('series', 'x2')],
    });
    f.stores.continuation.records = [position({ inOrder: 'x2' }, 'ab-essentials')];
    const controller = await f.open({ deck: essentials, studyMode: 0 });
    expect(controller.currentIndex).toBe(1);
    await controller.resetDeck();
    expect(f.stores.continuation.records.map((r) => [r.deckSlug, r.studyInOrderCardSlug])).toEqual([
      ['ab-essentials', 'x1'],
    ]);
  });

  it('reshuffles a custom deck and jumps to its first card only when it has a position', async () => {
    const f = fixture();
    const mine = customDeckOf('mine', [], ['p1', 'p2', 'p3', 'p4']);
    const controller = await f.open({
      deck: null,
      customDeck: mine,
      cards: mine.customCards,
      studyMode: 1,
    });
    const firstOrder = slugs(controller.cards);
    // Stores a position first, since the jump to the first card depends on there being one.
    // Without the move the index would be 0 anyway and the check would prove nothing.
    await controller.onPageChanged(2);
    await controller.resetCustomDeck();
    expect(controller.currentIndex).toBe(0);
    // No custom card is hidden here, so the stored order and the shown list must be equal card for
    // card. The sorted comparison after it shows that the reshuffle neither lost nor doubled a
    // card.
    expect(slugs(f.stores.customDeckShuffled.records[0]?.cards ?? [])).toEqual(
      slugs(controller.cards),
    );
    expect([...firstOrder].sort()).toEqual([...slugs(controller.cards)].sort());
    expect(f.stores.customDeckContinuation.records[0]?.studyShuffledCardSlug).toBe(
      controller.cards[0]?.slug,
    );
  });
});

describe('custom deck openings', () => {
  it('reshuffles a custom deck whose cards changed, starts at its first card and empties the slot', async () => {
    const f = fixture();
    const mine = customDeckOf('mine', [], ['p1', 'p2', 'p3']);
    // The stored order has two cards while the deck now has three, so it no longer fits and p3
    // would never be shown. The record of "other" is there to show that only the matching one is
    // replaced, in its own place.
    const old = customDeckOf('mine', [], ['p1', 'p2']).customCards;
    f.stores.customDeckShuffled.records = [
      new CustomDeckShuffledCards({ customDeckSlug: 'other', cards: old }),
      new CustomDeckShuffledCards({ customDeckSlug: 'mine', cards: old }),
    ];
    f.stores.customDeckContinuation.records = [
      new CustomDeckContinuationCardIds({
        customDeckSlug: 'mine',
        studyInOrderCardSlug: 'p2',
        studyShuffledCardSlug: 'p2',
        spacedRepetitionCardSlug: null,
      }),
    ];
    const controller = await f.open({
      deck: null,
      customDeck: mine,
      cards: mine.customCards,
      studyMode: 1,
    });
    expect(controller.currentIndex).toBe(0);
    expect(
      f.stores.customDeckShuffled.records.map((r) => [r.customDeckSlug, r.cards.length]),
    ).toEqual([
      ['other', 2],
      ['mine', 3],
    ]);
    // The shuffled slot pointed into the old order and is emptied, while the in-order slot keeps
    // p2, because that order wasn't touched.
    expect(f.stores.customDeckContinuation.records[0]?.toMap()).toMatchObject({
      study_in_order_card_slug: 'p2',
      study_shuffled_card_slug: null,
    });
  });

  it('keeps a stored custom-deck order that still fits, and its position', async () => {
    const f = fixture();
    const mine = customDeckOf('mine', [], ['p1', 'p2', 'p3']);
    // Reversed, so the kept order can be told from the deck's own. p2 sits at index 1 in p3, p2,
    // p1, and a saves count of 0 shows that opening a fitting order writes nothing.
    const order = [...mine.customCards].reverse();
    f.stores.customDeckShuffled.records = [
      new CustomDeckShuffledCards({ customDeckSlug: 'mine', cards: order }),
    ];
    f.stores.customDeckContinuation.records = [
      new CustomDeckContinuationCardIds({
        customDeckSlug: 'mine',
        studyInOrderCardSlug: null,
        studyShuffledCardSlug: 'p2',
        spacedRepetitionCardSlug: null,
      }),
    ];
    const controller = await f.open({
      deck: null,
      customDeck: mine,
      cards: mine.customCards,
      studyMode: 1,
    });
    expect(slugs(controller.cards)).toEqual(['p3', 'p2', 'p1']);
    expect(controller.currentIndex).toBe(1);
    expect(f.stores.customDeckShuffled.saves).toBe(0);
  });
});

describe('study minutes', () => {
  // The fake timers must be in place before a page opens; a timer started earlier would run on
  // real time and never see the advances below.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Gives pending store writes a turn to finish, then flattens the statistics of all days into
  // pairs of deck slug and minutes.
  async function minutes(f: Fixture): Promise<[string, number][]> {
    await vi.waitFor(() => undefined);
    return f.stores.statistics.records.flatMap((day) =>
      day.appUsedData.map((e) => [e.deckSlug, e.minutes] as [string, number]),
    );
  }

  it("counts a minute per 60 s in the foreground only, under the deck's slug", async () => {
    const f = fixture();
    await f.open({ studyMode: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await minutes(f)).toEqual([['limits', 1]]);
    // Half a minute is under way when the app goes to the background. It isn't carried over: if it
    // were, the 59 seconds after the return would make 89 and count a minute, but the total stays
    // at 1 until a full 60 have passed.
    await vi.advanceTimersByTimeAsync(30_000);
    f.lifecycle.toBackground();
    await vi.advanceTimersByTimeAsync(90_000);
    f.lifecycle.toForeground();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await minutes(f)).toEqual([['limits', 1]]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await minutes(f)).toEqual([['limits', 2]]);
  });

  it('counts a custom deck\'s minutes under "custom-deck" and stops on close', async () => {
    const f = fixture();
    const mine = customDeckOf('mine', [], ['p1']);
    const controller = await f.open({
      deck: null,
      customDeck: mine,
      cards: mine.customCards,
      studyMode: 0,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    // Three more minutes go by after the close, and the total must remain at 1, so closing has to
    // stop the timer and not just the display.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(await minutes(f)).toEqual([['custom-deck', 1]]);
  });
});
