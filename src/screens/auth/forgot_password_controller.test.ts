import { describe, expect, it } from 'vitest';
import { entryRoadsPerTest } from '../../../test_support/entry_roads';
import { recoverySentFallback } from './entry_rules';
import { ForgotPasswordController } from './forgot_password_controller';

const app = entryRoadsPerTest();

function recover(email: string): ForgotPasswordController {
  const controller = new ForgotPasswordController(app().ports);
  controller.emailController.setText(email);
  return controller;
}

describe('ForgotPasswordController.sendResetPasswordLink', () => {
  it('closes the page, then shows the backend\u2019s status as a success', async () => {
    const controller = recover(' student@example.com ');

    await controller.sendResetPasswordLink();

    expect(JSON.parse(app().requestsTo('/api/forgot-password')[0]?.body ?? '{}')).toEqual({
      email: 'student@example.com',
    });
    expect(app().navigation).toEqual(['back']);
    expect(app().ui.notices).toEqual([
      { message: 'We have emailed your password reset link.', kind: 'success' },
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['no "status"', {}],
    ['a "status" that is not a text', { status: 1 }],
  ])('a 200 answer with %s shows the fixed success text', async (_, body) => {
    app().force('/api/forgot-password', 200, body);
    await recover('student@example.com').sendResetPasswordLink();
    expect(app().ui.notices).toEqual([{ message: recoverySentFallback, kind: 'success' }]);
  });

  it('an unknown e-mail keeps the page open with the e-mail entered', async () => {
    const controller = recover('nobody@example.com');

    await controller.sendResetPasswordLink();

    expect(app().navigation).toEqual([]);
    expect(app().notices.map((n) => n.message)).toEqual([
      expect.stringMatching(/^We can't find a user with that email address\. \[Error Id: /),
    ]);
    expect(controller.emailController.text).toBe('nobody@example.com');
    expect(controller.isLoading).toBe(false);
  });

  it('a page left while the request ran is not closed again', async () => {
    const controller = recover('student@example.com');
    const request = controller.sendResetPasswordLink();
    controller.onClose();
    await request;
    expect(app().navigation).toEqual([]);
    expect(app().ui.notices.map((n) => n.kind)).toEqual(['success']);
  });
});
