// The onboarding page's state: which of the four pages is shown, the theme set after the first
// frame (the light/dark mode follows the system again), and the way on to the welcome page.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { RouteName } from '../../res/route_table';

export const onboardingPageCount = 4;

export interface OnboardingPorts extends PagePorts {
  /** Sets the preference "onboarding" (nobody reads it back). */
  saveOnboarding(): Promise<void>;
  /** Switches the light/dark mode to follow the system (at once; the saving may follow). */
  followSystemMode(): Promise<void>;
  /** Picks the current colour theme for the brightness now in force. */
  setTheme(): void;
  replaceAll(route: string): Promise<void>;
}

export class OnboardingController extends PageController<OnboardingPorts> {
  currentPage = 0;

  constructor(ports: OnboardingPorts) {
    super(ports);
    observePage<OnboardingController>(this);
  }

  /**
   * The page opened (after its first frame): note it, follow the system's brightness and pick
   * the theme for it.
   */
  protected override onStart(): void {
    this.ports.saveOnboarding().catch((error: unknown) => {
      this.report(error, 'Saving the onboarding flag failed');
    });
    const switching = this.ports.followSystemMode();
    this.ports.setTheme();
    switching.catch((error: unknown) => {
      this.report(error, 'Switching the theme mode failed');
    });
  }

  setPage(index: number): void {
    const page = Math.min(Math.max(Math.round(index), 0), onboardingPageCount - 1);
    if (page !== this.currentPage) this.currentPage = page;
  }

  /** "Get Started": the welcome page replaces everything (no guest conversion). */
  getStarted(): Promise<void> {
    return this.ports.replaceAll(RouteName.welcome);
  }
}
