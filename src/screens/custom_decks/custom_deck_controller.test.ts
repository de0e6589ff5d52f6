/*
 * Tests the custom decks tab's controller against in-memory ports, without rendering anything.
 * `setup` starts a controller on fake session and list objects, and its ports append every
 * request, clipboard write and route to arrays that the tests read back. Tests change the state
 * through `lists.set` or the code field, call a controller method and compare those arrays or the
 * recorded notices. Where timing matters, a deferred promise holds a share or a clipboard write
 * open, so that a second call can be made while the first is still running.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';
import { deferred, FakeLists, FakeSession, userDeck } from '../../../test_support/custom_decks';
import { CustomDeckController } from './custom_deck_controller';
import type { CustomDeckPorts } from './custom_deck_controller';

/**
 * The executor of `closed` runs synchronously while the fields are initialised, so `done` is set
 * before anyone can call `close`. A repeated `close` returns early, and `closed` settles once.
 */
class FakeDialog implements UiDialogHandle {
  isOpen = true;
  private done!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.done = resolve));
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.done();
  }
}

/**
 * `share` and `write` replace only the middle of their port: the recording and the busy flag
 * around them stay the same. Left out, a share succeeds by closing the dialog and a write succeeds
 * at once.
 */
function setup(options: { share?: () => Promise<void>; write?: () => Promise<void> } = {}) {
  const session = new FakeSession();
  const lists = new FakeLists();
  const ui = new RecordingUiPort();
  const shared: { code: string; dialog: UiDialogHandle }[] = [];
  const duplicated: string[] = [];
  const written: string[] = [];
  const pushed: [string, unknown][] = [];
  const dialogs: FakeDialog[] = [];
  let sharing = false;
  const ports: CustomDeckPorts = {
    session,
    lists,
    ui,
    requests: {
      isSharingDeck: () => sharing,
      isDuplicatingDeck: () => false,
      async shareCustomDeck(code, dialog) {
        shared.push({ code, dialog });
        // Set before the first await, so the flag is already up when `confirmCode` hands control
        // back to the caller. The `finally` lowers it after a rejection too.
        sharing = true;
        try {
          // A `share` passed in by a test receives no dialog, so the dialog stays open when it
          // resolves, just as a failed share leaves it.
          await (options.share ?? (async () => dialog.close()))();
        } finally {
          sharing = false;
        }
      },
      async duplicateCustomDeck(slug) {
        duplicated.push(slug);
      },
    },
    async writeClipboard(text) {
      await (options.write ?? (async () => undefined))();
      // Recorded after the wait, so a write that is pending or refused never shows up in
      // `written`.
      written.push(text);
    },
    openCodeDialog: () => {
      const dialog = new FakeDialog();
      dialogs.push(dialog);
      return dialog;
    },
    push: (route, argument) => pushed.push([route, argument]),
    report: (error) => {
      throw error;
    },
  };
  const controller = new CustomDeckController(ports, null);
  // Needed before the tests look at `isLoaded`, which stays false for a controller that has not
  // been started.
  controller.start();
  return { controller, session, lists, ui, shared, duplicated, written, pushed, dialogs };
}

describe('the rows of the tab', () => {
  it('number the decks and name shared ones by their owner', () => {
    const { controller, lists } = setup();
    lists.set({
      customDecks: [
        userDeck('mine', { title: 'Mine' }),
        userDeck('theirs', { title: 'Limits', ownerId: 3, code: 'SHARE1' }),
      ],
    });
    // `index` counts from zero, so the test adds 1 to get the number of the row. The deck with
    // owner 3 gets the owner's name in front of its title, while the user's own deck keeps the
    // bare title.
    expect(controller.rows.map((row) => [row.index + 1, row.name, row.date, row.code])).toEqual([
      [1, 'Mine', '2026-11-20', null],
      [2, "Alex's Limits", '2026-11-20', 'SHARE1'],
    ]);
  });

  it('shows the loader until the decks, own cards and official decks are all loaded', () => {
    const { controller, lists } = setup();
    expect(controller.isLoaded).toBe(true);
    // One list at null is enough to bring the loader back, even with the other two still loaded.
    lists.set({ customCards: null });
    expect(controller.isLoaded).toBe(false);
  });

  it('opens a deck with its slug and the tab as the way back', () => {
    const { controller, pushed } = setup();
    // The slug holds a space and a slash, which must arrive as %20 and %2F to stay inside the
    // query value. Only this route carries an argument, so the other two are recorded with
    // undefined.
    controller.openDeck(userDeck('my deck/1'));
    controller.createNewDeck();
    controller.openOwnCards();
    expect(pushed).toEqual([
      ['/cdeck-options?cdeck-slug=my%20deck%2F1', '/cdecks'],
      ['/cdeck-selection', undefined],
      ['/manage-custom-cards', undefined],
    ]);
  });
});

