/*
 * Runs the search controller against in-memory ports that record notices, sent saves, pushed
 * routes and published lists. The first group drives one controller directly through ticking,
 * searching, opening and saving. The second checks when the app-wide instance in the locator is
 * reused or replaced as the session changes, and the third how a page takes that instance up and
 * when it becomes ready. The locator is shared by the tests, so it is emptied after each one.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../helper/kernel/instance_locator';
import type { NoticeKind } from '../../helper/kernel/ui_port';
import { CustomDeck } from '../../models/custom_deck';
import type { SelectedCustomDeckCards } from '../../models/selected_custom_deck_cards';
import { deferred } from '../../../test_support/custom_decks';
import { customDeck, deck } from '../../../test_support/storage_fixtures';
import { SearchPageController } from './search_page_controller';
import { SearchScreenController, searchScreenController } from './search_screen_controller';
import type { SearchScreenPorts } from './search_screen_controller';

/**
 * One recorded save call; of the deck only the slug is kept, which is enough to tell which deck
 * was sent.
 */
interface Sent {
  readonly entries: readonly SelectedCustomDeckCards[];
  readonly own: readonly string[];
  readonly deck: string;
}

/**
 * Goes through the map form to set the purpose, because the Search deck is recognised by its
 * purpose and not by its slug or title.
 */
function searchDeckOf(slug: string, selected: [string, string[]][], own: string[] = []) {
  return CustomDeck.fromMap({ ...customDeck(slug, selected, own).toMap(), deck_purpose: 'search' });
}

/**
 * Returns a controller that is already initialized, along with the records and the handles to
 * steer it. By default there are no custom decks and the fetch finds none.
 */
function setUp(options: { customDecks?: CustomDeck[]; fetched?: CustomDeck | null } = {}) {
  const notices: [string, NoticeKind][] = [];
  const sent: Sent[] = [];
  const pushed: string[] = [];
  // The ports read this object at each call, so a test changes the session under a live controller
  // simply by assigning to it.
  const session = { generation: 1, userId: 7 as number | null };
  let customDecks: CustomDeck[] = options.customDecks ?? [];
  const published: CustomDeck[][] = [];
  // Looked up when a save is made, so a test can replace the answer after the controller has been
  // built.
  let saveAnswer: () => Promise<CustomDeck | null> = async () => null;
  const ports: SearchScreenPorts = {
    ui: { showSnackbar: (message, kind) => void notices.push([message, kind]) },
    lists: {
      decks: () => [deck('limits', 3, 1, 2), deck('ab-essentials', 2)],
      customDecks: () => customDecks,
      updateCustomDeckListState: (list) => {
        // Replaces the list that later reads return, as the real shared list would, while
        // "published" keeps each version for the assertions.
        customDecks = list;
        published.push(list);
      },
    },
    searchDeck: {
      fetch: async () => options.fetched ?? null,
      save: (entries, own, sentDeck) => {
        sent.push({ entries, own, deck: sentDeck.slug });
        return saveAnswer();
      },
      store: async () => {},
    },
    push: (route) => void pushed.push(route),
    session: { generation: () => session.generation, userId: () => session.userId },
  };
  const controller = new SearchScreenController(ports);
  controller.initWhenLoaded();
  return {
    controller,
    ports,
    notices,
    sent,
    pushed,
    session,
    published,
    answerSave: (answer: () => Promise<CustomDeck | null>) => (saveAnswer = answer),
  };
}

// Without this, a later test would be handed the app-wide controller of an earlier one, with its
// ticks.
afterEach(() => locator.deleteAll(true));

