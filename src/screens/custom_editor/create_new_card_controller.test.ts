/*
 * Drives the card editor's controller against fake ports that record what they are asked to do.
 * setUp builds the controller with its lists, and its save helper holds the backend's answer back
 * until the test releases it, so a test can act while a save is under way. The tests then compare
 * the recorded calls, lists, notices and dialogs with what the user's action should lead to. Each
 * test makes its own set, so nothing carries over.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeContentLists } from '../../../test_support/classes';
import { card } from '../../../test_support/storage_fixtures';
import type { ConfirmationDialogArgs } from '../../helper/kernel/ui_port';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { DeckCard } from '../../models/deck_card';
import { CreateNewCardController } from './create_new_card_controller';
import type { CreateNewCardPorts } from './create_new_card_controller';

/**
 * Leaving saved out makes the backend answer with a new card of id 99, null makes it answer with
 * no card, and a given card is returned as it is. picked is the size of the chosen file in bytes;
 * without it the picker returns null.
 */
function setUp(options: { saved?: DeckCard | null; picked?: number; cardSlug?: string } = {}) {
  const ui = new RecordingUiPort();
  const lists = new FakeContentLists();
  lists.customCards = [card('custom-deck', 'own-1', 11), card('custom-deck', 'own-2', 12)];
  const sent: unknown[][] = [];
  const stored: DeckCard[][] = [];
  const browser: [DeckCard, DeckCard][] = [];
  const editor: (readonly DeckCard[])[] = [];
  // Kept as one instance, so a test can check by identity that the editor holds the cropped bytes
  // and not the picked ones.
  const cropped = new Uint8Array([9, 9]);
  let leaves = 0;
  let latexAnswer: string | undefined;
  const latexStarts: (string | null)[] = [];
  // Set once the backend has been called; calling it lets that call answer.
  let releaseSave: (() => void) | null = null;
  const ports: CreateNewCardPorts = {
    // Throws instead of recording, so an error the controller reports is not quietly passed over.
    report: (error) => {
      throw error;
    },
    ui,
    lists: () => lists,
    pickImageBytes: () =>
      Promise.resolve(
        options.picked === undefined ? null : [new Uint8Array(options.picked), '/tmp/pick.png'],
      ),
    cropImageBytes: () => Promise.resolve(cropped),
    // The extra 0 at the end marks bytes that went through compression: the cropped [9, 9] is sent
    // as [9, 9, 0].
    compressBytes: (bytes) => Promise.resolve(new Uint8Array([...bytes, 0])),
    createCustomCard: async (...args) => {
      // Recorded before the wait, so a request counts as sent even while it is unanswered.
      sent.push(args);
      await new Promise<void>((resolve) => {
        releaseSave = resolve;
      });
      // Only undefined falls back to the new card; null has to get through as the answer of a save
      // that brought nothing back.
      return options.saved === undefined ? card('custom-deck', 'new', 99) : options.saved;
    },
    saveCustomCards: (list) => {
      stored.push(list);
      return Promise.resolve();
    },
    openLatexInput: (start) => {
      latexStarts.push(start);
      return Promise.resolve(latexAnswer);
    },
    openCardBrowser: () => ({ replaceCard: (edited, saved) => browser.push([edited, saved]) }),
    deckEditor: () => ({
      customCardDeleted: () => undefined,
      customCardsSaved: (cards) => editor.push(cards),
    }),
    leave: () => {
      leaves += 1;
    },
  };
  const controller = new CreateNewCardController(ports, options.cardSlug ?? null);
  /** Saves; `meanwhile` runs while the backend has not answered yet. */
  const save = async (meanwhile: () => void = () => undefined) => {
    // Not awaited yet, because the save cannot finish before releaseSave is called further down.
    const running = controller.saveCard();
    await Promise.resolve();
    // A timer runs after the pending promise steps, which gives the controller time to compress
    // the pictures and reach the backend, so that releaseSave is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    meanwhile();
    // TypeScript does not follow the assignment made inside the callback and would take the
    // variable for null, hence the cast. The optional call covers a save that never reached the
    // backend.
    (releaseSave as (() => void) | null)?.();
    await running;
  };
  return {
    controller,
    ui,
    lists,
    sent,
    stored,
    browser,
    editor,
    cropped,
    save,
    latexStarts,
    setLatexAnswer: (text: string | undefined) => {
      latexAnswer = text;
    },
    // A function, since a plain number would be copied at 0 when setUp returns.
    leaves: () => leaves,
  };
}

