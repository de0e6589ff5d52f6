// The first page's work: the colour theme after the first frame, a refresh of the quiz result
// messages that nobody waits for, and after 1,500 ms the way on: home for a signed-in user,
// onboarding for everybody else (clearing a stored user that has lost its token).
import { PageController } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { RouteName } from '../../res/route_table';

export const splashDelayMs = 1500;

/** The answer of a static resource request, or null when the request yielded nothing. */
export interface ResourceAnswer {
  readonly status: number;
  readonly body: string;
}

export interface SplashPorts extends PagePorts {
  hasCurrentUser(): boolean;
  hasAccessToken(): Promise<boolean>;
  /** GET "/results-screen.json": a static resource, no token, no snackbar. */
  fetchResultMessages(): Promise<ResourceAnswer | null>;
  saveResultMessages(messages: ReadonlyMap<string, readonly number[]>): Promise<void>;
  readonly main: {
    setTheme(): void;
    getCurrentUser(): void;
    clearLocalStorage(): Promise<void>;
    setCurrentUser(user: null): void;
  };
  replaceAll(route: string): Promise<void>;
}

/** The message table when `body` is a JSON object of texts to lists of integers, else null. */
export function decodeResultMessages(body: string): Map<string, number[]> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const messages = new Map<string, number[]>();
  for (const [text, scores] of Object.entries(decoded)) {
    if (!Array.isArray(scores) || !scores.every((score) => Number.isInteger(score))) return null;
    messages.set(text, scores as number[]);
  }
  return messages;
}

// Nothing of the splash page is observed: it shows the logo and goes on.
export class SplashController extends PageController<SplashPorts> {
  /** The stored user and token, read while the delay runs: the secure store takes a while. */
  private stored: Promise<readonly [boolean, boolean]> | null = null;

  /**
   * After the first frame: the message refresh, the read of the stored user and token, the
   * 1,500 ms delay and the colour theme.
   */
  protected override onStart(): void {
    void this.refreshResultMessages();
    this.stored = this.readStored();
    this.timers.after(splashDelayMs, () => this.goOn());
    this.ports.main.setTheme();
  }

  private async readOrFalse(
    read: () => boolean | Promise<boolean>,
    what: string,
  ): Promise<boolean> {
    try {
      return await read();
    } catch (error) {
      this.report(error, `Reading ${what} failed`);
      return false;
    }
  }

  private async refreshResultMessages(): Promise<void> {
    try {
      const answer = await this.ports.fetchResultMessages();
      if (answer === null) return;
      // Whatever the status: a body of the right form replaces the table, anything else leaves it.
      const messages = decodeResultMessages(answer.body);
      if (messages !== null) await this.ports.saveResultMessages(messages);
    } catch (error) {
      this.report(error, 'Refreshing the quiz result messages failed');
    }
  }

  private async readStored(): Promise<readonly [boolean, boolean]> {
    // A store that cannot be read (its database will not open, its key is gone, no WebCrypto)
    // must not hold the app on the logo: it counts as holding nothing.
    const hasUser = await this.readOrFalse(() => this.ports.hasCurrentUser(), 'the stored user');
    const hasToken = await this.readOrFalse(() => this.ports.hasAccessToken(), 'the access token');
    return [hasUser, hasToken];
  }

  /** Home when a user and a token are stored, else onboarding. */
  private async goOn(): Promise<void> {
    const { main } = this.ports;
    const [hasUser, hasToken] = await (this.stored ?? this.readStored());
    if (!this.isLive) return;
    if (hasUser && hasToken) {
      try {
        main.getCurrentUser();
      } catch (error) {
        // A stored user that cannot be read (a damaged record) must not hold the app on the
        // splash page: onboarding leads to a new sign-in, which stores a fresh record.
        this.report(error, 'Reading the stored user failed');
        await this.ports.replaceAll(RouteName.onboarding);
        return;
      }
      await this.ports.replaceAll(RouteName.home);
      return;
    }
    if (hasUser) {
      // The user is loaded first so that the per-user keys of the clean-up name this user.
      try {
        main.getCurrentUser();
        await main.clearLocalStorage();
      } catch (error) {
        // A failed clean-up must not hold the app on the splash page.
        this.report(error, 'Clearing a user without a token failed');
      }
      main.setCurrentUser(null);
    }
    // A stored token without a user stays where it is.
    await this.ports.replaceAll(RouteName.onboarding);
  }
}
