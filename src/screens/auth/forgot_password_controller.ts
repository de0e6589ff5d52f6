// The recovery page: asks the backend to e-mail a password reset link. On success the page
// closes and a success snackbar says what the backend answered.
import { makeAutoObservable } from 'mobx';
import { failureText } from '../../helper/failure_text';
import type { Disposable } from '../../helper/instance_locator';
import { TextFieldController } from '../../helper/text_field_controller';
import type { RecoveryAnswer } from '../../services/account_service';
import { recoveryFormFailure, recoverySentFallback } from './entry_rules';
import type { SignInPorts } from './sign_in_steps';

export type ForgotPasswordPorts = Pick<SignInPorts, 'accounts' | 'ui' | 'back'>;

export class ForgotPasswordController implements Disposable {
  readonly emailController = new TextFieldController();
  isKeyboardVisible = false;
  isLoading = false;
  private closed = false;

  constructor(private readonly ports: ForgotPasswordPorts) {
    makeAutoObservable<ForgotPasswordController, 'ports' | 'closed'>(
      this,
      { ports: false, closed: false, emailController: false },
      { autoBind: true },
    );
  }

  setKeyboardVisible(visible: boolean): void {
    if (this.isKeyboardVisible !== visible) this.isKeyboardVisible = visible;
  }

  validate(): boolean {
    const failure = recoveryFormFailure(this.emailController.text);
    if (failure !== null) this.ports.ui.showSnackbar(failure.text, failure.kind);
    return failure === null;
  }

  async sendResetPasswordLink(): Promise<void> {
    if (this.isLoading || !this.validate()) return;
    this.isLoading = true;
    let answer: RecoveryAnswer | null = null;
    try {
      answer = await this.ports.accounts.forgotPassword(this.emailController.text.trim());
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.clearLoading();
    }
    if (answer === null) return;
    // A page the user already left is not closed again (that would close the one beneath).
    if (!this.closed) this.ports.back();
    this.ports.ui.showSnackbar(answer.status ?? recoverySentFallback, 'success');
  }

  onClose(): void {
    this.closed = true;
  }

  private clearLoading(): void {
    this.isLoading = false;
  }
}
