// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../../../test_support/active_theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classModel } from '../../../../test_support/classes';
import { appNavigator } from '../../../controllers/app_navigator';
import { ClassDialogActions } from './class_dialog_actions';
import { snackbarKinds, snackbarStore } from '../../../controllers/snackbar';
import { SnackbarHost } from '../../../widgets/snackbar_host';
import { showCreateClassDialog, showJoinClassDialog, showRenameClassDialog } from './class_dialogs';
import { DialogLayer } from '../../../../test_support/dialog_layer';

/** What the dialogs' buttons run, recorded; every field check is the real one's business. */
function recordingActions() {
  // One list for all three recorders, so it shows the order of the runs as well as their number; a
  // test that expects one entry also fails on a double run.
  const calls: string[] = [];
  // Only the four members these dialogs use are given, hence the cast through `unknown`. A dialog
  // that starts to call another action needs it added here.
  const actions = {
    isFirstJoin: () => true,
    createClass: vi.fn(async (name: string) => {
      calls.push(`create ${name}`);
      return null;
    }),
    renameClass: vi.fn(async (name: string) => {
      calls.push(`rename ${name}`);
      return null;
    }),
    joinClass: vi.fn(async (fields: { classCode: string }) => {
      calls.push(`join ${fields.classCode}`);
      return null;
    }),
  } as unknown as ClassDialogActions;
  return { actions, calls };
}

