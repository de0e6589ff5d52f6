/*
 * Drives ClassDialogActions through fake ports and checks four outcomes of a press: what was sent,
 * which notice appeared, whether the dialog closed and whether the busy flag was cleared. The
 * ports read and write the module's variables when they are called, so a test can swap `answer` or
 * the joined classes before it presses. `beforeEach` rebuilds those variables, which keeps one
 * test's recorded events and counts out of the next. Each test gets its own dialog, because
 * closing one is final.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { classModel } from '../../../../test_support/classes';
import type { NoticeKind } from '../../../helper/kernel/ui_port';
import type { ClassModel } from '../../../models/class_model';
import {
  ClassDialogActions,
  type ClassDialogHome,
  type ClassDialogPorts,
} from './class_dialog_actions';

/**
 * Holds real flags instead of recording setter calls, since the actions read the same flags back
 * to refuse a second press.
 */
class FakeHome implements ClassDialogHome {
  joinedClasses: ClassModel[] = [];
  isCreatingClass = false;
  isUpdatingClass = false;
  isJoiningClass = false;
  constructor() {
    makeAutoObservable(this);
  }
  setCreatingClass(value: boolean) {
    this.isCreatingClass = value;
  }
  setUpdatingClass(value: boolean) {
    this.isUpdatingClass = value;
  }
  setJoiningClass(value: boolean) {
    this.isJoiningClass = value;
  }
}

class FakeDialog {
  isOpen = true;
  close() {
    this.isOpen = false;
  }
}

let home: FakeHome;
let notices: [string, NoticeKind][];
let events: string[];
/**
 * Starts at counts above zero, so a reset shows as 0 and an untouched store still shows 3 and 2.
 */
let quizData: { results: number; inProgress: number };
let levelCleared: number;
/**
 * The service's reply to creating, renaming and joining alike: a class for success, null for a
 * request that failed, a throw for a failure the service did not handle.
 */
let answer: () => Promise<ClassModel | null>;

function actions(overrides: Partial<ClassDialogPorts> = {}) {
  return new ClassDialogActions({
    home: () => home,
    classes: {
      createClass: async (name, options) => {
        // Renaming also goes through `createClass`, so the old class's id, or 'new' without one,
        // is what tells the two apart in `events`. The entry is pushed before the answer, so a
        // failed request still counts as sent.
        events.push(`create ${JSON.stringify(name)} ${options?.oldClass?.id ?? 'new'}`);
        return answer();
      },
      joinClass: async (code, first, last) => {
        events.push(
          `join ${JSON.stringify(code)} ${JSON.stringify(first)} ${JSON.stringify(last)}`,
        );
        // The service appends the joined class before it answers.
        const klass = await answer();
        // After this the list is no longer empty while `joinClass` of the actions is still
        // running. The action must therefore have decided on "first join" before its request; read
        // afterwards, the length would be 1 and the reset would be skipped.
        if (klass) home.joinedClasses = [...home.joinedClasses, klass];
        return klass;
      },
    },
    quizStores: {
      removeInProgressDeckQuiz: async () => void (quizData.inProgress = 0),
      removeDeckQuizResults: async () => void (quizData.results = 0),
    },
    openQuizLevel: () => ({ clearQuizResults: () => void levelCleared++ }),
    notify: (message, kind) => void notices.push([message, kind]),
    failed: async () => void notices.push(['generic failure', 'error']),
    ...overrides,
  });
}

const klass = classModel('c-1', 'Algebra');
/**
 * The blanks around the names make the trimming visible: they must arrive as "Sam" and "Lee".
 */
const fields = { firstName: '  Sam ', lastName: ' Lee  ', classCode: 'ABCD1234' };

beforeEach(() => {
  home = new FakeHome();
  notices = [];
  events = [];
  quizData = { results: 3, inProgress: 2 };
  levelCleared = 0;
  answer = async () => klass;
});