// The second row has six characters as typed but five once trimmed, so it is refused only if
// trimming comes before the length check. A refused code leaves the dialog open for correction.
describe('adding a deck by its code', () => {
  it.each([
    ['', 'Please enter a deck code', 'missing'],
    [' ABCDE', 'Please enter a 6 character code', 'error'],
  ] as const)('%j is answered with %j and nothing is sent', async (typed, message, kind) => {
    const { controller, ui, shared, dialogs } = setup();
    controller.showEnterCodeDialog();
    controller.codeField.setText(typed);
    await controller.confirmCode();
    expect(ui.notices).toEqual([{ message, kind }]);
    expect(shared).toEqual([]);
    expect(dialogs[0]?.isOpen).toBe(true);
  });

  it('sends the trimmed code as typed, hides the keyboard first, and the dialog closes on success', async () => {
    const { controller, shared, dialogs } = setup();
    controller.showEnterCodeDialog();
    controller.codeField.setText(' abc123 ');
    let keyboardHidden = false;
    await controller.confirmCode(() => (keyboardHidden = true));
    expect(keyboardHidden).toBe(true);
    expect(shared.map((s) => s.code)).toEqual(['abc123']);
    // The request gets the very handle that the page opened, because closing it on success is the
    // request's job and not the controller's.
    expect(shared[0]?.dialog).toBe(dialogs[0]);
    expect(dialogs[0]?.isOpen).toBe(false);
  });

  it('while a share runs a second confirm and the close icon do nothing', async () => {
    const answer = deferred<void>();
    const { controller, shared, dialogs } = setup({ share: () => answer.promise });
    controller.showEnterCodeDialog();
    controller.codeField.setText('SHARE1');
    // Left unawaited on purpose: the call runs synchronously as far as the pending share, so the
    // sharing flag is up for the next two calls. Both return at that flag, which leaves one entry
    // in `shared` and the dialog open.
    const first = controller.confirmCode();
    await controller.confirmCode();
    controller.closeCodeDialog();
    expect(dialogs[0]?.isOpen).toBe(true);
    answer.resolve();
    await first;
    expect(shared).toHaveLength(1);
    // A failed share leaves the dialog with the code; the close icon now closes it.
    expect(controller.codeField.text).toBe('SHARE1');
    controller.closeCodeDialog();
    expect(dialogs[0]?.isOpen).toBe(false);
  });

  it('opens one dialog at a time, with the field cleared each time', async () => {
    const { controller, dialogs } = setup();
    controller.showEnterCodeDialog();
    controller.codeField.setText('XYZ');
    // The first dialog is still open, so this call returns before it clears the field or opens
    // another.
    controller.showEnterCodeDialog();
    expect(dialogs).toHaveLength(1);
    controller.closeCodeDialog();
    // The controller attached its own handler to `closed` earlier, so by the time this wait ends
    // it has already let go of the old dialog.
    await dialogs[0]?.closed;
    controller.showEnterCodeDialog();
    expect(dialogs).toHaveLength(2);
    expect(controller.codeField.text).toBe('');
  });
});

describe('copying a code and duplicating', () => {
  it('tells of the copy only once the clipboard took it', async () => {
    const write = deferred<void>();
    const { controller, ui, written } = setup({ write: () => write.promise });
    const copying = controller.copyCode(userDeck('d', { code: 'SHARE1' }));
    // This second copy must return at once while the first is pending. If it also wrote, it would
    // wait on the same unresolved promise and the test would never reach `resolve`.
    await controller.copyCode(userDeck('d', { code: 'SHARE1' }));
    expect(ui.notices).toEqual([]);
    write.resolve();
    await copying;
    expect(written).toEqual(['SHARE1']);
    expect(ui.notices).toEqual([{ message: 'Code copied to clipboard', kind: 'success' }]);
  });

  // `copyCode` catches the refusal itself and turns it into a notice, so the throwing `report`
  // port is not reached. The busy state must be released as well, or no later copy could start.
  it('tells of a refused copy as an error', async () => {
    const { controller, ui } = setup({ write: () => Promise.reject(new Error('denied')) });
    await controller.copyCode(userDeck('d', { code: 'SHARE1' }));
    expect(ui.notices).toEqual([
      { message: 'The code could not be copied to the clipboard', kind: 'error' },
    ]);
    expect(controller.isCopyingCode).toBe(false);
  });

  it('duplicates after the confirmation, which closes first', () => {
    const { controller, ui, duplicated } = setup();
    controller.duplicate(userDeck('mine'));
    const request = ui.dialogs[0];
    // Throwing here also narrows the type of the request, which makes `confirmText` and
    // `onConfirm` available below.
    if (request?.kind !== 'confirmation') throw new Error('no confirmation');
    expect([request.confirmText, request.message]).toEqual([
      'Yes, Duplicate',
      'Would you like to duplicate this custom deck?',
    ]);
    const dialog = new FakeDialog();
    // `onConfirm` does not hand back the duplicate request's promise. The fake records the slug
    // before any await, so it can be checked straight away.
    request.onConfirm(dialog);
    expect(dialog.isOpen).toBe(false);
    expect(duplicated).toEqual(['mine']);
  });
});
