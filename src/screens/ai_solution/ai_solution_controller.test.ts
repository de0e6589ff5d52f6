/*
 * Drives the AI solution controller through fake ports and checks what it fetches, shows and
 * stores. `open` wires the ports to variables that are reset before each test, then creates and
 * starts a controller. A test changes the connection, answers a held fetch or closes a dialog,
 * lets the pending promises run, and asserts. Dialogs, and the fetches made by `heldFetches`, stay
 * pending until the test finishes them, so the states in between can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../helper/kernel/clock';
import { DateTimeHelper } from '../../helper/date_time_helper';
import type {
  DialogRequest,
  NoticeKind,
  UiDialogHandle,
  UiPort,
} from '../../helper/kernel/ui_port';
import type { AiSolutionScrollExampleDialogModel } from '../../models/ai_solution_scroll_example_dialog_model';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity';
import type { AiSolutionFetch, AiSolutionTarget } from '../../services/ai_solution_service';
import { AiSolutionController, type AiSolutionPorts } from './ai_solution_controller';

/**
 * Yields to the promise queue ten times, enough for the short chains used here. It fires no
 * timers, so code that waits on a delay needs the fake timers instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A UI port whose dialogs stay open until the test closes them. */
class HeldUiPort implements UiPort {
  readonly dialogs: { request: DialogRequest; handle: UiDialogHandle & { close(): void } }[] = [];
  readonly notices: { message: string; kind: NoticeKind }[] = [];
  openDialog(request: DialogRequest): UiDialogHandle {
    let resolve!: () => void;
    // The promise executor runs at once, so `resolve` is assigned before the handle is built; the
    // `!` on its declaration relies on that.
    const closed = new Promise<void>((r) => (resolve = r));
    let open = true;
    const handle = {
      // A getter, so that the handle reports the current state; a plain property would keep the
      // value true from the moment of opening.
      get isOpen() {
        return open;
      },
      close: () => {
        if (!open) return;
        open = false;
        resolve();
      },
      closed,
    };
    // Dialogs are kept in opening order and stay listed after closing, so `dialogs[0]` remains the
    // first one opened.
    this.dialogs.push({ request, handle });
    return handle;
  }
  showSnackbar(message: string, kind: NoticeKind): void {
    this.notices.push({ message, kind });
  }
  kinds(): string[] {
    return this.dialogs.map((d) => d.request.kind);
  }
}

/** A fetch the test answers when it likes. */
function heldFetches() {
  const waiting: ((outcome: AiSolutionFetch) => void)[] = [];
  return {
    // Answered requests aren't taken out of the list, so this counts all requests made so far, not
    // those still open.
    count: () => waiting.length,
    fetch: () => new Promise<AiSolutionFetch>((resolve) => waiting.push(resolve)),
    answer: (index: number, outcome: AiSolutionFetch) => waiting[index]!(outcome),
  };
}

let ui: HeldUiPort;
let connection: MemoryConnectivity;
let showMistake: boolean;
let scrollRecord: AiSolutionScrollExampleDialogModel | null;
let phone: boolean;

/**
 * Tests pass just the solution calls they care about; the defaults answer that there is no
 * solution and that regenerating and removing fail. `showMistake`, `scrollRecord` and `phone` are
 * read through closures, so changing them after opening still takes effect. `ui` and `connection`
 * are handed over as objects and must be replaced before this call.
 */
function open(
  solutions: Partial<AiSolutionPorts['solutions']>,
  target: AiSolutionTarget = { deckSlug: 'limits', questionSlug: 'q-1', cardSlug: null },
  admin = false,
) {
  const ports: AiSolutionPorts = {
    clock: new FakeClock('2026-03-10T12:00:00'),
    solutions: {
      fetch: async () => ({ kind: 'none' }),
      regenerate: async () => null,
      remove: async () => false,
      ...solutions,
    },
    connectivity: connection,
    storage: {
      getShowAiSolutionMistakeDialog: () => showMistake,
      // `void` discards the value of the assignment, so the promise resolves to undefined.
      saveShowAiSolutionMistakeDialog: async () => void (showMistake = false),
      getAiSolutionScrollExampleDialogModel: () => scrollRecord,
      saveAiSolutionScrollExampleDialogModel: async (model) => void (scrollRecord = model),
    },
    ui,
    report: () => undefined,
    isAdmin: () => admin,
    isPhone: () => phone,
    formatDate: DateTimeHelper.getFormattedDate,
    userInteracted: () => undefined,
    openLatexText: () => undefined,
  };
  const controller = new AiSolutionController(ports, target);
  controller.start();
  return controller;
}

beforeEach(() => {
  ui = new HeldUiPort();
  connection = new MemoryConnectivity('wifi');
  showMistake = true;
  scrollRecord = null;
  phone = true;
});

