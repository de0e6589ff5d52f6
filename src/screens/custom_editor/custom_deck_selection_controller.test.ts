/*
 * Drives the custom-deck editor's controller through recording ports, with no page and no backend.
 * `setUp` builds a controller over two listed decks and one own card, and returns the arrays in
 * which sent saves, local writes and page pops collect. A save is held inside the port until
 * `settle` releases it, so a test can act while it is still running. Most tests call `init`
 * directly; the first one goes through `start` and observable lists instead.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeContentLists } from '../../../test_support/classes';
import { card, customDeck } from '../../../test_support/storage_fixtures';
import type { ConfirmationDialogArgs, UiDialogHandle } from '../../helper/kernel/ui_port';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { CustomDeck } from '../../models/custom_deck';
import { CustomDeckSelectionController } from './custom_deck_selection_controller';
import type { CustomDeckSelectionPorts } from './custom_deck_selection_controller';

/**
 * Passed by hand to a dialog's callbacks, because the recording UI port keeps the dialog's
 * arguments and the tests press its buttons themselves.
 */
const handle: UiDialogHandle = { isOpen: true, close: () => undefined, closed: Promise.resolve() };

/**
 * Copies the fixture deck with its sharing code set to null, so the "Generate Code" test starts
 * from a deck that has none.
 */
function uncoded(slug: string, selected: [string, string[]][]): CustomDeck {
  return new CustomDeck({ ...customDeck(slug, selected, []), deckSharingCode: null });
}

function setUp(
  options: {
    /**
     * Decides what the save yields; it receives the deck that was sent (null for a new one), and
     * returning null plays a save that brought nothing back.
     */
    answer?: (deck: CustomDeck | null) => CustomDeck | null;
    deleted?: boolean;
    /** What the local write of the deck list fails with. */
    storeFailure?: Error;
    cdeckSlug?: string;
  } = {},
) {
  const ui = new RecordingUiPort();
  const lists = new FakeContentLists();
  const a = uncoded('a', [['limits', ['c1']]]);
  const b = uncoded('b', [['limits', ['c2']]]);
  lists.customDecks = [a, b];
  lists.customCards = [card('custom-deck', 'own-1', 11)];
  const sent: unknown[][] = [];
  const stored: CustomDeck[][] = [];
  const pops: number[] = [];
  // Resolves the save now being held; null until the first one reaches the port, and replaced by
  // each later one.
  let release: (() => void) | null = null;
  const ports: CustomDeckSelectionPorts = {
    // Throws the error on instead of recording it, so that a reported error is not passed over in
    // silence.
    report: (error) => {
      throw error;
    },
    ui,
    lists: () => lists,
    openCardBrowser: null,
    createCustomDeck: async (...args) => {
      // Recorded before the wait, so `sent` already counts a save that is still held.
      sent.push(args);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // The fifth argument is the deck being updated, or null for a new one. By default an update
      // keeps its slug and a new deck becomes "fresh"; both take the sent title.
      const deck = args[4];
      return options.answer
        ? options.answer(deck)
        : new CustomDeck({ ...(deck ?? a), slug: deck?.slug ?? 'fresh', title: args[0] });
    },
    deleteCustomDeck: () => Promise.resolve(options.deleted ?? true),
    saveCustomDecks: (list) => {
      // The list is recorded even when the write is then made to fail.
      stored.push(list);
      return options.storeFailure ? Promise.reject(options.storeFailure) : Promise.resolve();
    },
    backPagesOrHome: (count) => pops.push(count),
  };
  const controller = new CustomDeckSelectionController(ports, options.cdeckSlug ?? null);
  // Finishes a held save in three steps: a timer turn lets the controller reach the port and set
  // `release`, the release lets the port answer, and then the running save is awaited. Awaiting
  // first would hang, since nothing else resolves the held promise. If nothing was sent, `release`
  // is null and the call is skipped.
  const settle = async (running: Promise<void>) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    (release as (() => void) | null)?.();
    await running;
  };
  return { controller, ui, lists, sent, stored, pops, a, b, settle };
}

