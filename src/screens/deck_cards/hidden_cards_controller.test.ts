/*
 * Drives the card list's controller over in-memory record stores and checks what it lists, stores,
 * counts and reports after taps, failed reads and failed writes. The `page` helper builds a
 * controller for the deck "limits", waits for its first read and hands back the recorders its
 * ports write to. The first suite goes through that helper and calls `init` directly; the second
 * builds controllers by hand, to cover the start on observable decks and the tab marked on
 * leaving. Table steps are fired without waiting for each other, so their expectations also pin
 * the order of the controller's queue.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { HiddenCard } from '../../models/deck_helper_models';
import { cardMap } from '../../../test_support/storage_fixtures';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { HiddenCardsController } from './hidden_cards_controller';
import type { HiddenCardsPorts } from './hidden_cards_controller';

/**
 * Each deck built here has the id 1, so tests tell decks apart by slug, which is also what the
 * controller and its rules compare.
 */
function deckOf(slug: string, cards: readonly string[]): Deck {
  return Deck.fromMap({
    id: 1,
    slug,
    title: `Deck ${slug}`,
    title_image: '/t.png',
    sections: [{ id: 1, slug: 'basics', name: 'Basics' }],
    cards: cards.map((s, i) => cardMap(slug, s, i + 1)),
  });
}

/**
 * Shared by all cases: changes rewrite records and never the deck, so no case needs a copy of its
 * own.
 */
const limits = deckOf('limits', ['a', 'b', 'c', 'd']);
/**
 * Stands first in the store of every `page` call, so a change that dropped or rewrote a foreign
 * record would show.
 */
const other = new HiddenCard({ deckSlug: 'series', cardSlugs: ['s1'] });

/**
 * Throws on an unknown slug, so a typo in a case fails there instead of passing undefined to the
 * controller. The card is the deck's own instance.
 */
function cardOf(slug: string): DeckCard {
  const card = limits.cards.find((entry) => entry.slug === slug);
  if (!card) throw new Error(`no card ${slug}`);
  return card;
}

/**
 * Differs from the errors the stores raise, so a test can tell that the page shows the port's
 * answer and not the error's message.
 */
const failureText = 'Oops, we could not read that.';

/** The page's ports around its stores; the decks, the tab marks and the way back as given. */
function pagePorts(
  stores: Pick<
    HiddenCardsPorts,
    | 'hiddenCards'
    | 'excludedBCCards'
    | 'excludedPracticeCards'
    | 'openBrowser'
    | 'reportLoadFailure'
  >,
  rest: Partial<HiddenCardsPorts> = {},
): HiddenCardsPorts {
  // The later spreads win: `rest` can replace a default below and even one of the given stores.
  return {
    // Throwing here makes an unexpected report fail the test instead of passing unseen; `page`
    // swaps in a recorder.
    report: (error) => {
      throw error;
    },
    decks: () => [limits],
    markTab: () => undefined,
    previousRoute: () => null,
    canGoBack: () => true,
    back: () => undefined,
    backPages: () => undefined,
    ...stores,
    ...rest,
  };
}

/**
 * With `hidden` null the store has no record of "limits" at all, which differs from a record
 * without slugs. `failReads` is how many of the first reads are rejected.
 */
async function page(
  hidden: string[] | null,
  lists: { bc?: string[]; practice?: string[] } = {},
  failReads = 0,
) {
  const records = [
    other,
    ...(hidden ? [new HiddenCard({ deckSlug: 'limits', cardSlugs: hidden })] : []),
  ];
  const hiddenCards = new MemoryRecordStore<HiddenCard>(records);
  // Kept and bound before `read` is replaced below; calling `hiddenCards.read()` from the
  // replacement would recurse into itself.
  const read = hiddenCards.read.bind(hiddenCards);
  let failing = failReads;
  // The count is compared before it drops: with `failReads` 2 the checks are 2 > 0 and 1 > 0,
  // which fail two reads, then 0 > 0, which lets the third and all later ones through.
  hiddenCards.read = () => (failing-- > 0 ? Promise.reject(new Error('disk I/O error')) : read());
  const reports: string[] = [];
  const excludedBCCards = new MemoryRecordStore<string>(lists.bc ?? []);
  const excludedPracticeCards = new MemoryRecordStore<string>(lists.practice ?? []);
  const opened: { cards: readonly DeckCard[]; index: number }[] = [];
  // Failed changes land here through `report`, while failed reads land in `reports` through
  // `reportLoadFailure`; a test can thus tell which way a failure took.
  const filed: string[] = [];
  const controller = new HiddenCardsController(
    pagePorts(
      {
        hiddenCards,
        excludedBCCards,
        excludedPracticeCards,
        openBrowser: (_deck, cards, index) => opened.push({ cards, index }),
        reportLoadFailure: (_error, reason) => {
          reports.push(reason);
          return failureText;
        },
      },
      { report: (_error, reason) => void filed.push(reason) },
    ),
    'limits',
  );
  // Settles even when the read is rejected, because the controller catches the error inside its
  // queued work; the failing cases can therefore go on from here.
  await controller.init(limits);
  // A function, because each call must see the stores and the controller as they are at that
  // moment. `listed` is empty both for an unread list and for one with nothing hidden, so tests of
  // a failed read look at `controller.hiddenCards` itself.
  const state = () => ({
    listed: (controller.hiddenCards ?? []).map((card) => card.slug),
    stored: hiddenCards.records.find((r) => r.deckSlug === 'limits')?.cardSlugs ?? null,
    bc: excludedBCCards.records,
    practice: excludedPracticeCards.records,
    counts: [controller.activeCount, controller.hiddenCount],
    label: controller.allButtonLabel,
  });
  return { controller, hiddenCards, opened, reports, filed, state };
}

