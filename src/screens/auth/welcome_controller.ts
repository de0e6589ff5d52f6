// The welcome page's roads: Google, and (built, kept hidden) Apple and the guest account. When a
// signed-in guest converts (`isGuestRegister`), the account's study state and the device's are
// brought together instead of simply pulled. While one road runs, every road returns at once;
// each clears all three flags however it ends.
import { makeAutoObservable } from 'mobx';
import { failureText } from '../../helper/failure_text';
import type { Disposable } from '../../helper/instance_locator';
import { RouteName } from '../../res/route_table';
import type { TokenAnswer } from '../../services/account_service';
import { openHomeOrSlides, takeInUserRecord, tokenOf } from './sign_in_steps';
import type { SignInPorts } from './sign_in_steps';

export type WelcomePorts = Omit<SignInPorts, 'back' | 'legal'>;

type RoadFlag = 'isGoogleLoading' | 'isAppleLoading' | 'isGuestLoading';

export class WelcomeController implements Disposable {
  isAppleLoading = false;
  isGoogleLoading = false;
  isGuestLoading = false;
  private closed = false;

  constructor(private readonly ports: WelcomePorts) {
    makeAutoObservable<WelcomeController, 'ports' | 'closed'>(
      this,
      { ports: false, closed: false },
      { autoBind: true },
    );
  }

  get isBusy(): boolean {
    return this.isAppleLoading || this.isGoogleLoading || this.isGuestLoading;
  }

  signInWithGoogle(isGuestRegister: boolean): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    return this.road('isGoogleLoading', isGuestRegister, async () => {
      const token = await this.ports.providers.signInWithGoogle();
      return token === null ? null : this.ports.accounts.socialGrant(token, 'google');
    });
  }

  signInWithApple(isGuestRegister: boolean): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    return this.road('isAppleLoading', isGuestRegister, async () => {
      const code = await this.ports.providers.signInWithApple();
      return code === null ? null : this.ports.accounts.socialGrant(code, 'apple');
    });
  }

  signInAsGuest(): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    this.isGuestLoading = true;
    return this.runRoad(async () => {
      const guest = await this.ports.accounts.fetchGuestAccount();
      if (guest === null || this.closed) return;
      const answer = await this.ports.accounts.passwordGrant(guest.email, guest.password);
      if (this.closed) return;
      const token = tokenOf(this.ports, answer);
      if (token !== null) await this._getUserData(token, { isGuest: true });
    });
  }

  /** Loads the user with the new token, takes in the account and opens the next page. */
  async _getUserData(
    accessToken: string,
    options: { isGuest?: boolean; isGuestRegister?: boolean } = {},
  ): Promise<void> {
    const use = options.isGuest ? 'guest' : options.isGuestRegister ? 'conversion' : 'account';
    let signedIn = false;
    try {
      const record = await this.ports.accounts.fetchUserRecord(accessToken);
      if (record === null || this.closed) return;
      await takeInUserRecord(this.ports, accessToken, record, use);
      signedIn = true;
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.clearAll();
    }
    if (signedIn) await openHomeOrSlides(this.ports);
  }

  /** "Sign up with Email": the sign-up form, unless a provider road runs. */
  openSignUp(isGuestRegister: boolean): void {
    if (this.isGoogleLoading || this.isAppleLoading) return;
    this.ports.push(RouteName.createAccount, isGuestRegister);
  }

  openLogin(): void {
    this.ports.push(RouteName.login);
  }

  onClose(): void {
    this.closed = true;
  }

  private road(
    flag: Exclude<RoadFlag, 'isGuestLoading'>,
    isGuestRegister: boolean,
    requestToken: () => Promise<TokenAnswer | null>,
  ): Promise<void> {
    this[flag] = true;
    return this.runRoad(async () => {
      const answer = await requestToken();
      if (answer === null || this.closed) return;
      const token = tokenOf(this.ports, answer);
      if (token !== null) await this._getUserData(token, { isGuestRegister });
    });
  }

  private async runRoad(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.clearAll();
    }
  }

  private clearAll(): void {
    this.isAppleLoading = false;
    this.isGoogleLoading = false;
    this.isGuestLoading = false;
  }
}
