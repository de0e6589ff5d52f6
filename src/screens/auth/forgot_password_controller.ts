// The recovery page: asks the backend to e-mail a password reset link. On success the page
// closes and a success snackbar says what the backend answered.
import { failureText } from '../../helper/failure_text';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { RecoveryAnswer } from '../../services/account_service';
import { recoveryFormFailure, recoverySentFallback } from './entry_rules';
import type { SignInPorts } from './sign_in_steps';

export type ForgotPasswordPorts = Pick<SignInPorts, 'accounts' | 'ui' | 'back' | 'report'>;

export class ForgotPasswordController extends PageController<ForgotPasswordPorts, 'send'> {
  readonly emailController = new TextFieldController();
  isKeyboardVisible = false;

  constructor(ports: ForgotPasswordPorts) {
    super(ports);
    observePage<ForgotPasswordController>(this, { emailController: false });
  }

  /** The request for the link runs. */
  get isLoading(): boolean {
    return this.busy.isBusy;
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
    let answer = null as RecoveryAnswer | null;
    await this.run('send', 'Asking for a reset link failed', async () => {
      try {
        answer = await this.ports.accounts.forgotPassword(this.emailController.text.trim());
      } catch (error) {
        this.ports.ui.showSnackbar(failureText(error), 'error');
      }
    });
    if (answer === null) return;
    // A page the user already left is not closed again (that would close the one beneath).
    if (this.isLive) this.ports.back();
    this.ports.ui.showSnackbar(answer.status ?? recoverySentFallback, 'success');
  }
}
