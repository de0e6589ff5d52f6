// The log-in page's roads: e-mail and password, Google and (built, kept hidden) Apple. Each road
// obtains a token, loads the user with it and opens the home screen or the intro slides. While
// one road runs, every road returns at once, and its flag clears however it ends.
import { observePage } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import { RouteName } from '../../res/route_table';
import { loginFormFailure } from './entry_rules';
import { SignInRoadController } from './sign_in_road_controller';
import type { LegalPage, SignInPorts } from './sign_in_steps';

export type LoginPorts = Omit<SignInPorts, 'back'>;

type Road = 'password' | 'google' | 'apple';

export class LoginController extends SignInRoadController<LoginPorts, Road> {
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isKeyboardVisible = false;

  constructor(ports: LoginPorts) {
    super(ports);
    observePage<LoginController>(this, { emailController: false, passwordController: false });
  }

  /** The e-mail and password road runs. */
  get isLoading(): boolean {
    return this.busy.action === 'password';
  }

  get isGoogleLoading(): boolean {
    return this.busy.action === 'google';
  }

  get isAppleLoading(): boolean {
    return this.busy.action === 'apple';
  }

  /** A road is running. */
  get isBusy(): boolean {
    return this.busy.isBusy;
  }

  setKeyboardVisible(visible: boolean): void {
    if (this.isKeyboardVisible !== visible) this.isKeyboardVisible = visible;
  }

  /** Whether the form may be sent; shows the first failure's snackbar. */
  validate(): boolean {
    const failure = loginFormFailure(this.emailController.text, this.passwordController.text);
    if (failure !== null) this.ports.ui.showSnackbar(failure.text, failure.kind);
    return failure === null;
  }

  login(): Promise<void> {
    if (this.isBusy || !this.validate()) return Promise.resolve();
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    return this.road('password', 'account', () =>
      this.ports.accounts.passwordGrant(email, password),
    );
  }

  signInWithGoogle(): Promise<void> {
    return this.road('google', 'account', async () => {
      const token = await this.ports.providers.signInWithGoogle();
      return token === null ? null : this.ports.accounts.socialGrant(token, 'google');
    });
  }

  signInWithApple(): Promise<void> {
    return this.road('apple', 'account', async () => {
      const code = await this.ports.providers.signInWithApple();
      return code === null ? null : this.ports.accounts.socialGrant(code, 'apple');
    });
  }

  openForgotPassword(): void {
    this.ports.push(RouteName.forgotPassword);
  }

  openLegalPage(page: LegalPage): Promise<void> {
    return this.ports.legal.open(page);
  }
}