describe('SearchScreenController', () => {
  it('starts its ticks from the Search deck without changing that deck', () => {
    const search = searchDeckOf('s1', [['limits', ['c1']]], ['own-1']);
    const { controller } = setUp({ customDecks: [search] });
    expect(controller.isCardSelected('limits', 'c1')).toBe(true);
    // The user's own cards are addressed by the fixed deck slug "custom-deck", not by the slug of
    // the Search deck that holds them.
    expect(controller.isCardSelected('custom-deck', 'own-1')).toBe(true);
    controller.manageCardSelection('limits', 'c1');
    controller.manageCardSelection('limits', 'c2');
    expect(controller.isCardSelected('limits', 'c1')).toBe(false);
    // The deck still lists c1 although its tick is gone: the ticks work on copied slug arrays, so
    // nothing leaks into the shared list before a save.
    expect(search.selectedDeckCards[0]?.cardSlugs).toEqual(['c1']);
  });

  it('searches the loaded decks but the essentials and keeps ticks across searches', () => {
    const { controller } = setUp();
    controller.search('card c1');
    expect(controller.cardResults.map((card) => card.deckSlug)).not.toContain('ab-essentials');
    expect(controller.cardResults[0]?.slug).toBe('c1');
    controller.manageCardSelection('limits', 'c1');
    controller.search('card c2');
    // A new search replaces the results only; c1 stays ticked even though it was ticked among the
    // previous results.
    expect(controller.isCardSelected('limits', 'c1')).toBe(true);
  });

  it('refuses an empty query with a message', () => {
    const { controller, notices } = setUp();
    expect(controller.validate('')).toBe(false);
    expect(notices).toEqual([['Please enter a search query', 'error']]);
  });

  it('marks opened results by value, score included, and opens their viewers', () => {
    const { controller, pushed } = setUp();
    controller.search('card c1');
    const card = controller.cardResults[0];
    if (card === undefined) throw new Error('no result');
    controller.openCard(card);
    controller.openCard(card);
    // The second opening adds no second entry, yet it does push the viewer again.
    expect(controller.visitedCards).toHaveLength(1);
    // The same card with another score counts as a different result, so it is not shown as
    // visited.
    expect(controller.isCardVisited(card.copyWith(card.searchRatio - 1))).toBe(false);
    expect(pushed[0]).toBe('/view-card?deck-slug=limits&card-slug=c1');
    controller.search('question 1');
    const question = controller.questionResults[0];
    if (question === undefined) throw new Error('no question result');
    controller.openQuestion(question);
    // Index 2, because the two card openings above took 0 and 1.
    expect(pushed[2]).toBe(
      '/view-question?deck-slug=limits&topic-slug=topic-1&question-slug=topic-1-q1',
    );
  });

  it('refuses a save with no official card ticked, an emptied entry included', async () => {
    const { controller, notices, sent } = setUp({ customDecks: [searchDeckOf('s1', [])] });
    controller.manageCardSelection('limits', 'c1');
    // Ticking and unticking leaves no card chosen, so the check must look at the card slugs; the
    // presence of an entry for the deck is not enough.
    controller.manageCardSelection('limits', 'c1');
    await controller.addSelectedToCustomDeck();
    expect(notices).toEqual([['Select at least one card', 'error']]);
    expect(sent).toEqual([]);
  });

  it('fetches the Search deck when none is held and puts the saved one first', async () => {
    // This deck lacks the search purpose, so the list holds no Search deck and the fetched one is
    // used.
    const other = customDeck('mine', [], []);
    const fetched = searchDeckOf('s9', []);
    const { controller, sent, published, notices, answerSave } = setUp({
      customDecks: [other],
      fetched,
    });
    const saved = searchDeckOf('s9', [['limits', ['c2']]]);
    answerSave(async () => saved);
    controller.manageCardSelection('limits', 'c2');
    await controller.addSelectedToCustomDeck();
    expect(sent.map((s) => [s.deck, s.entries.map((e) => e.cardSlugs)])).toEqual([
      ['s9', [['c2']]],
    ]);
    // No deck in the list has the slug s9, so the saved deck goes in front instead of replacing an
    // entry.
    expect(published[0]?.map((d) => d.slug)).toEqual(['s9', 'mine']);
    expect(notices).toEqual([['Cards saved successfully to the Search custom deck.', 'success']]);
    expect(controller.isSaving).toBe(false);
  });

  it('ignores ticks while saving and shows the error text when the save throws', async () => {
    const { controller, notices, answerSave } = setUp({ customDecks: [searchDeckOf('s1', [])] });
    const answer = deferred<CustomDeck | null>();
    answerSave(() => answer.promise);
    controller.manageCardSelection('limits', 'c1');
    // Deliberately not awaited: the save hangs on the deferred answer, which makes the state in
    // between observable. The next line also shows that the flag is set before the call first
    // yields.
    const saving = controller.addSelectedToCustomDeck();
    expect(controller.isSaving).toBe(true);
    controller.manageCardSelection('limits', 'c2');
    expect(controller.isCardSelected('limits', 'c2')).toBe(false);
    answer.reject(new Error('Bad answer'));
    await saving;
    expect(controller.isSaving).toBe(false);
    expect(notices).toEqual([['Bad answer', 'error']]);
  });
});

