/*
 * Tests the options page's controller with fake lists, a session and an in-memory store of hidden
 * cards. Every controller is built for the slug `shared`, so what it offers depends on whether
 * `lists.set` has put a deck with that slug in the list and on who owns it. The ports record
 * learning openings, pushed routes, page pops and removals, and the tests compare these after
 * calling a method. Pending removals are held by a deferred promise, which lets a test repeat the
 * call or close the page before the answer comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import {
  deferred,
  FakeLists,
  FakeSession,
  userDeck,
  userId,
} from '../../../test_support/custom_decks';
import { CustomDeckOptionsController } from './custom_deck_options_controller';
import type { CustomDeckOptionsPorts, LearningOpening } from './custom_deck_options_controller';

/**
 * `detach` decides the answer to a removal, which is true when left out. `hidden` seeds the store
 * that `goToLearning` reads.
 */
function setup(
  options: {
    detach?: () => Promise<boolean>;
    hidden?: HiddenCardsCustomDeck[];
  } = {},
) {
  const session = new FakeSession();
  const lists = new FakeLists();
  const ui = new RecordingUiPort();
  const opened: LearningOpening[] = [];
  const pushed: string[] = [];
  const popped: number[] = [];
  const detached: string[] = [];
  const ports: CustomDeckOptionsPorts = {
    session,
    lists,
    hiddenCards: new MemoryRecordStore(options.hidden ?? []),
    ui,
    detachCustomDeck: async (deck) => {
      // Recorded before the answer is awaited, so failed and pending removals count too, and a
      // repeated request would show as a second entry.
      detached.push(deck.slug);
      return (options.detach ?? (async () => true))();
    },
    openLearning: async (opening) => {
      opened.push(opening);
    },
    push: (route) => pushed.push(route),
    backPages: (count) => popped.push(count),
    report: (error) => {
      throw error;
    },
  };
  const controller = new CustomDeckOptionsController(ports, 'shared', '/cdecks');
  controller.start();
  return { controller, session, lists, ui, opened, pushed, popped, detached };
}

