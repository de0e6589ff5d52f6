/*
 * Drives a real `VisitCardController` through in-memory fakes and checks what the user would see,
 * what is deleted, which routes are pushed and how often the page goes back. Each test builds its
 * own controller with `browser()`, whose closures record every port call, so no fake is shared
 * between tests. The first group covers deletion, the second navigation, titles and orientation,
 * the third the study-minute timer. Several controller methods start work without returning its
 * promise, so those tests poll with `vi.waitFor`; the timer tests use fake timers and advance them
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../helper/kernel/clock';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { ConfirmationDialogArgs } from '../../helper/kernel/ui_port';
import { DeckCard } from '../../models/deck_card';
import { DecksUsedDataModel, DecksUsedDay } from '../../models/deck_helper_models';
import { MemoryAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { MemoryOrientationLock } from '../../platform/orientation/orientation_lock';
import { Constants } from '../../res/constants';
import { card, cardMap, deck as deckOf } from '../../../test_support/storage_fixtures';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { VisitCardController } from './visit_card_controller';
import type { VisitCardsStart } from './visit_card_controller';

const ownCards = ['a', 'b', 'c'].map((slug, i) => card('custom-deck', slug, 100 + i));

/** `answers`: what the deletions answer in turn (an error rejects); true when they run out. */
function browser(start: Partial<VisitCardsStart> = {}, answers: (boolean | Error)[] = []) {
  // The clock stands at noon on the day the study-minute test seeds with an 08:00 record, so a
  // counted minute belongs to that record.
  const clock = new FakeClock('2026-03-10T12:00:00');
  const lifecycle = new MemoryAppLifecycle();
  const statistics = new MemoryRecordStore<DecksUsedDay>();
  const ui = new RecordingUiPort();
  const orientation = new MemoryOrientationLock();
  const deleted: string[] = [];
  const pushed: string[] = [];
  let backs = 0;
  const filed: string[] = [];
  const controller = new VisitCardController(
    {
      // Only the reason text is kept; the error object is dropped, so tests compare plain strings.
      report: (_error, reason) => void filed.push(reason),
      clock,
      lifecycle,
      statistics,
      ui,
      orientation,
      portraitOrientation: Constants.portraitOrientation,
      everyOrientation: Constants.landscapeOrientation,
      deleteCustomCard: async (c) => {
        // The slug is noted before the answer is known, so `deleted` lists attempts, including
        // those that then fail or throw.
        deleted.push(c.slug);
        // `??` replaces only the undefined of an exhausted list; a scripted `false` stays `false`
        // and plays the refused deletion.
        const answer = answers.shift() ?? true;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      push: (route) => pushed.push(route),
      back: () => {
        backs += 1;
      },
    },
    { cards: ownCards, startIndex: 0, isCustomCards: true, ...start },
  );
  // The constructor leaves the card list empty; the cards, the index and the timer are set up on
  // start, so every test receives a browser that is already open.
  controller.start();
  return {
    controller,
    filed,
    clock,
    lifecycle,
    statistics,
    ui,
    orientation,
    deleted,
    pushed,
    // A function, because a plain property would copy the number at this moment and stay 0.
    backs: () => backs,
    shown: () => [controller.shownCard?.slug ?? null, controller.counterText],
  };
}

describe('deleting a user-made card', () => {
  // Three cards shrink to two. Deleting index 2 gives min(2, 1) = 1, so "b" shows as 2/2; deleting
  // index 1 keeps 1, where "c" has moved in; deleting index 0 keeps 0 and shows "b" as 1/2.
  it.each([
    ['the last card: the new last card shows', 2, ['b', '2/2'], 0],
    ['a middle card: the following card takes its place', 1, ['c', '2/2'], 0],
    ['the first card: the next card shows first', 0, ['b', '1/2'], 0],
  ])('%s', async (_name, startIndex, shown, backs) => {
    const b = browser({ startIndex });
    await b.controller.deleteCard();
    expect(b.shown()).toEqual(shown);
    expect(b.backs()).toBe(backs);
  });

  it('deleting the only card closes the browser', async () => {
    const b = browser({ cards: [ownCards[1] as DeckCard] });
    await b.controller.deleteCard();
    // The card leaves the list before the page goes back, so the list is empty even though the
    // browser closes.
    expect(b.controller.cards).toEqual([]);
    expect(b.backs()).toBe(1);
  });

  it("never changes the opener's list", async () => {
    // A separate copy goes in, so that `ownCards` remains an independent reference; passing
    // `ownCards` itself would compare the array with itself and pass even if it had been changed.
    const given = [...ownCards];
    const b = browser({ cards: given, startIndex: 1 });
    await b.controller.deleteCard();
    expect(given).toEqual(ownCards);
    expect(b.controller.cards.map((c) => c.slug)).toEqual(['a', 'c']);
  });

  it('a failed deletion keeps the card and the position, and swiping comes back', async () => {
    const b = browser({ startIndex: 1 }, [false]);
    await b.controller.deleteCard();
    expect(b.shown()).toEqual(['b', '2/3']);
    expect(b.controller.isDeleting).toBe(false);
    // Swiping is ignored during a deletion, so reaching "c" proves that the busy state was
    // released after the refusal.
    b.controller.onPageChanged(2);
    expect(b.shown()).toEqual(['c', '3/3']);
  });

  it('a deletion that throws is filed and changes nothing', async () => {
    // The rejection ends inside the controller's `run`: `deleteCard` still resolves, the reason is
    // filed, and the card stays because the success flag was never set.
    const b = browser({ startIndex: 0 }, [new Error('offline')]);
    await b.controller.deleteCard();
    expect(b.shown()).toEqual(['a', '1/3']);
    expect(b.controller.isDeleting).toBe(false);
    expect(b.filed).toEqual(['Deleting the card failed']);
  });

  it('while a deletion runs, swiping, editing and a second deletion are ignored', async () => {
    const b = browser({ startIndex: 0 });
    // Left unawaited on purpose: the busy state is set before the first asynchronous pause, so the
    // calls below meet a running deletion.
    const running = b.controller.deleteCard();
    expect(b.controller.isDeleting).toBe(true);
    b.controller.onPageChanged(2);
    b.controller.editCard();
    b.controller.askDeleteCard();
    // `deleteCard` has no `isDeleting` check of its own; the second call is held off by `run`,
    // which leaves a single entry in `deleted`.
    await b.controller.deleteCard();
    await running;
    expect(b.deleted).toEqual(['a']);
    expect(b.pushed).toEqual([]);
    expect(b.ui.dialogs).toEqual([]);
  });

  it('asks first; confirming closes the dialog and deletes the shown card', async () => {
    const b = browser({ startIndex: 1 });
    b.controller.askDeleteCard();
    const [dialog] = b.ui.dialogs as (ConfirmationDialogArgs & { kind: string })[];
    expect(dialog).toMatchObject({
      kind: 'confirmation',
      confirmText: 'Yes, Delete Card',
      message: 'Are you sure you want to delete this card?\n\nThis action cannot be undone.',
      innerHorizontalGap: 10,
      buttonTextSize: 15,
    });
    // Opening the dialog must not touch the backend; the deletion starts only in `onConfirm`.
    expect(b.deleted).toEqual([]);
    let closed = false;
    dialog?.onConfirm({ isOpen: true, close: () => (closed = true), closed: Promise.resolve() });
    // `onConfirm` discards the promise of the deletion, so there is nothing to await and the
    // result is polled.
    await vi.waitFor(() => expect(b.shown()).toEqual(['c', '2/2']));
    expect(closed).toBe(true);
    expect(b.deleted).toEqual(['b']);
  });
});

describe('the browser', () => {
  const limits = deckOf('limits', 3);

  it('opens at the start card and swaps in a card the editor saved, at its place', () => {
    const b = browser({ startIndex: 1 });
    // Built from the same slug and number as the second own card, with only the title changed, so
    // the controller finds the entry to replace by its id.
    const saved = DeckCard.fromMap({ ...cardMap('custom-deck', 'b', 101), title: 'Edited' });
    b.controller.replaceCard(ownCards[1] as DeckCard, saved);
    expect(b.controller.shownCard?.title).toBe('Edited');
    expect(b.controller.counterText).toBe('2/3');
  });

  it('opens the video, the AI solution and the card editor of the shown card', () => {
    // The slash and the space in the path show that route values are encoded: they arrive as %2F
    // and %20.
    const withVideo = DeckCard.fromMap({ ...cardMap('limits', 'v1', 9), video: '/videos/a b.mp4' });
    const b = browser({ deck: limits, cards: [withVideo], isCustomCards: false });
    b.controller.openVideo();
    b.controller.openAiSolution();
    const own = browser();
    own.controller.editCard();
    expect([...b.pushed, ...own.pushed]).toEqual([
      '/video?title=Deck%20limits&url=%2Fvideos%2Fa%20b.mp4',
      '/ai-solution?deck-slug=limits&card-slug=v1',
      '/create-custom-card?card-slug=a',
    ]);
  });

  it.each([
    [
      'an official deck',
      { deck: limits, cards: limits.cards, isCustomCards: false },
      true,
      'Deck limits',
    ],
    ['the own cards', {}, false, 'Custom Cards'],
  ])('%s: turns with the device %s and is titled %s', (_name, start, turns, title) => {
    const b = browser(start);
    expect(b.controller.followsDevice).toBe(turns);
    expect(b.controller.title).toBe(title);
  });

  it('an official deck allows every orientation while open, and upright again when left', async () => {
    const b = browser({ deck: limits, cards: limits.cards, isCustomCards: false });
    // The request made on start is not awaited by the controller, hence the polling. `back()`
    // below does await its own request, so upright can be checked directly after it.
    await vi.waitFor(() => expect(b.orientation.current).toEqual(Constants.landscapeOrientation));
    await b.controller.back();
    expect(b.orientation.current).toEqual(Constants.portraitOrientation);
    expect(b.backs()).toBe(1);
  });

  // A second tap stops at the `goingBack` flag, so the first call alone pops one page. After
  // `onClose` the controller is no longer live, so the pending `back()` pops none.
  it.each([
    ['a second tap', (b: ReturnType<typeof browser>) => void b.controller.back(), 1],
    ['the system back closing it', (b: ReturnType<typeof browser>) => b.controller.onClose(), 0],
  ])(
    'leaving pops no other page after %s while the orientation changes',
    async (_case, meanwhile, backs) => {
      const b = browser({ deck: limits, cards: limits.cards, isCustomCards: false });
      const leaving = b.controller.back();
      meanwhile(b);
      await leaving;
      await vi.waitFor(() => expect(b.orientation.current).toEqual(Constants.portraitOrientation));
      expect(b.backs()).toBe(backs);
    },
  );

  it('own cards never ask for another orientation', async () => {
    const b = browser();
    b.controller.onClose();
    // Gives an unawaited request a turn to run before the list is checked.
    await Promise.resolve();
    expect(b.orientation.requests).toEqual([]);
  });
});

describe('study minutes', () => {
  beforeEach(() => {
    // Must come before `browser()`, which starts the minute timer at once.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('add one minute per full foreground minute under the deck, or "custom-deck"', async () => {
    const limits = deckOf('limits', 2);
    const b = browser({ deck: limits, cards: limits.cards, isCustomCards: false });
    b.statistics.records = [
      new DecksUsedDay({
        usedDay: new Date('2026-03-10T08:00:00'),
        appUsedData: [new DecksUsedDataModel({ deckSlug: 'limits', minutes: 4 })],
      }),
    ];
    // 59 s in front, 60 s in the background, 60 s in front: 179 s in total would make two ticks if
    // background time counted, but only one is expected, so 4 becomes 5.
    await vi.advanceTimersByTimeAsync(59_000);
    b.lifecycle.toBackground();
    await vi.advanceTimersByTimeAsync(60_000);
    b.lifecycle.toForeground();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.statistics.records[0]?.appUsedData.map((e) => [e.deckSlug, e.minutes])).toEqual([
      ['limits', 5],
    ]);

    // Without a deck the minute goes under "custom-deck", and the empty store gains its first
    // record for the day.
    const own = browser();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(own.statistics.records[0]?.appUsedData.map((e) => [e.deckSlug, e.minutes])).toEqual([
      ['custom-deck', 1],
    ]);
    own.controller.onClose();
    // Two more minutes after closing add nothing, which shows that `onClose` stopped the timer.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(own.statistics.records[0]?.appUsedData[0]?.minutes).toBe(1);
  });
});