type Step = ['toggle', string] | ['all'];

// Each row gives the slugs hidden at first, the taps, and the whole state afterwards, with
// `counts` as active then hidden. Restoring "c" when it is the only slug shows the longest path:
// the record has fewer than two slugs, so the whole deck is restored, its record goes, "limits"
// leaves both lists, and the counts become 4 and 0.
describe('hiding and restoring cards of the list', () => {
  it.each<[string, string[] | null, Step[], ReturnType<Awaited<ReturnType<typeof page>>['state']>]>(
    [
      [
        'a deck without hidden cards hides one',
        null,
        [['toggle', 'b']],
        {
          listed: ['b'],
          stored: ['b'],
          bc: ['series', 'limits'],
          practice: ['limits'],
          counts: [3, 1],
          label: 'Unhide all',
        },
      ],
      [
        '"Hide all" over a record of unknown slugs hides every card in deck order',
        ['gone'],
        [['all']],
        {
          listed: ['a', 'b', 'c', 'd'],
          stored: ['a', 'b', 'c', 'd'],
          bc: ['series', 'limits'],
          practice: ['limits'],
          counts: [0, 4],
          label: 'Unhide all',
        },
      ],
      [
        'restoring one of two hidden cards keeps the deck on the switch lists',
        ['a', 'c'],
        [['toggle', 'a']],
        {
          listed: ['c'],
          stored: ['c'],
          bc: ['series', 'limits'],
          practice: ['limits'],
          counts: [3, 1],
          label: 'Unhide all',
        },
      ],
      [
        'restoring the last hidden card acts as "Unhide all"',
        ['c'],
        [['toggle', 'c']],
        {
          listed: [],
          stored: null,
          bc: ['series'],
          practice: [],
          counts: [4, 0],
          label: 'Hide all',
        },
      ],
      [
        '"Unhide all" drops the record and the deck from both lists',
        ['a', 'b'],
        [['all']],
        {
          listed: [],
          stored: null,
          bc: ['series'],
          practice: [],
          counts: [4, 0],
          label: 'Hide all',
        },
      ],
      [
        'an unknown slug is neither listed nor counted',
        ['gone', 'b'],
        [],
        {
          listed: ['b'],
          stored: ['gone', 'b'],
          bc: ['series', 'limits'],
          practice: ['limits'],
          counts: [3, 1],
          label: 'Unhide all',
        },
      ],
      [
        'two quick taps on two cards both land',
        null,
        [
          ['toggle', 'a'],
          ['toggle', 'd'],
        ],
        {
          listed: ['a', 'd'],
          stored: ['a', 'd'],
          bc: ['series', 'limits'],
          practice: ['limits'],
          counts: [2, 2],
          label: 'Unhide all',
        },
      ],
      [
        'a quick second tap on the same card restores it',
        ['b', 'c'],
        [
          ['toggle', 'a'],
          ['toggle', 'a'],
        ],
        {
          listed: ['b', 'c'],
          stored: ['b', 'c'],
          bc: ['series', 'limits'],
          practice: ['limits'],
          counts: [2, 2],
          label: 'Unhide all',
        },
      ],
    ],
  )('%s', async (_name, hidden, steps, expected) => {
    // Both lists name "limits" from the start, so a row shows whether the taps took it off;
    // "series" must stay in either case.
    const lists = { bc: ['series', 'limits'], practice: ['limits'] };
    const { controller, hiddenCards, state } = await page(hidden, lists);
    // Taps fired without waiting, as fast fingers do; the last one's promise settles after all.
    const runs = steps.map((step) =>
      step[0] === 'all' ? controller.tapAllButton() : controller.toggleCard(cardOf(step[1])),
    );
    await Promise.all(runs);
    expect(state()).toEqual(expected);
    // Other decks' records are never touched.
    expect(hiddenCards.records.find((r) => r.deckSlug === 'series')).toEqual(other);
  });

  // The intent is fixed at the tap, not when the queued work runs. Both taps see no hidden card
  // and queue the same hiding; deciding inside the queue would let the second see four hidden
  // cards and restore them.
  it('a double tap on "Hide all" hides once and does not undo itself', async () => {
    const { controller, state } = await page(null);
    await Promise.all([controller.tapAllButton(), controller.tapAllButton()]);
    expect(state().listed).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a failed write keeps the list as it was and lets the next tap run', async () => {
    const { controller, hiddenCards, filed, state } = await page(['a', 'b']);
    const save = hiddenCards.update.bind(hiddenCards);
    // Rejects before anything is stored. The controller changes its list only after the write has
    // succeeded, so "c" must not appear.
    hiddenCards.update = () => Promise.reject(new Error('disk full'));
    await controller.toggleCard(cardOf('c'));
    expect(state().listed).toEqual(['a', 'b']);
    hiddenCards.update = save;
    await controller.toggleCard(cardOf('c'));
    expect(state().listed).toEqual(['a', 'b', 'c']);
    // Back at zero only if the failed change was also counted down.
    expect(controller.pending).toBe(0);
    expect(filed).toEqual(['Changing a hidden card failed']);
  });

  it('a failed read shows the failure, reported, until Try again reads the list', async () => {
    // Two failures: one for the read in `init`, one for the first retry.
    const { controller, reports, state } = await page(['b'], {}, 2);
    // Null, not an empty list: the page must not take a failed read for a deck without hidden
    // cards.
    expect([controller.loadFailure, controller.hiddenCards]).toEqual([failureText, null]);
    await controller.retryRead();
    // The retry cleared the old text before reading, so this one was set anew by the second
    // failure.
    expect(controller.loadFailure).toBe(failureText);
    await controller.retryRead();
    expect(controller.loadFailure).toBeNull();
    expect(state().listed).toEqual(['b']);
    expect(reports).toEqual(['Reading the hidden cards failed', 'Reading the hidden cards failed']);
    expect(controller.pending).toBe(0);
  });

  // Positions count from 0 over the whole deck, so "c" is at 2 even though it is hidden.
  it("a row tap opens the browser over all the deck's cards at that card, hidden or not", async () => {
    const { controller, opened } = await page(['c']);
    controller.openCard(cardOf('c'));
    controller.openCard(cardOf('a'));
    expect(opened.map((o) => [o.cards.map((c) => c.slug), o.index])).toEqual([
      [['a', 'b', 'c', 'd'], 2],
      [['a', 'b', 'c', 'd'], 0],
    ]);
  });
});