describe('the options of a custom deck', () => {
  it.each([
    ["the user's own deck", userId, 'modify', '/cdeck-selection?cdeck-slug=shared'],
    ['a deck shared with the user', 3, 'delete', null],
  ] as const)('%s (owner %i) offers %j', (_case, ownerId, action, editorRoute) => {
    const { controller, lists, pushed, ui } = setup();
    lists.set({ customDecks: [userDeck('shared', { ownerId })] });
    expect(controller.ownerAction).toBe(action);
    // Both actions are called for both owners, since each method checks `ownerAction` for itself.
    // The owner gets just the editor route, and the other user just the confirmation.
    controller.modify();
    controller.confirmDetach();
    expect(pushed).toEqual(editorRoute === null ? [] : [editorRoute]);
    expect(ui.dialogs.map((d) => d.kind)).toEqual(action === 'delete' ? ['confirmation'] : []);
  });

  it('shows nothing, and does nothing, for a slug the list does not hold', async () => {
    const { controller, lists, opened, pushed } = setup();
    lists.set({ customDecks: [userDeck('other')] });
    // A loaded list without the deck is a different state from a list still loading: the first
    // gives an empty body, the second a spinner. Every action then has to stop at the missing
    // deck.
    expect(controller.isLoaded).toBe(true);
    expect(controller.customDeck).toBeNull();
    expect(controller.ownerAction).toBeNull();
    await controller.goToLearning(0);
    controller.viewAndHideCards();
    await controller.detachCustomDeck();
    expect(opened).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('waits for both lists before it shows a body', () => {
    const { controller, lists } = setup();
    lists.set({ decks: null });
    expect(controller.isLoaded).toBe(false);
    // An empty `decks` array counts as loaded and only null means waiting, so it is `customDecks`
    // that holds the page back here.
    lists.set({ decks: [], customDecks: null });
    expect(controller.isLoaded).toBe(false);
  });

  // Modes 0 and 1 leave out card `a`, while mode 2 keeps it because spaced repetition skips the
  // hidden cards altogether. With a single card left, the expected list is the same whether or not
  // the mode shuffles.
  it.each([
    [0, ['b']],
    [1, ['b']],
    [2, ['a', 'b']],
  ] as const)('mode %i studies %j: only this deck’s hidden cards leave it', async (mode, cards) => {
    // The second record hides `b` for another deck. If records were not matched by deck slug, `b`
    // would be gone as well and modes 0 and 1 would study nothing.
    const hidden = [
      new HiddenCardsCustomDeck({ customDeckSlug: 'shared', cardSlugs: ['a'] }),
      new HiddenCardsCustomDeck({ customDeckSlug: 'other', cardSlugs: ['b'] }),
    ];
    const { controller, lists, opened } = setup({ hidden });
    lists.set({ customDecks: [userDeck('shared', { own: ['a', 'b'] })] });
    await controller.goToLearning(mode);
    expect(opened.map((o) => [o.studyMode, o.cards.map((card) => card.slug)])).toEqual([
      [mode, cards],
    ]);
  });
});

describe('removing a shared deck', () => {
  it('asks first, with "Keep It" to cancel; confirming closes the dialog and removes it', async () => {
    const { controller, lists, ui, detached, popped } = setup();
    lists.set({ customDecks: [userDeck('shared', { ownerId: 3 })] });
    controller.confirmDetach();
    const request = ui.dialogs[0];
    if (request?.kind !== 'confirmation') throw new Error('no confirmation');
    expect(request.cancelText).toBe('Keep It');
    expect(request.confirmText).toBe('Yes, Delete');
    let closed = false;
    request.onConfirm({ isOpen: true, close: () => (closed = true), closed: Promise.resolve() });
    expect(closed).toBe(true);
    // `onConfirm` starts the removal without returning its promise, so the test polls for the page
    // pop. The notice follows the pop with no await between them, so it can be checked right
    // after.
    await vi.waitFor(() => expect(popped).toEqual([1]));
    expect(detached).toEqual(['shared']);
    expect(ui.notices).toEqual([{ message: 'Custom Deck deleted successfully', kind: 'success' }]);
  });

  it('runs once while a removal is pending, and a failed one leaves the page', async () => {
    const answer = deferred<boolean>();
    const { controller, lists, detached, popped, ui } = setup({ detach: () => answer.promise });
    lists.set({ customDecks: [userDeck('shared', { ownerId: 3 })] });
    const first = controller.detachCustomDeck();
    // The deferred answer is still open, so this await can finish only because the second run is
    // ignored.
    await controller.detachCustomDeck();
    expect(controller.isDetaching).toBe(true);
    // False means the removal failed: the user stays on the page with no success notice, and the
    // busy state is released so that another try is possible.
    answer.resolve(false);
    await first;
    expect(detached).toEqual(['shared']);
    expect(controller.isDetaching).toBe(false);
    expect(popped).toEqual([]);
    expect(ui.notices).toEqual([]);
  });

  it('a removal answered after the page went pops nothing', async () => {
    const answer = deferred<boolean>();
    const { controller, lists, popped } = setup({ detach: () => answer.promise });
    lists.set({ customDecks: [userDeck('shared', { ownerId: 3 })] });
    const running = controller.detachCustomDeck();
    // Closing comes before the answer, so the controller is no longer live when the removal
    // succeeds. A pop at that point would take away whichever page the user has moved on to.
    controller.onClose();
    answer.resolve(true);
    await running;
    expect(popped).toEqual([]);
  });

  it('after the removal the page finds no deck and leaves its body empty', async () => {
    const { controller, lists } = setup({
      // The list changes before the removal reports success. The controller looks its deck up by
      // slug on each read, so `customDeck` turns null without any reset of its own.
      detach: async () => {
        // The service drops the deck from the list by slug, whatever copy the page held.
        lists.set({ customDecks: [userDeck('mine')] });
        return true;
      },
    });
    lists.set({ customDecks: [userDeck('mine'), userDeck('shared', { ownerId: 3 })] });
    await controller.detachCustomDeck();
    expect(controller.customDeck).toBeNull();
  });
});

describe('leaving the page', () => {
  // The route passed as an argument wins over the page beneath, as in the first row, where `/home`
  // is passed over. With neither there is nothing to mark.
  it.each([
    ['/cdecks', '/home', '/cdecks'],
    [null, '/cdecks', '/cdecks'],
    [null, null, null],
  ] as const)('with the argument %j and %j beneath it marks %j', (from, beneath, marked) => {
    const { controller, session } = setup();
    // `setup` fixes the previous route to `/cdecks`, so a second controller is built to vary it.
    // It takes over the same ports, which is why its mark lands in this `session`.
    const page = new CustomDeckOptionsController(
      { ...(controller as unknown as { ports: CustomDeckOptionsPorts }).ports },
      'shared',
      from,
    );
    // Set after construction, so the page beneath has to be looked up when leaving and not
    // remembered from the start.
    session.beneath = beneath;
    page.leave();
    expect(session.marked).toEqual(marked === null ? [] : [marked]);
  });
});
