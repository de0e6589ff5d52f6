/*
 * Runs the hidden-cards controller against in-memory lists and record stores. The setup function
 * builds and starts a controller and records what it opens and how far it goes back; the cases
 * then toggle cards and compare the controller's view with the stored records. They cover
 * overlapping writes, a deck that arrives late, and a deck that is not there at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { FakeLists, FakeSession, userDeck } from '../../../test_support/custom_decks';
import { HiddenCardsCustomDeckController } from './hidden_cards_custom_deck_controller';
import type { CardBrowserOpening } from './hidden_cards_custom_deck_controller';

const record = (customDeckSlug: string, cardSlugs: string[]) =>
  new HiddenCardsCustomDeck({ customDeckSlug, cardSlugs });

/** A store whose writes take a turn of the event loop, as the database's do. */
class SlowStore extends MemoryRecordStore<HiddenCardsCustomDeck> {
  /**
   * The change is handed to the memory store straight away; only the promise's result is held back
   * by 5 ms. That leaves time for further taps while the first is still unsettled.
   */
  override update(
    change: (records: readonly HiddenCardsCustomDeck[]) => readonly HiddenCardsCustomDeck[] | null,
  ): Promise<readonly HiddenCardsCustomDeck[]> {
    return super
      .update((records) => change(records))
      .then((next) => new Promise((resolve) => setTimeout(() => resolve(next), 5)));
  }
}

/**
 * Starts a controller on the deck "mix" with own cards a, b and c, unless the options name another
 * slug. The lists are filled before the controller is made, so its first init finds the deck.
 */
async function setup(
  options: {
    store?: MemoryRecordStore<HiddenCardsCustomDeck>;
    /**
     * False passes null as the card-browser port, the case of an app without one.
     */
    browser?: boolean;
    slug?: string;
  } = {},
) {
  const session = new FakeSession();
  const lists = new FakeLists();
  lists.set({ customDecks: [userDeck('mix', { own: ['a', 'b', 'c'] })] });
  const store = options.store ?? new MemoryRecordStore<HiddenCardsCustomDeck>([]);
  const opened: CardBrowserOpening[] = [];
  const popped: number[] = [];
  const controller = new HiddenCardsCustomDeckController(
    {
      session,
      lists,
      hiddenCards: store,
      openCardBrowser: options.browser === false ? null : (opening) => opened.push(opening),
      backPages: (count) => popped.push(count),
      // Throws the reported error again so that it is not silently swallowed during a case.
      report: (error) => {
        throw error;
      },
    },
    options.slug ?? 'mix',
    '/cdeck-options',
  );
  controller.start();
  await controller.init();
  return { controller, lists, store, opened, popped, session };
}

/**
 * Gives undefined for a null list, so a list that is not formed yet never equals an expected
 * array.
 */
const slugs = (cards: readonly { slug: string }[] | null) => cards?.map((card) => card.slug);

describe('the hidden cards page', () => {
  it('starts with the stored marks of this deck only, and the counts', async () => {
    // The stored slug "gone" matches no card of the deck and is left out of the counts: 2 active
    // and 1 hidden make up the 3 cards. One hidden card is already enough for the label "Unhide
    // all".
    const store = new MemoryRecordStore([record('other', ['a']), record('mix', ['c', 'gone'])]);
    const { controller } = await setup({ store });
    expect(slugs(controller.allCards)).toEqual(['a', 'b', 'c']);
    expect(slugs(controller.hiddenCards)).toEqual(['c']);
    expect([controller.activeCount, controller.hiddenCount]).toEqual([2, 1]);
    expect(controller.allButtonLabel).toBe('Unhide all');
  });

  it('quick taps all land: each works from what the one before saved', async () => {
    const store = new SlowStore([record('other', ['b'])]);
    const { controller } = await setup({ store });
    // Four taps start without waiting for each other: a is hidden, b is hidden, a is shown again,
    // c is hidden, which leaves b and c. If each tap worked from the empty list seen at the start,
    // the last write would keep only c.
    await Promise.all([
      controller.toggleCard(controller.allCards[0]!),
      controller.toggleCard(controller.allCards[1]!),
      controller.toggleCard(controller.allCards[0]!),
      controller.toggleCard(controller.allCards[2]!),
    ]);
    // The record of the other deck has to survive untouched, since all decks share one store.
    expect(store.records.map((r) => [r.customDeckSlug, r.cardSlugs])).toEqual([
      ['other', ['b']],
      ['mix', ['b', 'c']],
    ]);
    expect(slugs(controller.hiddenCards)).toEqual(['b', 'c']);
    expect(controller.pendingWrites).toBe(0);
  });

  it('"Hide all" and "Unhide all" follow what is stored', async () => {
    const { controller, store } = await setup();
    await controller.toggleAll();
    expect(controller.hiddenCount).toBe(3);
    expect(controller.allButtonLabel).toBe('Unhide all');
    await controller.toggleAll();
    // Unhiding everything removes the deck's record altogether; no record with an empty card list
    // stays behind.
    expect(store.records).toEqual([]);
    expect(controller.allButtonLabel).toBe('Hide all');
  });

  it('forms its list once: a later change of the deck shows at the next visit', async () => {
    const { controller, lists } = await setup();
    lists.set({ customDecks: [userDeck('mix', { own: ['a'] })] });
    // A second init on the same controller keeps the list already formed, although the deck now
    // holds only card a.
    await controller.init();
    expect(slugs(controller.allCards)).toEqual(['a', 'b', 'c']);
  });

  it('started before the lists load, it forms the cards and reads the marks once they arrive', async () => {
    const store = new MemoryRecordStore([record('late', ['b'])]);
    // The lists hold only "mix" at this point, so no deck is found and the hidden cards stay null,
    // which is different from an empty list.
    const { controller, lists } = await setup({ store, slug: 'late' });
    expect(controller.hiddenCards).toBeNull();
    lists.set({ customDecks: [userDeck('late', { own: ['a', 'b'] })] });
    // Setting the lists triggers the reading of the marks, which finishes later, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(slugs(controller.hiddenCards)).toEqual(['b']));
    expect(slugs(controller.allCards)).toEqual(['a', 'b']);
    controller.leave();
    lists.set({ customDecks: [userDeck('late', { own: ['a', 'b', 'c'] })] });
    expect(slugs(controller.allCards)).toEqual(['a', 'b']);
  });

  it('with no deck of that slug it shows nothing and a toggle does nothing', async () => {
    const { controller, store } = await setup({ slug: 'gone' });
    expect(controller.customDeck).toBeNull();
    expect(controller.hiddenCards).toBeNull();
    await controller.toggleAll();
    // Counts the store's saves, to show that the toggle without a deck wrote nothing.
    expect(store.saves).toBe(0);
  });

  it('opens the card browser over every card at the row tapped, where one exists', async () => {
    const { controller, opened } = await setup();
    // Hides card a first, to show that the browser still gets all three cards and that index 2
    // counts over the whole list, hidden cards included.
    await controller.toggleCard(controller.allCards[0]!);
    controller.openCard(2);
    expect(opened.map((o) => [o.startIndex, slugs(o.cards)])).toEqual([[2, ['a', 'b', 'c']]]);
    const without = await setup({ browser: false });
    expect(without.controller.canOpenCards).toBe(false);
    without.controller.openCard(0);
    expect(without.opened).toEqual([]);
  });

  it('the back button goes one page back, the logo two (to the tab)', async () => {
    const { controller, popped } = await setup();
    controller.back();
    controller.logoTap();
    // The numbers are the page counts passed to backPages, in the order of the two calls.
    expect(popped).toEqual([1, 2]);
  });
});
