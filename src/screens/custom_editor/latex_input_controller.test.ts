/*
 * Checks the LaTeX page's controller without drawing anything: its ports are replaced by
 * recorders, and each test compares what was sent back, copied or announced. Saving, leaving and
 * copying are covered, including blank text and a refused clipboard.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { ConfirmationDialogArgs } from '../../helper/kernel/ui_port';
import { LatexInputController } from './latex_input_controller';

/**
 * The default clipboard succeeds at once; a test passes its own to delay or refuse the write. The
 * text is recorded before that outcome is known, so `copied` shows attempts, not successes.
 */
function setUp(initial: string | null, clipboard: () => Promise<void> = () => Promise.resolve()) {
  const ui = new RecordingUiPort();
  const results: (string | undefined)[] = [];
  const copied: string[] = [];
  const controller = new LatexInputController(
    {
      report: () => undefined,
      ui,
      writeClipboard: (text) => {
        copied.push(text);
        return clipboard();
      },
      back: (result) => results.push(result),
    },
    initial,
  );
  return { controller, ui, results, copied };
}

describe('the LaTeX page', () => {
  it('returns the text with its blanks, and refuses a blank one', () => {
    const { controller, results, ui } = setUp('  $x^2$ ');
    controller.save();
    controller.latexController.setText('   ');
    controller.save();
    // One entry after two saves: the blank text was stopped before `back`.
    expect(results).toEqual(['  $x^2$ ']);
    expect(ui.notices).toEqual([{ message: 'Please enter a LaTeX code', kind: 'missing' }]);
  });

  it('leaves a blank page at once, and asks on a filled one ("Don\'t Save" returns nothing)', () => {
    const blank = setUp(null);
    blank.controller.onBack();
    expect(blank.results).toEqual([undefined]);
    expect(blank.ui.dialogs).toEqual([]);
    const filled = setUp('$a$');
    filled.controller.onBack();
    const dialog = filled.ui.dialogs[0] as ConfirmationDialogArgs;
    dialog.onCancel?.({ isOpen: true, close: () => undefined, closed: Promise.resolve() });
    expect(filled.results).toEqual([undefined]);
  });

  it('reports a copy only once the clipboard took it, and a refused copy as an error', async () => {
    let finish: () => void = () => undefined;
    const pending = setUp(null, () => new Promise<void>((resolve) => (finish = resolve)));
    const copying = pending.controller.copy('$\\;  \\;$');
    // Gives a notice sent too early the chance to appear before the check that there is none.
    await Promise.resolve();
    expect(pending.ui.notices).toEqual([]);
    finish();
    await copying;
    expect(pending.copied).toEqual(['$\\;  \\;$']);
    expect(pending.ui.notices).toEqual([{ message: 'Copied LaTeX code', kind: 'success' }]);

    const refused = setUp(null, () => Promise.reject(new Error('denied')));
    await refused.controller.copy('\\dfrac{d}{dx}');
    expect(refused.ui.notices.map((n) => n.kind)).toEqual(['error']);
  });
});
