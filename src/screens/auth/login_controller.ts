// The log-in page's roads: e-mail and password, Google and (built, kept hidden) Apple. Each road
// obtains a token, loads the user with it and opens the home screen or the intro slides. While
// one road runs, every road returns at once, and each clears its flag however it ends.
import { makeAutoObservable } from 'mobx';
import { failureText } from '../../helper/failure_text';
import type { Disposable } from '../../helper/instance_locator';
import { TextFieldController } from '../../helper/text_field_controller';
import { RouteName } from '../../res/route_table';
import type { TokenAnswer } from '../../services/account_service';
import { loginFormFailure } from './entry_rules';
import { openHomeOrSlides, takeInUserRecord, tokenOf } from './sign_in_steps';
import type { LegalPage, SignInPorts } from './sign_in_steps';

export type LoginPorts = Omit<SignInPorts, 'back'>;

type RoadFlag = 'isLoading' | 'isGoogleLoading' | 'isAppleLoading';

export class LoginController implements Disposable {
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isKeyboardVisible = false;
  isLoading = false;
  isAppleLoading = false;
  isGoogleLoading = false;
  private closed = false;

  constructor(private readonly ports: LoginPorts) {
    makeAutoObservable<LoginController, 'ports' | 'closed'>(
      this,
      { ports: false, closed: false, emailController: false, passwordController: false },
      { autoBind: true },
    );
  }

  /** A road is running. */
  get isBusy(): boolean {
    return this.isLoading || this.isAppleLoading || this.isGoogleLoading;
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
    return this.road('isLoading', () => this.ports.accounts.passwordGrant(email, password));
  }

  signInWithGoogle(): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    return this.road('isGoogleLoading', async () => {
      const token = await this.ports.providers.signInWithGoogle();
      return token === null ? null : this.ports.accounts.socialGrant(token, 'google');
    });
  }

  signInWithApple(): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    return this.road('isAppleLoading', async () => {
      const code = await this.ports.providers.signInWithApple();
      return code === null ? null : this.ports.accounts.socialGrant(code, 'apple');
    });
  }

  /** Loads the user with the new token, takes in the account and opens the next page. */
  async _getUserData(
    accessToken: string,
    options: { isSocial?: boolean; isGoogle?: boolean } = {},
  ): Promise<void> {
    const flag: RoadFlag = !options.isSocial
      ? 'isLoading'
      : options.isGoogle
        ? 'isGoogleLoading'
        : 'isAppleLoading';
    let signedIn = false;
    try {
      const record = await this.ports.accounts.fetchUserRecord(accessToken);
      if (record === null || this.closed) return;
      await takeInUserRecord(this.ports, accessToken, record, 'account');
      signedIn = true;
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.clear(flag);
    }
    if (signedIn) await openHomeOrSlides(this.ports);
  }

  openForgotPassword(): void {
    this.ports.push(RouteName.forgotPassword);
  }

  openLegalPage(page: LegalPage): Promise<void> {
    return this.ports.legal.open(page);
  }

  onClose(): void {
    this.closed = true;
  }

  /** Runs one road under its flag: the token step, then the user. */
  private async road(
    flag: RoadFlag,
    requestToken: () => Promise<TokenAnswer | null>,
  ): Promise<void> {
    this[flag] = true;
    try {
      const answer = await requestToken();
      if (answer === null || this.closed) return;
      const token = tokenOf(this.ports, answer);
      if (token === null) return;
      await this._getUserData(token, {
        isSocial: flag !== 'isLoading',
        isGoogle: flag === 'isGoogleLoading',
      });
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.clear(flag);
    }
  }

  private clear(flag: RoadFlag): void {
    this[flag] = false;
  }
}