describe('the card list page', () => {
  // A factory, so that no case sees another's stores.
  const stores = () => ({
    hiddenCards: new MemoryRecordStore<HiddenCard>([
      new HiddenCard({ deckSlug: 'limits', cardSlugs: ['b'] }),
    ]),
    excludedBCCards: new MemoryRecordStore<string>([]),
    excludedPracticeCards: new MemoryRecordStore<string>([]),
    openBrowser: () => undefined,
    reportLoadFailure: () => failureText,
  });

  it("once started reads the hidden cards of the route's deck when the decks load", async () => {
    // `deep: false` keeps the array as given instead of making it observable; the controller is
    // told only when the box gets a new value.
    const decks = observable.box<readonly Deck[] | null>(null, { deep: false });
    const controller = new HiddenCardsController(
      pagePorts(stores(), { decks: () => decks.get() }),
      'limits',
    );
    expect(controller.decks).toBeNull();
    controller.start();
    expect(controller.routeDeck).toBeNull();
    // The wanted deck comes second, so taking simply the first loaded one would fail the next
    // check.
    runInAction(() => decks.set([deckOf('series', ['s1']), limits]));
    expect(controller.routeDeck).toBe(limits);
    // The reaction starts `init` without handing out its promise, so the test polls until the read
    // has landed.
    await vi.waitFor(() => expect(controller.hiddenCards?.map((card) => card.slug)).toEqual(['b']));
  });

  // The page's argument wins over the route beneath; the empty text is marked only when both are
  // null.
  it.each([
    ['/deck-menu', '/home', '/deck-menu'],
    [null, '/study-order', '/study-order'],
    [null, null, ''],
  ])('leaving with the argument %j over %j marks the tab of %j', (from, beneath, marked) => {
    const marks: string[] = [];
    const controller = new HiddenCardsController(
      pagePorts(stores(), { markTab: (route) => marks.push(route), previousRoute: () => beneath }),
      'limits',
      from,
    );
    controller.leave();
    expect(marks).toEqual([marked]);
  });
});
