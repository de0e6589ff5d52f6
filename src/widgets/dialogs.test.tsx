// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type DialogHandle } from '../controllers/app_navigator';
import { SnackbarMessage, snackbarStore } from '../controllers/snackbar';
import type { UiDialogHandle } from '../helper/kernel/ui_port';
import { isConfirmWord } from './dialog_options';
import { showConfrimationDialog, showCreateAccountDialog, showInfoDialog } from './dialogs';
import { widgetUiPort } from './widget_ui_port';
import { DialogLayer } from '../../test_support/dialog_layer';

// Stands in for the root: renders the dialog entries of the navigator; a dialog under a page

const pages = () => appNavigator.stack.filter((entry) => entry.kind === 'page').length;
/**
 * The step of 500 ms lets timers started by the click run before the caller looks at the result.
 * It needs the fake timers from beforeEach.
 */
const tap = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  act(() => vi.advanceTimersByTime(500));
};
/** Opens a dialog and waits until its view is in (the first one loads the views' chunk). */
const shown = async (open: () => void) => {
  // The first act adds the navigator entry, which draws nothing while ./dialog_views loads. The
  // awaited one lets that import finish and React render it; without it the role queries that
  // follow could find no dialog.
  act(open);
  await act(() => vi.dynamicImportSettled());
};
/**
 * Takes the first backdrop in the document, and the cast hides a null, so call it only while a
 * dialog is drawn.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

// The navigator and the snackbar store are module-wide, so both are emptied here to keep one case
// from seeing another's entries. Fake timers come first, so that whatever the render schedules is
// already on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.reset();
  // Two pages lie beneath every dialog. A close that wrongly popped a page would leave pages() at
  // 1 and the route at "/base", which the cases can detect.
  void appNavigator.pushPage(() => null, { name: '/base' });
  void appNavigator.pushPage(() => null, { name: '/page' });
  snackbarStore.clear();
  render(<DialogLayer />);
});
// The tree is unmounted before the navigator is reset, so the reset does not re-render a mounted
// layer outside act.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
});

describe('showConfrimationDialog', () => {
  it('closes through its handle once; a second or late close leaves the page beneath', async () => {
    // Kept outside the callback so that the case can close the dialog once more after it has gone.
    let handle: DialogHandle<void> | null = null;
    const onConfirm = vi.fn((dialog: DialogHandle<void>) => {
      handle = dialog;
      dialog.close();
      dialog.close();
    });
    let done = false;
    await shown(() => {
      void showConfrimationDialog('Delete', 'Delete this deck?', onConfirm).closed.then(() => {
        done = true;
      });
    });
    expect(screen.getByRole('dialog').textContent).toContain('Delete this deck?');
    tap('Delete');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(appNavigator.hasOpenDialog).toBe(false);
    // The third close on the same handle, now with "/page" on top of the stack. It must do
    // nothing: both pages stay and the route is unchanged.
    act(() => handle!.close());
    expect(pages()).toBe(2);
    expect(appNavigator.currentRoute).toBe('/page');
    // The `then` callback runs as a microtask, so `done` can be read reliably only after this
    // await has let pending promises continue.
    await act(async () => undefined);
    expect(done).toBe(true);
  });

  it('is named by its message, and hides under a page pushed over it until that page goes', async () => {
    await shown(() => void showConfrimationDialog('Yes', 'Remove the card?', vi.fn()));
    expect(screen.getByRole('dialog', { name: 'Remove the card?' })).toBeTruthy();
    act(() => void appNavigator.pushPage(() => null, { name: '/over' }));
    act(() => vi.advanceTimersByTime(1));
    // Role queries skip inaccessible elements, so this holds whether the covered dialog is
    // unmounted or merely hidden from the accessibility tree.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => appNavigator.back());
    expect(screen.getByRole('dialog', { name: 'Remove the card?' })).toBeTruthy();
  });

  it('leaves closing to onConfirm: the dialog stays open while it works', async () => {
    // This onConfirm ignores its handle. The confirm button just passes the handle on, so nothing
    // closes the dialog.
    await shown(() => void showConfrimationDialog('Yes', 'Sure?', () => undefined));
    tap('Yes');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // With no onCancel in the options, the cancel action falls back to closing the handle itself.
  it.each([
    ['the close icon', 'Close'],
    ['the cancel button without onCancel', 'Cancel'],
  ])('%s closes it and runs nothing', async (_case, button) => {
    const onConfirm = vi.fn();
    await shown(() => void showConfrimationDialog('Yes', 'Sure?', onConfirm));
    tap(button);
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(pages()).toBe(2);
  });

  it('hands the handle to onCancel, which closes it', async () => {
    // Once onCancel is given, the dialog no longer closes itself on cancel, so the mock has to do
    // it, or hasOpenDialog would stay true.
    const onCancel = vi.fn((dialog: DialogHandle<void>) => dialog.close());
    await shown(() => void showConfrimationDialog('Yes', 'Sure?', vi.fn(), { onCancel }));
    tap('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('closes on a tap outside and runs nothing', async () => {
    const onConfirm = vi.fn();
    await shown(() => void showConfrimationDialog('Yes', 'Sure?', onConfirm));
    // Confirmations are opened as dismissible, so the tap closes the entry without passing through
    // the confirm action.
    fireEvent.click(backdrop());
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores a confirm tap that lands after the dialog went', async () => {
    const onConfirm = vi.fn();
    await shown(() => void showConfrimationDialog('Yes', 'Sure?', onConfirm));
    // Clicks directly instead of through `tap`, which would advance the clock and let the
    // confirmation go through before the dialog is taken away.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    act(() => appNavigator.systemBack());
    // Gives a pending button action ample time to fire. If it does, the confirm action finds its
    // handle closed and returns before onConfirm; the page count shows that the system back took
    // the dialog and not a page.
    act(() => vi.advanceTimersByTime(1000));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(pages()).toBe(2);
  });

  describe('with the confirmation field', () => {
    // Case and surrounding spaces do not matter, but extra characters do: "  dElEtE  " is
    // accepted, while "delete!" and "delete it" are refused. The %j in the title quotes the typed
    // text, so its spaces stay visible.
    it.each([
      ['Delete', true],
      ['  dElEtE  ', true],
      ['DELETE', true],
      ['', false],
      ['delete!', false],
      ['delete it', false],
    ])('%j confirms: %s', async (typed, accepted) => {
      const onConfirm = vi.fn();
      await shown(
        () =>
          void showConfrimationDialog('Delete', 'Gone for good?', onConfirm, {
            addConfirmField: true,
          }),
      );
      const field = screen.getByPlaceholderText('Please type "Delete" here to confirm');
      fireEvent.change(field, { target: { value: typed } });
      tap('Delete');
      expect(onConfirm).toHaveBeenCalledTimes(accepted ? 1 : 0);
      // For "delete!" the confirm action shows the error snackbar and returns before onConfirm,
      // giving 0 calls and one message. For "DELETE" it goes straight to onConfirm, and the store
      // stays null as beforeEach left it.
      expect(snackbarStore.current).toEqual(
        accepted
          ? null
          : expect.objectContaining({
              kind: SnackbarMessage.error,
              message: 'Please type "Delete" to confirm',
            }),
      );
      // Open in both outcomes: a refused word returns early, and an accepted one reaches a mock
      // that does not close the handle.
      expect(appNavigator.hasOpenDialog).toBe(true);
      // The field keeps exactly what was typed, spaces and case included; the comparison does not
      // rewrite it.
      expect((field as HTMLInputElement).value).toBe(typed);
      expect(field.getAttribute('aria-invalid')).toBe(accepted ? 'false' : 'true');
      // Ties the table to the shared predicate, so the dialog and isConfirmWord cannot drift apart
      // unnoticed.
      expect(isConfirmWord(typed)).toBe(accepted);
    });
  });
});

describe('showCreateAccountDialog', () => {
  it.each([
    [true, 'Would you like to create a Free Account to save your progress?'],
    [false, 'This feature is not available in the Demo account. Please create an account.'],
  ])('reminder %s says %j', async (isReminder, text) => {
    await shown(() => void showCreateAccountDialog({ isReminder }));
    expect(screen.getByRole('dialog').textContent).toContain(text);
  });

  it('"Maybe Later" closes it and stays where it was', async () => {
    // Without options isReminder is undefined, which selects the demo text. The dialog passes no
    // onCancel, so its relabelled cancel button simply closes it.
    await shown(() => void showCreateAccountDialog());
    tap('Maybe Later');
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(appNavigator.currentRoute).toBe('/page');
  });

  it('"Create Account" closes it and opens "/welcome" with true', async () => {
    await shown(() => void showCreateAccountDialog());
    tap('Create Account');
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(appNavigator.currentRoute).toBe('/welcome');
    // The second parameter of `push` arrives as the page's argument; the callback closes the
    // dialog before it pushes, so no dialog entry is left under "/welcome".
    expect(appNavigator.topPage?.argument).toBe(true);
  });
});

describe('showInfoDialog', () => {
  it('closes with its button, then runs onOk, and completes', async () => {
    const onOk = vi.fn();
    const onClose = vi.fn();
    let done = false;
    await shown(() => {
      void showInfoDialog('Saved.', { onOk, onClose }).closed.then(() => {
        done = true;
      });
    });
    // An info dialog without a title draws no heading.
    expect(screen.queryByRole('heading')).toBeNull();
    tap('Got it!');
    // The pair counts onOk and onClose, so [1, 0] also proves that the button did not run the
    // close icon's callback.
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    expect(appNavigator.hasOpenDialog).toBe(false);
    await act(async () => undefined);
    expect(done).toBe(true);
  });

  it('runs onClose from its close icon and shows a given title', async () => {
    const onOk = vi.fn();
    const onClose = vi.fn();
    await shown(() => void showInfoDialog('Hi', { title: 'Welcome', onOk, onClose }));
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    // A given title becomes the accessible name, whereas the confirmation above is named by its
    // message.
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toBeTruthy();
    tap('Close');
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });

  // Each row pairs the option with the expected open state, which is its opposite. A tap outside
  // is neither an OK nor a press of the close icon, so both callbacks stay silent even when it
  // closes the dialog.
  it.each([
    [true, false],
    [false, true],
  ])(
    'barrierDismissible %s: after a tap outside it is open %s, no callback runs',
    async (dismissible, open) => {
      const onOk = vi.fn();
      const onClose = vi.fn();
      await shown(
        () => void showInfoDialog('Hi', { barrierDismissible: dismissible, onOk, onClose }),
      );
      fireEvent.click(backdrop());
      expect(appNavigator.hasOpenDialog).toBe(open);
      expect(onOk).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );
});

describe('every dialog panel', () => {
  // The key event is fired on the dialog element and bubbles from there. No clock step follows, so
  // the cases expect Escape to take effect at once.
  const escape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

  // barrierDismissible governs the tap outside but not Escape: both rows close and count one
  // onClose, as the close icon would.
  it.each([
    ['an info dialog a tap outside may not close', { barrierDismissible: false }],
    ['an info dialog a tap outside closes', { barrierDismissible: true }],
  ])('closes %s on Escape, as its close icon does', async (_case, options) => {
    const onOk = vi.fn();
    const onClose = vi.fn();
    await shown(() => void showInfoDialog('New homework', { ...options, onOk, onClose }));
    escape();
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
    expect(pages()).toBe(2);
  });

  it('closes a confirmation on Escape and runs nothing', async () => {
    const onConfirm = vi.fn();
    await shown(() => void showConfrimationDialog('Yes', 'Sure?', onConfirm));
    escape();
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['info', () => showInfoDialog('Posted in your class\n\nAP Calculus AB - Period 2')],
    [
      'confirmation',
      () =>
        showConfrimationDialog(
          'Delete',
          'Delete this deck?\nThis action cannot be undone.',
          vi.fn(),
        ),
    ],
  ])('keeps the line breaks of its message (%s)', async (_case, open) => {
    await shown(() => void open());
    // getByText collapses whitespace before matching, so the pattern looks for a fragment from the
    // last line of either message instead of spanning the break.
    const message = screen.getByText(/This action cannot be undone|AP Calculus AB/);
    expect(message.textContent).toContain('\n');
    // The newline is in textContent even when a browser would draw it as a space; `pre-line` is
    // what turns it into a visible break.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
  });
});

describe('widgetUiPort', () => {
  // The callback throws, so a case that reached the class dialog by mistake would fail loudly.
  const uiPort = widgetUiPort(() => {
    throw new Error('These cases open no class dialog');
  });

  it('closes a dialog by its own handle after a page was pushed over it', async () => {
    let handle: UiDialogHandle | null = null;
    await shown(() => {
      handle = uiPort.openDialog({ kind: 'info', message: 'New homework' });
    });
    let settled = false;
    void handle!.closed.then(() => {
      settled = true;
    });
    // Puts a page above the dialog, so closing it must remove an entry from the middle of the
    // stack. Being covered does not count as closed: isOpen stays true.
    act(() => void appNavigator.pushPage(() => null, { name: '/over' }));
    expect(handle!.isOpen).toBe(true);

    act(() => handle!.close());
    // The repeated close must not fall through to the top entry; the exact list of names below
    // would then lack "/over".
    act(() => handle!.close());

    expect(handle!.isOpen).toBe(false);
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/base', '/page', '/over']);
    await act(async () => undefined);
    expect(settled).toBe(true);
  });

  it('closes its own dialog while another dialog is open above it', async () => {
    let below: UiDialogHandle | null = null;
    await shown(() => {
      below = uiPort.openDialog({
        kind: 'confirmation',
        confirmText: 'Yes',
        message: 'Leave the class?',
        onConfirm: (dialog) => dialog.close(),
      });
    });
    await shown(() => void showInfoDialog('Above'));
    // Closes the lower of two dialogs. Popping the top entry instead would also leave one dialog,
    // so the count alone is not enough; the text "Above" shows that the right one survived.
    act(() => below!.close());
    expect(appNavigator.stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).toContain('Above');
  });
});
