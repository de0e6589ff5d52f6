// What the menu and topics pages of the calculator tips share: both routes carry no guard, so
// each loads the stored user and makes the home controller itself when it is the first page
// opened; their content follows the home controller's calculator list; leaving a page marks the
// tab of the page the user returns to. The menu refetches the list on every opening (an offline
// device hears so from the snackbar, and the list held stays); the topics page remembers the
// calculator it found first.
import { makeAutoObservable } from 'mobx';
import type { CalculatorModel } from '../../models/calculator_model';
import { findCalculator } from './calculator_tips_rules';

/** What these pages use of the one home controller. */
export interface CalculatorTipsHome {
  readonly calculators: readonly CalculatorModel[] | null;
  /** Fetches the list again; `showError` tells an offline device in a snackbar. */
  updateCalculatorList(showError: boolean): Promise<void>;
  setCurrentNavIndexOnRoute(route: string): void;
}

export interface CalculatorPagePorts {
  /**
   * Loads the stored user when none is loaded. False when nobody is signed in (the app has gone
   * to the onboarding page).
   */
  ensureUser(): boolean;
  /** The registered home controller, made for `owner` (its tab set for `route`) when none is. */
  home(owner: object, route: string): CalculatorTipsHome;
  /** The route of the named page beneath the top one. */
  previousRoute(): string | null;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
  report(error: unknown, reason: string): void;
}

export interface CalculatorPageOptions {
  /** The page's own route (marks the tab when this page made the home controller). */
  readonly route: string;
  /** The route the user came from (the route's argument). */
  readonly previousRoute: string | null;
  /** The navigator entry that owns a home controller made here. */
  readonly owner: object;
}

export class CalculatorPageController {
  /** False when nobody is signed in: the page shows nothing. */
  readonly signedIn: boolean;
  private readonly home: CalculatorTipsHome | null;
  /** The calculator of the topics page, once found (null: no calculator has the slug). */
  private found: CalculatorModel | null | undefined = undefined;
  private refreshing = false;

  constructor(
    private readonly ports: CalculatorPagePorts,
    private readonly options: CalculatorPageOptions,
  ) {
    this.signedIn = ports.ensureUser();
    this.home = this.signedIn ? ports.home(options.owner, options.route) : null;
    makeAutoObservable<this, 'ports' | 'options' | 'home' | 'found' | 'refreshing'>(
      this,
      { ports: false, options: false, home: false, found: false, refreshing: false },
      { autoBind: true },
    );
  }

  /** The calculators, or null while they load. */
  get calculators(): readonly CalculatorModel[] | null {
    return this.home?.calculators ?? null;
  }

  /**
   * The calculator of `slug`: undefined while the list loads, null when none has the slug. The
   * first answer found is kept, as the list may be replaced later.
   */
  calculatorFor(slug: string): CalculatorModel | null | undefined {
    if (this.found !== undefined) return this.found;
    const list = this.calculators;
    if (list === null) return undefined;
    this.found = findCalculator(list, slug);
    return this.found;
  }

  /** The menu's opening: the list is fetched again (once at a time). */
  async refresh(): Promise<void> {
    const home = this.home;
    if (home === null || this.refreshing) return;
    this.refreshing = true;
    try {
      await home.updateCalculatorList(true);
    } catch (error) {
      this.ports.report(error, 'Calculator tips refresh failed');
    } finally {
      this.refreshing = false;
    }
  }

  back(count = 1): void {
    this.ports.backPages(count);
  }

  /** The page leaves the stack: the tab of the page the user returns to becomes current. */
  leave(): void {
    if (this.home === null) return;
    const route = this.options.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.home.setCurrentNavIndexOnRoute(route);
  }
}