describe('the app-wide search controller', () => {
  it('stays the same for the same session, with its query, results and ticks', () => {
    const { ports } = setUp();
    const first = searchScreenController(() => new SearchScreenController(ports));
    first.initWhenLoaded();
    first.searchTextController.setText('card');
    first.manageCardSelection('limits', 'c1');
    // The factory passed here goes unused, because the session has not changed.
    const again = searchScreenController(() => new SearchScreenController(ports));
    expect(again).toBe(first);
    expect(again.searchTextController.text).toBe('card');
  });

  // Each row changes just one of the two session values, which shows that either alone is enough
  // to replace the controller.
  it.each([
    ['a log-out', (s: { generation: number; userId: number | null }) => (s.generation += 1)],
    ['another user', (s: { generation: number; userId: number | null }) => (s.userId = 8)],
  ])('starts afresh after %s, without the previous ticks', (_name, change) => {
    const { ports, session } = setUp();
    const first = searchScreenController(() => new SearchScreenController(ports));
    first.initWhenLoaded();
    first.manageCardSelection('limits', 'c1');
    first.search('card');
    change(session);
    const next = searchScreenController(() => new SearchScreenController(ports));
    expect(next).not.toBe(first);
    expect(locator.find(SearchScreenController)).toBe(next);
    next.initWhenLoaded();
    expect(next.isCardSelected('limits', 'c1')).toBe(false);
    expect(next.cardResults).toEqual([]);
  });

  it('drops a save that answers after the user changed', async () => {
    const { controller, session, published, notices, answerSave } = setUp({
      customDecks: [searchDeckOf('s1', [])],
    });
    const answer = deferred<CustomDeck | null>();
    answerSave(() => answer.promise);
    controller.manageCardSelection('limits', 'c1');
    const saving = controller.addSelectedToCustomDeck();
    // The session moves from generation 1 to 2 while the answer is pending. The answer then
    // belongs to the earlier session, so neither the list nor a notice may change.
    session.generation += 1;
    answer.resolve(searchDeckOf('s1', [['limits', ['c1']]]));
    await saving;
    expect(published).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('the search page', () => {
  it('takes up the session search once started and sets it up when the lists load', () => {
    const { ports } = setUp();
    // Null stands for a list that has not loaded. The box is shallow, so it holds the array as it
    // is and reacts only when the whole list is replaced.
    const customDecks = observable.box<CustomDeck[] | null>(null, { deep: false });
    const pagePorts = {
      report: vi.fn(),
      canGoBack: () => false,
      back: () => {},
      search: () => ({ ...ports, lists: { ...ports.lists, customDecks: () => customDecks.get() } }),
    };
    const page = new SearchPageController(pagePorts);
    expect(page.search).toBeNull();
    page.start();
    expect(page.search).toBe(locator.find(SearchScreenController));
    expect(page.search?.isInitialized).toBe(false);
    // Setting the list, even an empty one, is all it takes: the page reacts to the observable
    // without a further call.
    runInAction(() => customDecks.set([]));
    expect(page.search?.isInitialized).toBe(true);

    // A second page stands for a later visit; it takes up the same search instead of building its
    // own.
    const again = new SearchPageController(pagePorts);
    again.start();
    expect(again.search).toBe(page.search);
  });
});
