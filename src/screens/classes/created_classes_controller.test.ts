import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { DialogRequest, UiDialogHandle } from '../../helper/kernel/ui_port';
import { ClassModel } from '../../models/class_model';
import { classModel } from '../../../test_support/storage_fixtures';
import { CreatedClassesController } from './created_classes_controller';
import type { CreatedClassesPorts } from './created_classes_controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function page(ids: readonly string[], overrides: Partial<CreatedClassesPorts> = {}) {
  const list = observable.box<readonly ClassModel[]>(ids.map((id) => classModel(id, [], [])));
  const ui = new RecordingUiPort();
  const calls: string[] = [];
  const reports: string[] = [];
  const failures: string[] = [];
  const ports: CreatedClassesPorts = {
    session: {
      back: () => void calls.push('back'),
      leave: () => void calls.push('leave'),
      markTab: () => undefined,
      previousRoute: () => null,
    },
    ui,
    createdClasses: () => list.get(),
    isOnline: () => true,
    deleteCreatedClass: async (klass) => {
      calls.push(`delete ${klass.id}`);
      runInAction(() => list.set(list.get().filter((entry) => entry.id !== klass.id)));
      return true;
    },
    openWebPage: async (url) => void calls.push(`open ${url}`),
    writeClipboard: async (text) => void calls.push(`copy ${text}`),
    report: (_error, reason) => void reports.push(reason),
    failed: async (error) => void failures.push(String(error)),
    ...overrides,
  };
  const controller = new CreatedClassesController(ports);
  const byId = (id: string) => list.get().find((klass) => klass.id === id) as ClassModel;
  const notices = () => ui.notices.map(({ message, kind }) => `${kind}: ${message}`);
  return { controller, list, ui, calls, reports, failures, byId, notices };
}

/** Lets the confirmed action's awaits run out. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve));

const handle: UiDialogHandle = { isOpen: true, close: () => undefined, closed: Promise.resolve() };

/** Confirms the confirmation dialog opened last. */
function confirm(dialogs: readonly DialogRequest[]): void {
  const last = dialogs.at(-1);
  if (last?.kind !== 'confirmation') throw new Error('no confirmation open');
  last.onConfirm(handle);
}

describe('deleting a created class', () => {
  it.each([
    [['a'], ['delete a', 'leave']],
    [['a', 'b'], ['delete a']],
  ])('from %j: %j, then the success', async (ids, calls) => {
    const at = page(ids);
    at.controller.tapMenu(at.byId('a'));
    at.controller.chooseDelete();
    const asked = at.ui.dialogs[0];
    expect(asked).toMatchObject({
      kind: 'confirmation',
      confirmText: 'Yes, Delete',
      cancelText: 'Keep',
      addConfirmField: true,
      confirmTone: 'danger',
    });
    expect(at.controller.openMenuIndex).toBe(-1);
    confirm(at.ui.dialogs);
    await settled();
    expect(at.calls).toEqual(calls);
    expect(at.notices()).toEqual(['success: Class deleted successfully']);
    expect(at.controller.isLoading).toBe(false);
  });

  it.each([
    // The REST client has told the user of a refusal.
    ['refused', async () => false, []],
    [
      'throwing',
      async () => {
        throw new Error('boom');
      },
      ['Error: boom'],
    ],
  ])(
    'a %s deletion keeps the page; only a failure nobody told of shows the generic text',
    async (_case, deleteCreatedClass, failures) => {
      const at = page(['a'], { deleteCreatedClass });
      await at.controller.deleteClass(at.byId('a'));
      expect(at.calls).toEqual([]);
      expect(at.notices()).toEqual([]);
      expect(at.failures).toEqual(failures);
      expect(at.controller.isLoading).toBe(false);
    },
  );

  it('shows only the spinner while it runs, and a second run meanwhile does nothing', async () => {
    const answer = deferred<boolean>();
    let asked = 0;
    const at = page(['a', 'b'], {
      deleteCreatedClass: () => {
        asked += 1;
        return answer.promise;
      },
    });
    const first = at.controller.deleteClass(at.byId('a'));
    expect(at.controller.isLoading).toBe(true);
    await at.controller.deleteClass(at.byId('b'));
    at.controller.tapMenu(at.byId('b'));
    at.controller.chooseDelete();
    expect(at.ui.dialogs).toEqual([]);
    answer.resolve(true);
    await first;
    expect(asked).toBe(1);
    expect(at.controller.isLoading).toBe(false);
  });
});