// One test switches to fake timers; restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('fetching the solution', () => {
  it('runs one fetch at a time, and a failed one lets the next online report try again', async () => {
    const held = heldFetches();
    const controller = open({ fetch: held.fetch });
    await settle();
    expect(held.count()).toBe(1);
    // Online again while the first runs: no second request.
    connection.set('none');
    connection.set('wifi');
    await settle();
    expect(held.count()).toBe(1);
    held.answer(0, { kind: 'failed' });
    await settle();
    // A failed fetch leaves the solution null, which differs from the empty text that stands for a
    // missing solution.
    expect(controller.aiSolution).toBeNull();
    expect(controller.body).toBe('loading');
    // Moving from wifi to mobile, without going offline in between, is enough to start another
    // attempt.
    connection.set('mobile');
    await settle();
    expect(held.count()).toBe(2);
    held.answer(1, { kind: 'solution', latex: '$x$' });
    await settle();
    expect(controller.aiSolution).toBe('$x$');
    expect(controller.body).toBe('solution');
  });

  it('opened offline says so, fetches when the connection returns, and keeps the text when it drops', async () => {
    connection = new MemoryConnectivity('none');
    const controller = open({ fetch: async () => ({ kind: 'solution', latex: 'text' }) });
    await settle();
    expect(controller.body).toBe('offline');
    connection.set('wifi');
    await settle();
    expect(controller.aiSolution).toBe('text');
    connection.set('none');
    // Asserted without settling first: the drop must show at once, while the text already fetched
    // stays on the page.
    expect(controller.isOnline).toBe(false);
    expect(controller.body).toBe('solution');
  });

  it('shows the mistake warning after the first solution, stores the flag once it closes, then the scroll hint', async () => {
    const controller = open({ fetch: async () => ({ kind: 'solution', latex: 'text' }) });
    await settle();
    expect(ui.kinds()).toEqual(['info']);
    // The flag is still set while the warning is open, because it is stored only after the dialog
    // closes.
    expect(showMistake).toBe(true);
    ui.dialogs[0]!.handle.close();
    await settle();
    expect(showMistake).toBe(false);
    expect(ui.kinds()).toEqual(['info', 'formulaScrollInfo']);
    expect(scrollRecord?.count).toBe(1);
    controller.onClose();
  });

  it('shows neither note after a missing solution, nor the scroll hint off phones', async () => {
    const missing = open({ fetch: async () => ({ kind: 'none' }) });
    await settle();
    expect(missing.aiSolution).toBe('');
    expect(ui.kinds()).toEqual([]);
    // With the warning turned off and no phone, an arriving solution opens nothing. Both
    // controllers share `ui`, so the last check covers the two of them.
    showMistake = false;
    phone = false;
    open({ fetch: async () => ({ kind: 'solution', latex: 'x' }) });
    await settle();
    expect(ui.kinds()).toEqual([]);
  });

  it('a fetch that throws leaves the page waiting, not broken', async () => {
    const controller = open({
      fetch: async () => {
        throw new Error('refused');
      },
    });
    await settle();
    expect(controller.body).toBe('loading');
  });
});

describe('the administrators’ buttons', () => {
  it('regenerate replaces the text and says so; a failed one keeps it and clears the spinner', async () => {
    // The fake regenerate call reads this variable each time it runs, so setting it to null later
    // makes the second attempt fail.
    let next: string | null = 'new text';
    const controller = open(
      {
        fetch: async () => ({ kind: 'solution', latex: 'old' }),
        regenerate: async () => next,
      },
      undefined,
      true,
    );
    showMistake = false;
    await settle();
    await controller.regenerateSolution();
    expect(controller.aiSolution).toBe('new text');
    expect(ui.notices).toEqual([
      { message: 'AI Solution has been generated successfully.', kind: 'success' },
    ]);
    next = null;
    await controller.regenerateSolution();
    expect(controller.aiSolution).toBe('new text');
    expect(controller.isLoading).toBe(false);
    // Still one notice: the failed attempt adds none.
    expect(ui.notices).toHaveLength(1);
  });

  it('remove asks, closes the confirmation, and removes 500 ms later; no Remove without text', async () => {
    // Fake timers go in before the controller is opened, so that the delay before removal runs on
    // them.
    vi.useFakeTimers();
    let removed = 0;
    showMistake = false;
    // With the warning flag and the phone setting both off, no other note opens, which makes the
    // confirmation `dialogs[0]`.
    phone = false;
    const controller = open(
      {
        fetch: async () => ({ kind: 'solution', latex: 'old' }),
        remove: async () => {
          removed++;
          return true;
        },
      },
      { deckSlug: 'limits', questionSlug: null, cardSlug: 'c-1' },
      true,
    );
    await vi.advanceTimersByTimeAsync(0);
    const dialog = controller.askRemove();
    const request = ui.dialogs[0]!.request;
    // The throw also narrows the request type, which gives access to `confirmText` and `onConfirm`
    // below.
    if (request.kind !== 'confirmation') throw new Error('expected a confirmation');
    expect(request.confirmText).toBe('Yes, Remove');
    request.onConfirm(ui.dialogs[0]!.handle);
    expect(dialog?.isOpen).toBe(false);
    // Stops 1 ms short of the 500 ms delay to prove that nothing is removed early; the next step
    // of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(removed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(removed).toBe(1);
    expect(controller.aiSolution).toBe('');
    expect(controller.canRemove).toBe(false);
    // Once the text is empty there is nothing to remove, so asking again returns null instead of a
    // dialog handle.
    expect(controller.askRemove()).toBeNull();
    expect(ui.notices.at(-1)).toEqual({
      message: 'AI Solution has been deleted successfully.',
      kind: 'success',
    });
  });
});