describe('the custom-deck editor', () => {
  it('once started sets itself up when all three lists are loaded, on the deck of its slug', () => {
    const { controller, lists, b } = setUp({ cdeckSlug: 'b' });
    // Made observable before `start`, so that the later assignment to `decks` can wake the
    // controller.
    makeAutoObservable(lists);
    controller.start();
    expect(controller.isReady).toBe(false);
    // An empty list counts as loaded; the point is that it is no longer missing.
    runInAction(() => (lists.decks = []));
    expect(controller.isReady).toBe(true);
    expect(controller.customDeck?.slug).toBe(b.slug);
    // The editor works on a copy, so its changes do not reach the listed deck before a save.
    expect(controller.customDeck).not.toBe(b);
    expect(controller.titleController.text).toBe(b.title);
    expect(controller.customCards.map((c) => c.slug)).toEqual(['own-1']);
  });

  it('appends a new deck to the list and stores it; a second tap while saving sends nothing', async () => {
    const { controller, lists, sent, stored, ui, settle } = setUp();
    controller.init(null, lists.customCards ?? []);
    controller.titleChanged('  Mine ');
    controller.manageCardSelection('limits', 'c3');
    const running = controller.saveCustomDeck(false);
    // Awaited while the first save is still held: it has to return by itself, without a release.
    await controller.saveCustomDeck(true);
    await settle(running);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.slice(0, 2)).toEqual(['Mine', false]);
    expect(lists.customDecks?.map((d) => d.slug)).toEqual(['a', 'b', 'fresh']);
    expect(stored).toHaveLength(1);
    expect(controller.customDeck?.slug).toBe('fresh');
    expect(controller.isChanged).toBe(false);
    expect(ui.notices).toEqual([{ message: 'Deck created successfully', kind: 'success' }]);
  });

  it('a new deck whose local write fails is the saved deck: the next "Save" updates it', async () => {
    const { controller, lists, sent, ui, settle } = setUp({
      storeFailure: new TypeError('the store is gone'),
    });
    controller.init(null, []);
    controller.titleChanged('Mine');
    controller.manageCardSelection('limits', 'c3');
    await settle(controller.saveCustomDeck(false));
    expect(ui.notices).toEqual([{ message: 'the store is gone', kind: 'error' }]);
    // The backend had accepted the deck before the local write failed, so the editor holds it as
    // saved, under its new slug.
    expect([controller.customDeck?.slug, controller.isChanged]).toEqual(['fresh', false]);
    controller.manageCardSelection('limits', 'c4');
    await settle(controller.saveCustomDeck(false));
    // The first save went out without a deck and the second with "fresh"; a second null would have
    // created the deck twice.
    expect(sent.map((args) => (args[4] as CustomDeck | null)?.slug ?? null)).toEqual([
      null,
      'fresh',
    ]);
    expect(lists.customDecks?.map((d) => d.slug)).toEqual(['a', 'b', 'fresh']);
  });

  it('replaces a stored deck by slug, and appends it when it left the list meanwhile', async () => {
    const first = setUp();
    first.controller.init(first.b, []);
    first.controller.manageCardSelection('limits', 'c9');
    await first.settle(first.controller.saveCustomDeck(false));
    expect(first.lists.customDecks?.map((d) => d.slug)).toEqual(['a', 'b']);
    expect(first.ui.notices.at(-1)?.message).toBe('Deck updated successfully');

    const gone = setUp();
    gone.controller.init(gone.b, []);
    // Deck "b" leaves the list while the editor still holds its copy, so the save finds no slug to
    // replace and adds it after "a".
    gone.lists.customDecks = [gone.a];
    gone.controller.manageCardSelection('limits', 'c9');
    await gone.settle(gone.controller.saveCustomDeck(false));
    expect(gone.lists.customDecks?.map((d) => d.slug)).toEqual(['a', 'b']);
  });

  it('does not touch the listed deck before a save, and keeps everything when the save fails', async () => {
    const { controller, lists, b, settle, ui } = setUp({ answer: () => null });
    controller.init(b, []);
    controller.manageCardSelection('limits', 'c5');
    expect(b.selectedDeckCards[0]?.cardSlugs).toEqual(['c2']);
    await settle(controller.saveCustomDeck(false));
    expect(lists.customDecks?.[1]).toBe(b);
    // The selection still counts as changed after the failed save, so the user can try again.
    expect(controller.isChanged).toBe(true);
    expect(controller.isSaving).toBe(false);
    expect(ui.notices).toEqual([]);
  });

  it('"Save" on an unchanged stored deck sends nothing; "Generate Code" saves it asking for a code', async () => {
    const { controller, sent, b, settle } = setUp();
    controller.init(b, []);
    controller.save();
    expect(sent).toEqual([]);
    controller.generateCode();
    // `generateCode` is not awaited here, so `settle` gets a finished promise and serves for its
    // timer turn and the release.
    await settle(Promise.resolve());
    expect(sent[0]?.[1]).toBe(true);
  });

  it.each([
    ['a stored deck (its options page goes too)', true, 2],
    ['a deck made in this visit (the tab beneath stays)', false, 1],
  ])('deleting %s pops %i page(s)', async (_, stored, count) => {
    const { controller, pops, b, ui, settle } = setUp();
    if (stored) {
      controller.init(b, []);
    } else {
      controller.init(null, []);
      controller.titleChanged('New');
      controller.manageCardSelection('limits', 'c1');
      await settle(controller.saveCustomDeck(false));
    }
    controller.askDelete();
    (ui.dialogs.at(-1) as ConfirmationDialogArgs).onConfirm(handle);
    // The confirm callback is not awaited; one timer turn lets the deletion and what follows it
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pops).toEqual([count]);
    expect(ui.notices.at(-1)).toEqual({
      message: 'Custom Deck deleted successfully',
      kind: 'success',
    });
  });

  it('asks before leaving with valid changes, and leaves at once otherwise', () => {
    const { controller, ui, pops, b } = setUp();
    controller.init(b, []);
    controller.onBack(true);
    expect(pops).toEqual([2]);
    controller.manageCardSelection('limits', 'c4');
    controller.onBack(false);
    const question = ui.dialogs.at(-1) as ConfirmationDialogArgs;
    expect(question.message).toBe('Would you like to save your current cards selection?');
    question.onCancel?.(handle);
    // `pops` gathers over the whole test: 2 from the first, unchanged leave, then 1 from declining
    // to save.
    expect(pops).toEqual([2, 1]);
  });

  it('follows saved and deleted own cards while open', () => {
    const { controller, lists } = setUp();
    controller.init(null, lists.customCards ?? []);
    controller.selectAllDeckCards(null);
    const more = [...(lists.customCards ?? []), card('custom-deck', 'own-2', 12)];
    controller.customCardsSaved(more);
    expect(controller.customCards).toHaveLength(2);
    // Takes the list as it stands after the deletion, together with the deleted slug. "own-2"
    // arrived after the selection was made, so dropping "own-1" leaves nothing selected.
    controller.customCardDeleted([more[1]!], 'own-1');
    expect(controller.selectedCustomCards).toEqual([]);
    expect(controller.customCards.map((c) => c.slug)).toEqual(['own-2']);
  });
});