describe('the row menu', () => {
  it('opens one menu at a time; a second tap on its icon or a tap outside closes it', () => {
    const at = page(['a', 'b']);
    at.controller.tapMenu(at.byId('a'));
    expect(at.controller.openMenuIndex).toBe(0);
    at.controller.tapMenu(at.byId('a'));
    expect(at.controller.openMenuIndex).toBe(-1);
    at.controller.tapMenu(at.byId('b'));
    expect(at.controller.openMenuIndex).toBe(1);
    at.controller.closeMenu();
    expect(at.controller.openMenuIndex).toBe(-1);
    expect(at.ui.dialogs).toEqual([]);
  });

  it('acts on its class by id after the list was refreshed and reordered', () => {
    const at = page(['a', 'b']);
    at.controller.tapMenu(at.byId('b'));
    const refreshed = [classModel('b', [7], []), classModel('a', [], [])];
    runInAction(() => at.list.set(refreshed));
    expect(at.controller.openMenuIndex).toBe(0);
    at.controller.chooseRename();
    expect(at.ui.dialogs).toEqual([
      { kind: 'renameClass', klass: refreshed[0], field: at.controller.renameController },
    ]);
  });

  it('closes without acting once its class has left the list', () => {
    const at = page(['a', 'b']);
    at.controller.tapMenu(at.byId('b'));
    runInAction(() => at.list.set([at.byId('a')]));
    expect(at.controller.openMenuIndex).toBe(-1);
    at.controller.chooseDelete();
    expect(at.ui.dialogs).toEqual([]);
  });
});

describe('the class code and the results page', () => {
  it('tells of the copy only once the clipboard holds it, and of a refusal as an error', async () => {
    const write = deferred<void>();
    const at = page(['a'], { writeClipboard: () => write.promise });
    const copying = at.controller.copyClassCode(at.byId('a'));
    await at.controller.copyClassCode(at.byId('a'));
    expect(at.notices()).toEqual([]);
    write.resolve();
    await copying;
    expect(at.notices()).toEqual(['success: Class Code copied to clipboard']);

    const refused = page(['a'], { writeClipboard: () => Promise.reject(new Error('denied')) });
    await refused.controller.copyClassCode(refused.byId('a'));
    expect(refused.notices()).toEqual([
      'error: The class code could not be copied to the clipboard',
    ]);
  });

  it.each([
    [
      'online',
      true,
      'https://example.com/results/a',
      ['open https://example.com/results/a'],
      [],
      [],
    ],
    [
      'offline',
      false,
      'https://example.com/results/a',
      [],
      ['error: Uh-oh! No internet. Switching to offline mode for now.'],
      [],
    ],
    ['a script address', true, 'javascript:alert(1)', [], [], ['Opening the test results failed']],
    ['a relative address', true, '/results/a', [], [], ['Opening the test results failed']],
  ] as const)('%s: %j', async (_case, online, url, calls, notices, reports) => {
    const at = page([], { isOnline: () => online });
    const klass = ClassModel.fromMap({ ...classModel('a', [], []).toMap(), results_url: url });
    await at.controller.viewResults(klass);
    expect(at.calls).toEqual(calls);
    expect(at.notices()).toEqual(notices);
    expect(at.reports).toEqual(reports);
  });

  it('a launch the platform refuses is reported and shows nothing', async () => {
    const at = page(['a'], {
      openWebPage: () => Promise.reject(new Error('Could not launch https://example.com')),
    });
    await at.controller.viewResults(at.byId('a'));
    expect(at.reports).toEqual(['Opening the test results failed']);
    expect(at.notices()).toEqual([]);
    expect(at.controller.isOpeningResults).toBe(false);
  });
});
