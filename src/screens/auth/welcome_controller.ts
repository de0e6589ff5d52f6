// The welcome page's roads: Google, and (built, kept hidden) Apple and the guest account. When a
// signed-in guest converts (`isGuestRegister`), the account's study state and the device's are
// brought together instead of simply pulled. While one road runs, every road returns at once.
import { observePage } from '../../helper/kernel/page_controller';
import { RouteName } from '../../res/route_table';
import { SignInRoadController } from './sign_in_road_controller';
import type { SignInPorts } from './sign_in_steps';

export type WelcomePorts = Omit<SignInPorts, 'back' | 'legal'>;

type Road = 'google' | 'apple' | 'guest';

export class WelcomeController extends SignInRoadController<WelcomePorts, Road> {
  constructor(ports: WelcomePorts) {
    super(ports);
    observePage<WelcomeController>(this);
  }

  get isGoogleLoading(): boolean {
    return this.busy.action === 'google';
  }

  get isAppleLoading(): boolean {
    return this.busy.action === 'apple';
  }

  get isGuestLoading(): boolean {
    return this.busy.action === 'guest';
  }

  get isBusy(): boolean {
    return this.busy.isBusy;
  }

  signInWithGoogle(isGuestRegister: boolean): Promise<void> {
    return this.road('google', isGuestRegister ? 'conversion' : 'account', async () => {
      const token = await this.ports.providers.signInWithGoogle();
      return token === null ? null : this.ports.accounts.socialGrant(token, 'google');
    });
  }

  signInWithApple(isGuestRegister: boolean): Promise<void> {
    return this.road('apple', isGuestRegister ? 'conversion' : 'account', async () => {
      const code = await this.ports.providers.signInWithApple();
      return code === null ? null : this.ports.accounts.socialGrant(code, 'apple');
    });
  }

  signInAsGuest(): Promise<void> {
    return this.road('guest', 'guest', async () => {
      const guest = await this.ports.accounts.fetchGuestAccount();
      if (guest === null || !this.isLive) return null;
      return this.ports.accounts.passwordGrant(guest.email, guest.password);
    });
  }

  /** "Sign up with Email": the sign-up form, unless a provider road runs. */
  openSignUp(isGuestRegister: boolean): void {
    if (this.isGoogleLoading || this.isAppleLoading) return;
    this.ports.push(RouteName.createAccount, isGuestRegister);
  }

  openLogin(): void {
    this.ports.push(RouteName.login);
  }
}
