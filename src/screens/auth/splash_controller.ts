// The first page's work: the colour theme after the first frame, a refresh of the quiz result
// messages that nobody waits for, and after 1,500 ms the way on: home for a signed-in user,
// onboarding for everybody else (clearing a stored user that has lost its token).
import type { Disposable } from '../../helper/instance_locator';
import { reportError } from '../../helper/ports';
import { TimerBag } from '../../helper/timer_bag';
import { RouteName } from '../../res/route_table';

export const splashDelayMs = 1500;

/** The answer of a static resource request, or null when the request yielded nothing. */
export interface ResourceAnswer {
  readonly status: number;
  readonly body: string;
}

export interface SplashPorts {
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
  replaceStack(route: string): Promise<void>;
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

async function readOrFalse(read: () => boolean | Promise<boolean>, what: string): Promise<boolean> {
  try {
    return await read();
  } catch (error) {
    void reportError(error, { reason: `Reading ${what} failed` });
    return false;
  }
}

export class SplashController implements Disposable {
  private readonly timers = new TimerBag();
  private started = false;
  /** The stored user and token, read while the delay runs: the secure store takes a while. */
  private stored: Promise<readonly [boolean, boolean]> | null = null;

  constructor(private readonly ports: SplashPorts) {}

  /** Starts the message refresh and the 1,500 ms delay; runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refreshResultMessages();
    this.stored = this.readStored();
    this.timers.after(splashDelayMs, () => this.leave());
  }

  /** After the first frame: the colour theme. */
  afterFirstFrame(): void {
    this.ports.main.setTheme();
  }

  onClose(): void {
    this.timers.cancelAll();
  }

  private async refreshResultMessages(): Promise<void> {
    try {
      const answer = await this.ports.fetchResultMessages();
      if (answer === null) return;
      // Whatever the status: a body of the right form replaces the table, anything else leaves it.
      const messages = decodeResultMessages(answer.body);
      if (messages !== null) await this.ports.saveResultMessages(messages);
    } catch (error) {
      void reportError(error, { reason: 'Refreshing the quiz result messages failed' });
    }
  }

  private async readStored(): Promise<readonly [boolean, boolean]> {
    // A store that cannot be read (its database will not open, its key is gone, no WebCrypto)
    // must not hold the app on the logo: it counts as holding nothing.
    const hasUser = await readOrFalse(() => this.ports.hasCurrentUser(), 'the stored user');
    const hasToken = await readOrFalse(() => this.ports.hasAccessToken(), 'the access token');
    return [hasUser, hasToken];
  }

  /** Home when a user and a token are stored, else onboarding. */
  async leave(): Promise<void> {
    const { main } = this.ports;
    const [hasUser, hasToken] = await (this.stored ?? this.readStored());
    if (this.timers.isClosed) return;
    if (hasUser && hasToken) {
      try {
        main.getCurrentUser();
      } catch (error) {
        // A stored user that cannot be read (a damaged record) must not hold the app on the
        // splash page: onboarding leads to a new sign-in, which stores a fresh record.
        void reportError(error, { reason: 'Reading the stored user failed' });
        await this.ports.replaceStack(RouteName.onboarding);
        return;
      }
      await this.ports.replaceStack(RouteName.home);
      return;
    }
    if (hasUser) {
      // The user is loaded first so that the per-user keys of the clean-up name this user.
      try {
        main.getCurrentUser();
        await main.clearLocalStorage();
      } catch (error) {
        // A failed clean-up must not hold the app on the splash page.
        void reportError(error, { reason: 'Clearing a user without a token failed' });
      }
      main.setCurrentUser(null);
    }
    // A stored token without a user stays where it is.
    await this.ports.replaceStack(RouteName.onboarding);
  }
}
