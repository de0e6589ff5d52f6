// What the menu and topics pages of the calculator tips share: both routes carry no guard, so
// the session is made sure of when either is the first page opened; their content follows the
// home controller's calculator list; leaving a page marks the tab of the page the user returns
// to. The menu refetches the list on every opening (an offline device hears so from the
// snackbar, and the list held stays); the topics page remembers the calculator it found first.
import { observableRef } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { CalculatorModel } from '../../models/calculator_model';
import { findCalculator } from './calculator_tips_rules';

/** What these pages use of the one home controller. */
export interface CalculatorTipsHome {
  readonly calculators: readonly CalculatorModel[] | null;
  /** Fetches the list again; `showError` tells an offline device in a snackbar. */
  updateCalculatorList(showError: boolean): Promise<void>;
  setCurrentNavIndexOnRoute(route: string): void;
}

export interface CalculatorPagePorts extends PagePorts {
  /** The registered home controller, null while none is. */
  home(): CalculatorTipsHome | null;
  /** The route of the named page beneath the top one. */
  previousRoute(): string | null;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
}

export interface CalculatorPageOptions {
  /** The route the user came from (the route's argument). */
  readonly previousRoute: string | null;
  /** The menu: the list is fetched again when the page opens. */
  readonly refetchOnOpen?: boolean;
}

export class CalculatorPageController extends PageController<CalculatorPagePorts, 'refresh'> {
  /** The home controller; null until the session is made sure of (nobody signed in: never). */
  private home: CalculatorTipsHome | null;
  /** The calculator of the topics page, once found (null: no calculator has the slug). */
  private found: CalculatorModel | null | undefined = undefined;

  constructor(
    ports: CalculatorPagePorts,
    private readonly options: CalculatorPageOptions,
  ) {
    super(ports);
    // A page opened from within the app finds the home controller at once.
    this.home = ports.home();
    observePage<CalculatorPageController, 'options' | 'home' | 'found'>(this, {
      options: false,
      home: observableRef,
      found: false,
    });
  }

  /** The session is made sure of: the home controller is in place. */
  protected override onStart(): void {
    this.home ??= this.ports.home();
    if (this.options.refetchOnOpen === true) void this.refresh();
  }

  /** False while nobody is signed in: the page shows nothing. */
  get signedIn(): boolean {
    return this.home !== null;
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
    if (home === null) return;
    await this.run('refresh', 'Calculator tips refresh failed', () =>
      home.updateCalculatorList(true),
    );
  }

  back(count = 1): void {
    this.ports.backPages(count);
  }

  /** The page leaves the stack: the tab of the page the user returns to becomes current. */
  protected override onLeave(): void {
    if (this.home === null) return;
    const route = this.options.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.home.setCurrentNavIndexOnRoute(route);
  }
}
