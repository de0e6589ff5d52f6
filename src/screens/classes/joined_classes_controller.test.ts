/*
 * Checks the joined classes controller against recorded ports: withdrawing, the homework marks and
 * leaving the page. `page` builds a controller over an observable class list and returns it with
 * the arrays its ports write to, so a test drives the controller and then reads what was called,
 * saved, shown or failed. Withdrawing shrinks that same list, which is how the controller learns
 * whether any class is left. Confirmed actions run unawaited, so those tests wait with `settled`
 * before they look.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';
import { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import type { ClassModel } from '../../models/class_model';
import { classModel } from '../../../test_support/storage_fixtures';
import { JoinedClassesController } from './joined_classes_controller';
import type { JoinedClassesPorts } from './joined_classes_controller';

// The fixture classes carry the stamp '2026-03-02T08:00:00Z' and are due on '2026-04-01'.
const stamp = '2026-03-02T08:00:00Z';

/**
 * Every id becomes a class with the homework 'h1'. `stored` is what the controller reads as the
 * last opening's stamps; any other option replaces the port of that name.
 */
function page(
  ids: readonly string[],
  options: { stored?: readonly ClassAssignmentSeen[] } & Partial<JoinedClassesPorts> = {},
) {
  const { stored = [], ...overrides } = options;
  // Observable, because the controller waits for the list with MobX's `when`; a plain array would
  // never wake it.
  const list = observable.box<readonly ClassModel[]>(ids.map((id) => classModel(id, [], ['h1'])));
  const ui = new RecordingUiPort();
  const calls: string[] = [];
  const saved: (readonly ClassAssignmentSeen[])[] = [];
  const failures: string[] = [];
  const ports: JoinedClassesPorts = {
    session: {
      back: () => void calls.push('back'),
      leave: () => void calls.push('leave'),
      markTab: () => undefined,
      previousRoute: () => null,
    },
    ui,
    joinedClasses: () => list.get(),
    withdrawFromClass: async (klass) => {
      calls.push(`withdraw ${klass.id}`);
      // The class leaves the list before the answer true arrives, so the controller counts what
      // remains. A test that overrides this port loses both the recording and the removal.
      runInAction(() => list.set(list.get().filter((entry) => entry.id !== klass.id)));
      return true;
    },
    readAssignmentsSeen: () => stored,
    saveAssignmentsSeen: async (seen) => void saved.push(seen),
    report: () => undefined,
    failed: async (error) => void failures.push(String(error)),
    ...overrides,
  };
  const controller = new JoinedClassesController(ports);
  const byId = (id: string) => list.get().find((klass) => klass.id === id) as ClassModel;
  const notices = () => ui.notices.map(({ message, kind }) => `${kind}: ${message}`);
  return { controller, ports, list, ui, calls, saved, failures, byId, notices };
}

/** Lets the confirmed action's awaits run out. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * `onConfirm` takes the dialog's handle; closing this one does nothing, and its `closed` is
 * already resolved.
 */
const handle: UiDialogHandle = { isOpen: true, close: () => undefined, closed: Promise.resolve() };
const seen = (id: string, at: string | null) =>
  new ClassAssignmentSeen({ classroomId: id, assignmentsUpdatedAt: at });