describe('the card editor', () => {
  it('once started takes over the card of its slug as soon as the list loads, and only once', () => {
    const { controller, lists } = setUp({ cardSlug: 'own-2' });
    const loaded = lists.customCards;
    // The list has to be observable before start, or the controller could not react when the cards
    // arrive.
    makeAutoObservable(lists);
    runInAction(() => (lists.customCards = null));
    controller.start();
    expect(controller.isReady).toBe(false);
    runInAction(() => (lists.customCards = loaded));
    expect(controller.editing?.slug).toBe('own-2');
    expect(controller.titleController.text).toBe(controller.editing?.title);
    // The new list no longer holds own-2. The editor keeps the card it took over, so a later
    // change of the list cannot overwrite what is being edited.
    runInAction(() => (lists.customCards = [card('custom-deck', 'own-3', 13)]));
    expect(controller.editing?.slug).toBe('own-2');
  });

  // The limit is inclusive: 8 * 1,048,576 = 8,388,608 bytes pass and one byte more is refused with
  // a notice, leaving the front without a picture.
  it.each([
    [8 * 1_048_576, true],
    [8 * 1_048_576 + 1, false],
    [1, true],
  ])('takes a picked file of %i bytes: %s', async (size, taken) => {
    const { controller, ui, cropped } = setUp({ picked: size });
    await controller.pickImage('gallery');
    expect(controller.frontImage).toBe(taken ? cropped : null);
    expect(ui.notices).toEqual(
      taken ? [] : [{ message: 'Image size limit is 8 MB.', kind: 'error' }],
    );
  });

  it('refuses to save without a title, and sends a title-only card with nothing else', async () => {
    const { controller, ui, sent, save } = setUp();
    controller.titleController.setText('   ');
    // Called directly and not through the helper, because a refused save ends without waiting for
    // the backend. A title of spaces counts as missing.
    await controller.saveCard();
    expect(ui.notices).toEqual([{ message: 'Please enter title', kind: 'missing' }]);
    expect(sent).toEqual([]);
    controller.titleController.setText('  Chain rule ');
    await save();
    // The title is sent trimmed, and the five other arguments are null for sides left empty.
    expect(sent).toEqual([['Chain rule', null, null, null, null, null]]);
  });

  it('keeps a front picture and a back text apart, each side replacing only itself', async () => {
    const { controller, sent, save, cropped, setLatexAnswer } = setUp({ picked: 10 });
    // The front first gets a text, so the picture picked next has something to replace: a side
    // holds either a picture or LaTeX.
    controller.setLatexCode('$x$');
    await controller.pickImage('camera');
    expect(controller.frontLatexCode).toBeNull();
    // After the flip, typed text goes to the back, and the front picture must survive it.
    controller.flip();
    setLatexAnswer('$y^2$');
    await controller.typeIn();
    expect([controller.frontImage, controller.backLatexCode]).toEqual([cropped, '$y^2$']);
    controller.titleController.setText('Sides');
    await save();
    // The front picture travels as the second argument, in its compressed form, and the back text
    // as the fifth.
    expect(sent[0]).toEqual(['Sides', new Uint8Array([9, 9, 0]), null, null, '$y^2$', null]);
  });

  it('puts a new card at the end of every list, then leaves with its notice', async () => {
    const { controller, lists, stored, editor, ui, save, leaves } = setUp();
    controller.titleController.setText('New');
    await save();
    const slugs = lists.customCards?.map((c) => c.slug);
    expect(slugs).toEqual(['own-1', 'own-2', 'new']);
    // One write that holds the whole list, with the new card last, and not a write for the new
    // card alone.
    expect(stored.map((l) => l.map((c) => c.slug))).toEqual([slugs]);
    expect(editor.map((l) => l.length)).toEqual([3]);
    expect(leaves()).toBe(1);
    expect(ui.notices).toEqual([{ message: 'Card created successfully', kind: 'success' }]);
  });

  it('a save answered after the editor was left keeps the card but closes no other page', async () => {
    const { controller, lists, stored, editor, ui, save, leaves } = setUp();
    controller.titleController.setText('Late');
    // onClose runs after the request was sent and before its answer. The card is still listed,
    // stored and announced, but leave is not called, as that would close whichever page is shown
    // by then.
    await save(() => controller.onClose());
    expect(lists.customCards?.map((c) => c.slug)).toEqual(['own-1', 'own-2', 'new']);
    expect([stored.length, editor.length]).toEqual([1, 1]);
    expect(leaves()).toBe(0);
    expect(ui.notices).toEqual([{ message: 'Card created successfully', kind: 'success' }]);
  });

  it('puts an edited card in place by id, also in the open card browser', async () => {
    const { controller, lists, browser, save, ui } = setUp({
      saved: card('custom-deck', 'own-1', 11),
    });
    const listed = lists.customCards?.[0] as DeckCard;
    // The browser's copy may differ from the listed one (a search score): found by id anyway.
    const edited = listed.copyWith(42);
    controller.takeOver(edited);
    await save();
    expect(lists.customCards?.map((c) => c.id)).toEqual([11, 12]);
    expect(browser).toHaveLength(1);
    expect(ui.notices.at(-1)?.message).toBe('Card updated successfully');
  });

  it('ignores a second save while one runs, and stays with everything kept when none comes back', async () => {
    const { controller, sent, save, lists, leaves } = setUp({ saved: null });
    controller.titleController.setText('Once');
    controller.setLatexCode('$a$');
    // The helper calls saveCard at once, so the direct call after it meets a save already running.
    // It must return without a second request, which the single entry in sent confirms.
    const first = save();
    await controller.saveCard();
    await first;
    expect(sent).toHaveLength(1);
    // The flag has to fall after a save without a result too, or the user could not try again with
    // the title and text that were kept.
    expect(controller.isSaving).toBe(false);
    expect([controller.titleController.text, controller.frontLatexCode]).toEqual(['Once', '$a$']);
    expect(lists.customCards).toHaveLength(2);
    expect(leaves()).toBe(0);
  });

  it('asks on leaving: the title question without a title, the save question with one', () => {
    const { controller, ui, leaves } = setUp();
    controller.onBack();
    const untitled = ui.dialogs[0] as ConfirmationDialogArgs;
    expect(untitled.message).toBe(
      'This card will not be saved. If you would like to save it, please enter the title.',
    );
    // The recording port shows no dialog, so the test presses its buttons by calling the callbacks
    // with a stub handle. Confirming here asks for the title field to be focused and does not
    // leave.
    untitled.onConfirm({ isOpen: true, close: () => undefined, closed: Promise.resolve() });
    expect(controller.titleFocusRequests).toBe(1);
    controller.titleController.setText('T');
    controller.onBack();
    const titled = ui.dialogs[1] as ConfirmationDialogArgs;
    expect(titled.message).toBe('Would you like to save this card?');
    // Declining to save leaves the editor. The total of one also shows that neither opening the
    // dialogs nor the earlier confirm left the page.
    titled.onCancel?.({ isOpen: true, close: () => undefined, closed: Promise.resolve() });
    expect(leaves()).toBe(1);
  });

  it("starts the LaTeX page from the side's text only for a stored card", async () => {
    const { controller, latexStarts } = setUp();
    // Null stands for a new card: the LaTeX page then starts with null, although the front already
    // holds '$a$'.
    controller.takeOver(null);
    controller.setLatexCode('$a$');
    await controller.typeIn();
    // A second setup keeps the two recordings apart, so the first start of each can be compared.
    const stored = setUp();
    const edited = card('custom-deck', 'own-3', 3);
    stored.controller.takeOver(edited);
    await stored.controller.typeIn();
    expect([latexStarts[0], stored.latexStarts[0]]).toEqual([null, edited.frontLatexCode]);
  });
});
