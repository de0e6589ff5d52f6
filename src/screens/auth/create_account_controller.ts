// The sign-up page: registers the account, signs it in with the password grant and opens the
// intro slides. A converting guest sends the device's study state along, which the new account
// then keeps. A second tap while it runs does nothing; the flag clears however it ends.
import { failureText } from '../../helper/failure_text';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import { RouteName } from '../../res/route_table';
import { signUpFormFailure } from './entry_rules';
import { afterSignInSlides, takeInRegistration, tokenOf } from './sign_in_steps';
import type { LegalPage, SignInPorts } from './sign_in_steps';

export type CreateAccountPorts = Pick<
  SignInPorts,
  | 'accounts'
  | 'storage'
  | 'session'
  | 'sync'
  | 'decodeUser'
  | 'ui'
  | 'legal'
  | 'replaceAll'
  | 'report'
>;

export class CreateAccountController extends PageController<CreateAccountPorts, 'register'> {
  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  isKeyboardVisible = false;
  /** The licence-agreement checkbox (its row is built hidden); no check reads it. */
  isEulaAccepted = false;

  constructor(ports: CreateAccountPorts) {
    super(ports);
    observePage<CreateAccountController>(this, {
      nameController: false,
      emailController: false,
      passwordController: false,
      confirmPasswordController: false,
    });
  }

  /** The registration runs. */
  get isLoading(): boolean {
    return this.busy.isBusy;
  }

  setKeyboardVisible(visible: boolean): void {
    if (this.isKeyboardVisible !== visible) this.isKeyboardVisible = visible;
  }

  setEulaAccepted(accepted: boolean): void {
    this.isEulaAccepted = accepted;
  }

  validate(): boolean {
    const failure = signUpFormFailure(
      this.nameController.text,
      this.emailController.text,
      this.passwordController.text,
      this.confirmPasswordController.text,
    );
    if (failure !== null) this.ports.ui.showSnackbar(failure.text, failure.kind);
    return failure === null;
  }

  async createAccount(isGuestRegister: boolean): Promise<void> {
    if (this.isLoading || !this.validate()) return;
    const name = this.nameController.text.trim();
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    let registered = false;
    await this.run('register', 'Creating the account failed', async () => {
      try {
        const meta = isGuestRegister ? await this.ports.sync.generateMetaObjFromLocal() : undefined;
        if (!this.isLive) return;
        const answer = await this.ports.accounts.register({
          name,
          email,
          password,
          ...(meta !== undefined ? { meta } : {}),
        });
        if (answer === null || !this.isLive) return;
        // The account exists from here on; a failed grant leaves it for a later log-in.
        const grant = await this.ports.accounts.passwordGrant(email, password);
        if (!this.isLive) return;
        const token = tokenOf(this.ports, grant);
        if (token === null) return;
        await takeInRegistration(this.ports, token, answer, isGuestRegister);
        registered = true;
      } catch (error) {
        this.ports.ui.showSnackbar(failureText(error), 'error');
      }
    });
    // Always the slides after a registration, whether or not they were shown before.
    if (registered) await this.ports.replaceAll(RouteName.introSlider, afterSignInSlides);
  }

  openLegalPage(page: LegalPage): Promise<void> {
    return this.ports.legal.open(page);
  }
}