/**
 * Replaces the whole value instead of adding to it: after 'ABC', typing 'ABCD' leaves 'ABCD', not
 * 'ABCABCD'. A hint that matches no field, or more than one, throws.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

beforeEach(() => {
  // The fake clock goes in before the render, so timers set by the mounted hosts and dialogs run
  // only when a test advances them.
  vi.useFakeTimers();
  appNavigator.reset();
  // A page lies beneath, so each dialog opens over an entry and the navigator is not left empty
  // when it closes.
  void appNavigator.pushPage(() => null, { name: '/page' });
  snackbarStore.clear();
  // The notice host beside the dialogs, as at the root.
  render(
    <>
      <SnackbarHost />
      <DialogLayer />
    </>,
  );
});
afterEach(() => {
  // Unmounted first, so clearing the store and the navigator no longer re-renders anything; the
  // real clock returns last, after everything that ran on the fake one is gone.
  cleanup();
  snackbarStore.clear();
  appNavigator.reset();
  vi.useRealTimers();
});

describe('the class form dialogs', () => {
  // The order matters: the description test below takes these by index, 0 for join, 1 for create
  // and 2 for rename.
  const cases = [
    {
      name: 'join',
      open: (actions: ClassDialogActions) => showJoinClassDialog({ actions }),
      // The code is filled last because it is the dialog's last field, the one in which the first
      // test presses Enter.
      fill: () => {
        type('Enter your first name', 'Ada');
        type('Enter your last name', 'Lovelace');
        type('Enter 8 characters class code', 'ABCD1234');
      },
      lastField: 'Enter 8 characters class code',
      button: 'Reset Test Scores and Join Class',
      call: 'join ABCD1234',
    },
    {
      name: 'create',
      open: (actions: ClassDialogActions) => showCreateClassDialog({ actions }),
      fill: () => type('Enter Your Class Name', 'Period 2'),
      lastField: 'Enter Your Class Name',
      button: 'Create Class',
      call: 'create Period 2',
    },
    {
      name: 'rename',
      open: (actions: ClassDialogActions) =>
        showRenameClassDialog(classModel('c1', 'Period 1'), { actions }),
      fill: () => type('Please enter the new class name', 'Period 3'),
      lastField: 'Please enter the new class name',
      button: 'Update Name',
      call: 'rename Period 3',
    },
  ];

  it.each(cases)(
    '$name: Enter in the last field only ends the input; the button acts',
    async ({ open, fill, lastField, button, call }) => {
      const { actions, calls } = recordingActions();
      // `void` drops the returned handle, since the callback of a synchronous `act` should return
      // nothing.
      act(() => void open(actions));
      // The views come through a dynamic import, so no field exists until that import has settled;
      // the async `act` also flushes the render that follows it.
      await act(() => vi.dynamicImportSettled());
      fill();
      const field = screen.getByPlaceholderText(lastField);
      field.focus();
      fireEvent.keyDown(field, { key: 'Enter' });
      // A full second passes before the check, so a submission put off by a timer would be caught
      // too, not just an immediate one.
      act(() => vi.advanceTimersByTime(1000));
      expect(calls).toEqual([]);
      // Losing the focus while the dialog stays open is how the end of the input shows.
      expect(document.activeElement).not.toBe(field);
      expect(appNavigator.hasOpenDialog).toBe(true);

      fireEvent.click(screen.getByRole('button', { name: button }));
      // Gives a press that acts after a short delay the time to do so before the calls are read.
      act(() => vi.advanceTimersByTime(500));
      expect(calls).toEqual([call]);
    },
  );

  it('join: Enter in a name field moves on to the next field', async () => {
    const { actions, calls } = recordingActions();
    act(() => void showJoinClassDialog({ actions }));
    await act(() => vi.dynamicImportSettled());
    const first = screen.getByPlaceholderText('Enter your first name');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Enter your last name'));
    // Sent to whichever element holds the focus now, so this step relies on the first Enter having
    // reached the last name field.
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(document.activeElement).toBe(
      screen.getByPlaceholderText('Enter 8 characters class code'),
    );
    expect(calls).toEqual([]);
  });

  it.each([
    { name: 'join', open: cases[0]!.open, describedAs: /^You are joining your first class\./ },
    { name: 'create', open: cases[1]!.open, describedAs: null },
    { name: 'rename', open: cases[2]!.open, describedAs: null },
  ])(
    '$name: the dialog is described by its note at most, never by its fields',
    async ({ open, describedAs }) => {
      const { actions } = recordingActions();
      act(() => void open(actions));
      await act(() => vi.dynamicImportSettled());
      const ids = screen.getByRole('dialog').getAttribute('aria-describedby');
      // The attribute may list several ids parted by spaces; the text of each is gathered. Without
      // the attribute the optional chain yields undefined, which is what create and rename expect.
      const description = ids?.split(' ').map((id) => document.getElementById(id)?.textContent);
      if (describedAs === null) expect(description).toBeUndefined();
      else expect(description?.join(' ')).toMatch(describedAs);
    },
  );

  // These dialogs open with `dismissible: false`, and Escape ends them all the same. No time is
  // advanced before the check, so the navigator's entry must be gone at once, whatever the view
  // still draws.
  it.each(cases)('$name: Escape closes it as the close icon does', async ({ open }) => {
    const { actions, calls } = recordingActions();
    act(() => void open(actions));
    await act(() => vi.dynamicImportSettled());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('a refused join', () => {
  /** The real field checks; the request itself is never reached here. */
  const checkingActions = () =>
    new ClassDialogActions({
      // An idle home without classes: no request is running, and the button carries the first-join
      // text that `press` looks for.
      home: () => ({
        joinedClasses: [],
        isCreatingClass: false,
        isUpdatingClass: false,
        isJoiningClass: false,
        setCreatingClass: () => undefined,
        setUpdatingClass: () => undefined,
        setJoiningClass: () => undefined,
      }),
      classes: { createClass: async () => null, joinClass: async () => null },
      quizStores: {
        removeInProgressDeckQuiz: async () => undefined,
        removeDeckQuizResults: async () => undefined,
      },
      openQuizLevel: () => null,
      // Goes to the real store, so the refusal reaches the mounted notice host and the open dialog
      // as it would in the app.
      notify: (message, kind) => snackbarStore.show(message, snackbarKinds[kind]),
      failed: async () => undefined,
    });
  // Gives the attribute's text, so the checks compare with 'true' and 'false' as strings; an
  // absent attribute would be null and match neither.
  const invalid = (hint: string) => screen.getByPlaceholderText(hint).getAttribute('aria-invalid');
  const press = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Reset Test Scores and Join Class' }));
    act(() => vi.advanceTimersByTime(500));
  };

  it('is read from inside the dialog and marks the refused field until it changes', async () => {
    act(() => void showJoinClassDialog({ actions: checkingActions() }));
    await act(() => vi.dynamicImportSettled());
    type('Enter your first name', 'Ada');
    type('Enter your last name', 'Lovelace');
    // Three characters where eight are asked for, while both names are filled in, so the code is
    // the one field to refuse.
    type('Enter 8 characters class code', 'ABC');
    press();
    // The page's own notice is hidden from assistive technology under the dialog; the
    // dialog's copy is what a screen reader finds.
    const alert = screen.getByRole('alert');
    expect(screen.getByRole('dialog').contains(alert)).toBe(true);
    expect(alert.textContent).toContain('Enter 8 characters class code');
    expect(
      ['Enter your first name', 'Enter your last name', 'Enter 8 characters class code'].map(
        invalid,
      ),
    ).toEqual(['false', 'false', 'true']);

    // 'ABCD' is still too short, yet the mark goes: it belongs to the refused text 'ABC', not to
    // whether the present text would pass.
    type('Enter 8 characters class code', 'ABCD');
    expect(invalid('Enter 8 characters class code')).toBe('false');

    // A lone space counts as no name. The code is still the short 'ABCD' but stays unmarked,
    // because a press marks just the field it was refused for, here the first name.
    type('Enter your first name', ' ');
    press();
    expect(invalid('Enter your first name')).toBe('true');
    expect(invalid('Enter 8 characters class code')).toBe('false');
  });
});
