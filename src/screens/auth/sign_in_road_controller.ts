// What the welcome and log-in pages share: a sign-in road runs under its busy action (while one
// runs, every road returns at once), obtains a token, loads the user with it, takes the account
// in and opens the home screen or the intro slides. The action clears before the next page
// opens; any failure is shown in a snackbar.
import { failureText } from '../../helper/failure_text';
import { PageController } from '../../helper/kernel/page_controller';
import type { TokenAnswer } from '../../services/account_service';
import { openHomeOrSlides, takeInUserRecord, tokenOf } from './sign_in_steps';
import type { RecordUse, SignInPorts } from './sign_in_steps';

type SignInRoadPorts = Pick<
  SignInPorts,
  'accounts' | 'storage' | 'session' | 'sync' | 'decodeUser' | 'ui' | 'replaceAll' | 'report'
>;

export abstract class SignInRoadController<
  P extends SignInRoadPorts,
  A extends string,
> extends PageController<P, A> {
  /** Runs the road `action`: `requestToken` (null: nothing to go on with), then the user. */
  protected async road(
    action: A,
    use: RecordUse,
    requestToken: () => Promise<TokenAnswer | null>,
  ): Promise<void> {
    let signedIn = false;
    await this.run(action, 'Signing in failed', async () => {
      try {
        const answer = await requestToken();
        if (answer === null || !this.isLive) return;
        const token = tokenOf(this.ports, answer);
        if (token === null) return;
        const record = await this.ports.accounts.fetchUserRecord(token);
        if (record === null || !this.isLive) return;
        await takeInUserRecord(this.ports, token, record, use);
        signedIn = true;
      } catch (error) {
        this.showFailure(error);
      }
    });
    if (!signedIn) return;
    try {
      await openHomeOrSlides(this.ports);
    } catch (error) {
      this.showFailure(error);
    }
  }

  private showFailure(error: unknown): void {
    this.ports.ui.showSnackbar(failureText(error), 'error');
  }
}