describe('creating and renaming', () => {
  it('sends the trimmed name, closes the dialog and says so', async () => {
    const dialog = new FakeDialog();
    expect(await actions().createClass('  Algebra ', dialog)).toBe(klass);
    expect(events).toEqual(['create "Algebra" new']);
    expect(dialog.isOpen).toBe(false);
    expect(notices).toEqual([['Class created successfully', 'success']]);
    expect(home.isCreatingClass).toBe(false);
  });

  it('a blank name sends nothing and keeps the dialog', async () => {
    const dialog = new FakeDialog();
    await actions().createClass('   ', dialog);
    // Same dialog, second action: it must still be open after both refusals, and the two notices
    // show that each action has its own text for a blank name.
    await actions().renameClass(' ', klass, dialog);
    expect(events).toEqual([]);
    expect(dialog.isOpen).toBe(true);
    expect(notices).toEqual([
      ['Enter your class name', 'error'],
      ['Enter new class name', 'error'],
    ]);
  });

  it('renames to the same name all the same', async () => {
    const dialog = new FakeDialog();
    await actions().renameClass('Algebra', klass, dialog);
    // The id 'c-1' proves that the old class was handed on; an unchanged name is not filtered out.
    expect(events).toEqual(['create "Algebra" c-1']);
    expect(notices).toEqual([['Class name updated successfully', 'success']]);
    expect(dialog.isOpen).toBe(false);
  });

  it('a failure clears the flag and keeps the dialog open; a press while busy does nothing', async () => {
    let release!: (value: ClassModel | null) => void;
    // Keeps the request pending until the test calls `release`. `createClass` runs without a pause
    // up to the service call, so `release` is assigned and the flag is set by the time `first`
    // exists.
    answer = () => new Promise((resolve) => (release = resolve));
    const dialog = new FakeDialog();
    const act = actions();
    const first = act.createClass('Algebra', dialog);
    expect(home.isCreatingClass).toBe(true);
    // The busy check comes before the name check and the request, so this press answers null at
    // once and `events` stays at one entry.
    expect(await act.createClass('Algebra', dialog)).toBeNull();
    release(null);
    await first;
    expect(events).toHaveLength(1);
    expect(home.isCreatingClass).toBe(false);
    expect(dialog.isOpen).toBe(true);
    expect(notices).toEqual([]);
  });

  it('a service that throws is reported, and the flag is cleared', async () => {
    answer = async () => {
      throw new Error('broken');
    };
    const dialog = new FakeDialog();
    // The throw ends in the catch of `run`, which calls `failed` and answers null; its finally
    // then clears the flag, and without a class the dialog stays open.
    await actions().renameClass('New', klass, dialog);
    expect(home.isUpdatingClass).toBe(false);
    expect(dialog.isOpen).toBe(true);
    expect(notices).toEqual([['generic failure', 'error']]);
  });
});

describe('joining', () => {
  it('sends the names trimmed and the code as typed', async () => {
    await actions().joinClass({ ...fields, classCode: 'ABCD1234' }, new FakeDialog());
    expect(events).toEqual(['join "ABCD1234" "Sam" "Lee"']);
  });

  it('the first join resets the quiz results and the open level page once it succeeded', async () => {
    const dialog = new FakeDialog();
    const act = actions();
    expect(act.isFirstJoin()).toBe(true);
    await act.joinClass(fields, dialog);
    expect(quizData).toEqual({ results: 0, inProgress: 0 });
    expect(levelCleared).toBe(1);
    expect(dialog.isOpen).toBe(false);
    expect(notices).toEqual([['Class joined successfully', 'success']]);
    expect(home.isJoiningClass).toBe(false);
    // Turns false because the fake service added the class to the home's list, not because the
    // actions remember anything.
    expect(act.isFirstJoin()).toBe(false);
  });

  it('a first join whose request fails keeps every result and the first-join note', async () => {
    // Null means the join was not accepted, so the reset between the request and the answer is
    // never reached.
    answer = async () => null;
    const dialog = new FakeDialog();
    const act = actions();
    await act.joinClass(fields, dialog);
    expect(quizData).toEqual({ results: 3, inProgress: 2 });
    expect(levelCleared).toBe(0);
    expect(dialog.isOpen).toBe(true);
    expect(home.isJoiningClass).toBe(false);
    expect(act.isFirstJoin()).toBe(true);
  });

  it('a later join deletes nothing', async () => {
    home.joinedClasses = [classModel('c-0', 'Biology')];
    await actions().joinClass(fields, new FakeDialog());
    expect(quizData).toEqual({ results: 3, inProgress: 2 });
    expect(levelCleared).toBe(0);
  });

  it('stops at the first failing field and sends nothing', async () => {
    // All three fields are wrong, yet one notice is expected: testing ends at the first name.
    await actions().joinClass({ firstName: '', lastName: '', classCode: '' }, new FakeDialog());
    expect(notices).toEqual([['Enter your first name', 'error']]);
    expect(events).toEqual([]);
    expect(home.isJoiningClass).toBe(false);
  });
});

describe('sending to the chosen class', () => {
  it('asks for a class when none is chosen, else closes first and hands it on', () => {
    const dialog = new FakeDialog();
    const sent: string[] = [];
    const act = actions();
    act.sendSelectedClass(null, dialog, (k) => sent.push(k.id));
    expect(notices).toEqual([['Please select a class', 'error']]);
    expect(dialog.isOpen).toBe(true);
    // Records `isOpen` at the moment the callback runs, so 'c-1 false' proves the dialog was
    // closed before the class was handed on. The earlier call would have pushed a bare 'c-1', and
    // its absence shows that its callback never ran.
    act.sendSelectedClass(klass, dialog, (k) => sent.push(`${k.id} ${dialog.isOpen}`));
    expect(sent).toEqual(['c-1 false']);
  });
});
