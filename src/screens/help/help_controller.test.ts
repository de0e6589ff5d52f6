/*
 * Runs the help controller against in-memory ports, with no backend, navigator or widgets. The
 * page factory records what is sent, pushed and shown as a notice, and holds the feedback request
 * open until the test releases it. That pause lets a test act while the form is being sent, by
 * tapping again or closing the page. The cases then check the recordings and the field texts left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { HelpController } from './help_controller';
import type { HelpPorts } from './help_controller';

/**
 * The default of 201 applies only when the argument is left out; an explicit null stays null and
 * stands for a request without an answer.
 */
function fakePage(status: number | null = 201) {
  const ui = new RecordingUiPort();
  const sent: unknown[] = [];
  const pushed: [string, unknown][] = [];
  // Replaced by the promise's resolver once sendFeedback runs. Releasing the answer before that
  // would call this no-op and leave the later request pending.
  let answer: (value: number | null) => void = () => undefined;
  const ports: HelpPorts = {
    ui,
    sendFeedback: (body) => {
      sent.push(body);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    push: (route, argument) => void pushed.push([route, argument]),
    report: () => undefined,
    setCurrentNavIndexOnRoute: () => undefined,
    previousRoute: () => null,
  };
  const controller = new HelpController(ports);
  // The fields are filled only after the start, because onStart empties them.
  controller.start();
  const fill = () => {
    controller.messageController.setText('The app is great ');
    controller.nameController.setText(' Sam');
    controller.emailController.setText(' sam@example.com ');
  };
  // The arrow reads the variable when called, so it reaches the current resolver and not the
  // initial no-op.
  return { controller, ui, sent, pushed, fill, answer: () => answer(status) };
}

describe('HelpController.submit', () => {
  it('sends the trimmed form once, then empties it, opens home and says so', async () => {
    const page = fakePage(201);
    page.fill();
    const first = page.controller.submit();
    // A second tap while it is being sent does nothing.
    await page.controller.submit();
    expect(page.controller.isLoading).toBe(true);
    page.answer();
    await first;
    expect(page.sent).toEqual([
      { feedback: 'The app is great', name: 'Sam', email: 'sam@example.com' },
    ]);
    // The undefined argument is recorded because submit pushes the home route without one.
    expect(page.pushed).toEqual([['/home', undefined]]);
    expect(page.ui.notices).toEqual([{ message: 'Submitted Successfully.', kind: 'success' }]);
    expect(page.controller.messageController.text).toBe('');
    expect(page.controller.isLoading).toBe(false);
  });

  it('a success answered after the page closed says so but opens no page', async () => {
    const page = fakePage(201);
    page.fill();
    const sending = page.controller.submit();
    page.controller.onClose();
    page.answer();
    await sending;
    expect(page.pushed).toEqual([]);
    expect(page.ui.notices).toEqual([{ message: 'Submitted Successfully.', kind: 'success' }]);
  });

  it.each([500, null])('keeps the text and adds no message when answered %s', async (status) => {
    const page = fakePage(status);
    page.fill();
    const sending = page.controller.submit();
    page.answer();
    await sending;
    expect(page.pushed).toEqual([]);
    expect(page.ui.notices).toEqual([]);
    // The blank before the name survives: trimming happens only in the request body, never in the
    // field.
    expect(page.controller.nameController.text).toBe(' Sam');
    expect(page.controller.isLoading).toBe(false);
  });

  it('sends nothing for an invalid form and shows one snackbar', async () => {
    const page = fakePage();
    page.fill();
    page.controller.emailController.setText('sam@example');
    await page.controller.submit();
    expect(page.sent).toEqual([]);
    expect(page.ui.notices).toEqual([{ message: 'Invalid email.', kind: 'error' }]);
  });

  it('opens the intro slides from the help page', () => {
    const page = fakePage();
    page.controller.openIntroSlides();
    expect(page.pushed).toEqual([['/intro-slider', { fromRegistration: false, fromHelp: true }]]);
  });
});
