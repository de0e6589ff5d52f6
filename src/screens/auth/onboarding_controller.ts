// The onboarding page's state: which of the four pages is shown, the theme set after the first
// frame (the light/dark mode follows the system again), and the way on to the welcome page.
import { makeAutoObservable } from 'mobx';
import { reportError } from '../../helper/ports';
import { RouteName } from '../../res/route_table';

export const onboardingPageCount = 4;

export interface OnboardingPorts {
  /** Sets the preference "onboarding" (nobody reads it back). */
  saveOnboarding(): Promise<void>;
  /** Switches the light/dark mode to follow the system (at once; the saving may follow). */
  followSystemMode(): Promise<void>;
  /** Picks the current colour theme for the brightness now in force. */
  setTheme(): void;
  replaceStack(route: string): Promise<void>;
}

export class OnboardingController {
  currentPage = 0;
  private started = false;

  constructor(private readonly ports: OnboardingPorts) {
    makeAutoObservable<OnboardingController, 'ports' | 'started'>(
      this,
      { ports: false, started: false },
      { autoBind: true },
    );
  }

  /** The page opened: note it; runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.ports.saveOnboarding().catch((error: unknown) => {
      void reportError(error, { reason: 'Saving the onboarding flag failed' });
    });
  }

  /** After the first frame: follow the system's brightness and pick the theme for it. */
  afterFirstFrame(): void {
    const switching = this.ports.followSystemMode();
    this.ports.setTheme();
    switching.catch((error: unknown) => {
      void reportError(error, { reason: 'Switching the theme mode failed' });
    });
  }

  setPage(index: number): void {
    const page = Math.min(Math.max(Math.round(index), 0), onboardingPageCount - 1);
    if (page !== this.currentPage) this.currentPage = page;
  }

  /** "Get Started": the welcome page replaces everything (no guest conversion). */
  getStarted(): Promise<void> {
    return this.ports.replaceStack(RouteName.welcome);
  }
}