describe('withdrawing from a joined class', () => {
  // With ['a'] the list is empty after the withdrawal, so 'leave' follows; with ['a', 'b'] one
  // class remains and the page stays. The success notice comes in both cases.
  it.each([
    [['a'], ['withdraw a', 'leave']],
    [['a', 'b'], ['withdraw a']],
  ])('from %j: %j, then the success', async (ids, calls) => {
    const at = page(ids);
    at.controller.confirmWithdraw(at.byId('a'));
    const asked = at.ui.dialogs[0];
    expect(asked).toMatchObject({
      kind: 'confirmation',
      confirmText: 'Yes, Withdraw',
      cancelText: 'Stay',
      message:
        'Would you like to withdraw from  this class? All test information that you have submitted to the teacher will be lost.',
    });
    // The check of the kind narrows the type so that `onConfirm` can be reached; a dialog of
    // another kind has already failed the match above.
    if (asked?.kind === 'confirmation') asked.onConfirm(handle);
    await settled();
    expect(at.calls).toEqual(calls);
    expect(at.notices()).toEqual(['success: You have successfully withdrawn from the class.']);
  });

  it('a refused withdrawal keeps the page, the list and the silence; the spinner goes', async () => {
    const at = page(['a'], { withdrawFromClass: async () => false });
    // Not awaited yet, so the next line sees the spinner, which must be on as soon as `withdraw`
    // returns its promise.
    const running = at.controller.withdraw(at.byId('a'));
    expect(at.controller.isLoading).toBe(true);
    await running;
    expect(at.controller.isLoading).toBe(false);
    expect(at.calls).toEqual([]);
    expect(at.notices()).toEqual([]);
    expect(at.controller.joinedClasses).toHaveLength(1);
  });

  it('a withdrawal that throws keeps the page and shows the generic failure', async () => {
    const at = page(['a'], {
      withdrawFromClass: () => Promise.reject(new Error('disk I/O error')),
    });
    await at.controller.withdraw(at.byId('a'));
    expect(at.failures).toEqual(['Error: disk I/O error']);
    expect([at.calls, at.notices(), at.controller.isLoading]).toEqual([[], [], false]);
    expect(at.controller.joinedClasses).toHaveLength(1);
  });

  it('a withdrawal answered after the page closed neither leaves nor speaks', async () => {
    const at = page(['a']);
    const running = at.controller.withdraw(at.byId('a'));
    // Closes the page between the request and its answer. The request itself was already sent and
    // is still recorded; what must not follow is 'leave' and the notice.
    at.controller.onClose();
    await running;
    expect(at.calls).toEqual(['withdraw a']);
    expect(at.notices()).toEqual([]);
  });
});

describe('the homework marks', () => {
  it('compare with the stamps of the last opening, which are replaced once the page shows', () => {
    // 'a' is stored with its present stamp and so has no mark; 'b' is stored as 'older', which
    // differs, and reads "NEW". The save then holds the present stamp for both.
    const at = page(['a', 'b'], { stored: [seen('a', stamp), seen('b', 'older')] });
    at.controller.start();
    expect(at.saved).toEqual([[seen('a', stamp), seen('b', stamp)]]);
    // This visit keeps the marks it opened with.
    expect(
      at.controller.joinedClasses.map((klass) => at.controller.homeworkLineOf(klass)?.text),
    ).toEqual(['Homework is Due on 2026-04-01', 'NEW Homework is Due on 2026-04-01']);
  });

  it('a page shown before its list loaded waits for it rather than storing no stamps', () => {
    const at = page([]);
    at.controller.start();
    // A second start must not add a second wait, or the list's arrival would save twice.
    at.controller.start();
    expect(at.saved).toEqual([]);
    runInAction(() => at.list.set([classModel('a', [], ['h1'])]));
    // The wait ends with the first list that is not empty, so this later change saves nothing more
    // and the one save holds 'a' alone.
    runInAction(() => at.list.set([classModel('a', [], ['h1']), classModel('b', [], [])]));
    expect(at.saved).toEqual([[seen('a', stamp)]]);
  });

  it('the homework line opens the class homework', () => {
    const at = page(['a']);
    at.controller.openHomework(at.byId('a'));
    expect(at.ui.dialogs).toEqual([{ kind: 'assignments', klass: at.byId('a') }]);
  });
});

describe('leaving the page', () => {
  it('marks the tab of the page beneath, once', () => {
    const marked: string[] = [];
    const at = page(['a']);
    const session = {
      back: () => undefined,
      leave: () => undefined,
      markTab: (route: string) => void marked.push(route),
      previousRoute: () => '/home',
    };
    // A second controller over the same ports, with a session that records the marked tabs and
    // names '/home' as the route beneath.
    const controller = new JoinedClassesController({ ...at.ports, session });
    controller.leave();
    // The repeated call is the point: the tab is marked by the first one only.
    controller.leave();
    expect(marked).toEqual(['/home']);
  });
});
