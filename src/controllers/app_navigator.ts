// The app's navigator: a real stack of page and dialog entries, the one source of truth for what
// is on screen. Pages under the top stay alive (a page may read the controller of the page
// beneath it), a push can return a result, dialogs are entries of the stack and close through
// their handle. No React here: a page or dialog is an opaque builder that the root renders.
import { action, makeObservable, observable } from 'mobx';
import { enrollOwner, locator } from '../helper/kernel/instance_locator';
import { reportError } from '../helper/kernel/ports';
import { getAppPages, resolveRoute, RouteName } from '../res/route_table';
import type { AppPage, GuardKind, RouteValues } from '../res/route_table';
import { parseRoute } from '../res/route_string';
import type { RouteParams } from '../res/route_string';

/** Builds what an entry shows; the root renders the result (a React node). */
export type PageBuilder = (entry: NavEntry) => unknown;

/** Builds the page of a named route from its resolved parameters and argument. */
export type RoutePageBuilder = (values: RouteValues, entry: NavEntry) => unknown;

/** Decides before a page is built whether it may open: null opens it, a route opens that instead. */
export interface RouteGuard {
  /** `owner` is the entry about to open; controllers the guard creates are registered with it. */
  redirect(route: string | null, owner: NavEntry): string | null;
}

export interface NavigatorConfig {
  /** Page builders by route name; a route without one shows `missingPage`. */
  readonly pages?: Readonly<Partial<Record<RouteName, RoutePageBuilder>>>;
  /** The page of a route whose required parameter is missing (and of a route not built yet). */
  readonly missingPage?: PageBuilder;
  readonly guards?: Readonly<Partial<Record<GuardKind, RouteGuard>>>;
}

export interface PushOptions {
  /** Shown as `currentRoute` while the page is on top. */
  readonly name?: string;
  readonly refusesBack?: boolean;
}

export interface DialogOptions {
  /** False: neither a tap outside nor the system back closes the dialog. Default true. */
  readonly dismissible?: boolean;
}

export interface DialogHandle<R> {
  readonly isOpen: boolean;
  /** Closes this dialog if it is still open; a later or second call does nothing. */
  close(result?: R): void;
  /** Resolves with the close result (undefined when the dialog was removed otherwise). */
  readonly closed: Promise<R | undefined>;
}

let nextEntryId = 1;

/** What an entry is made of; everything but `kind` and `builder` has a default. */
export interface NavEntryOptions {
  readonly kind: 'page' | 'dialog';
  readonly builder: PageBuilder;
  /** The route name of a named page, or the name an unnamed page was pushed with. */
  readonly name?: string | null;
  /** The route string as opened, parameters included. */
  readonly location?: string | null;
  readonly params?: RouteParams;
  readonly argument?: unknown;
  readonly refusesBack?: boolean;
  /** False: neither a tap outside nor the system back closes the dialog. */
  readonly dismissible?: boolean;
}

const emptyParams: RouteParams = new Map();

/**
 * One page or dialog of the stack. Controllers a page owns are registered with it as owner; of
 * two entries holding an instance of one class, a lookup finds the upper one's.
 */
export class NavEntry {
  readonly id = nextEntryId++;
  readonly kind: 'page' | 'dialog';
  readonly builder: PageBuilder;
  /** The route name of a named page, or the name an unnamed page was pushed with. */
  readonly name: string | null;
  /** The route string as opened, parameters included. */
  readonly location: string | null;
  readonly params: RouteParams;
  readonly argument: unknown;
  readonly dismissible: boolean;
  /** Whether the page ignores the system back action (the tab roots do). */
  refusesBack: boolean;
  /** When set, the system back action calls this instead of popping the page. */
  backInterceptor: (() => void) | null = null;
  private readonly removeListeners: (() => void)[] = [];
  private settle: ((result: unknown) => void) | null = null;
  readonly result: Promise<unknown>;

  constructor(options: NavEntryOptions) {
    this.kind = options.kind;
    this.builder = options.builder;
    this.name = options.name ?? null;
    this.location = options.location ?? null;
    this.params = options.params ?? emptyParams;
    this.argument = options.argument;
    this.refusesBack = options.refusesBack ?? false;
    this.dismissible = options.dismissible ?? true;
    // An entry is made just before it goes on top, so making order is stack order.
    enrollOwner(this);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Runs `listener` when the entry leaves the stack, before its controllers are disposed. */
  onRemoved(listener: () => void): () => void {
    this.removeListeners.push(listener);
    return () => {
      const at = this.removeListeners.indexOf(listener);
      if (at >= 0) this.removeListeners.splice(at, 1);
    };
  }

  /** @internal Runs the removal listeners while the entry is still on the stack. */
  notifyRemoval(): void {
    for (const listener of this.removeListeners.splice(0)) {
      try {
        listener();
      } catch (error) {
        void reportError(error, { reason: 'Page removal listener failed' });
      }
    }
  }

  /** @internal Disposes the entry's controllers and settles its result. */
  finish(result: unknown): void {
    locator.deleteOwnedBy(this);
    this.settle?.(result);
    this.settle = null;
  }
}

const blankPage: PageBuilder = () => null;

export class AppNavigator {
  /** Bottom first; the last entry is on top. */
  readonly stack: NavEntry[] = [];
  private readonly table: ReadonlyMap<string, AppPage> = getAppPages();
  private pages: Readonly<Partial<Record<string, RoutePageBuilder>>> = {};
  private missingPage: PageBuilder = blankPage;
  private guards: Readonly<Partial<Record<GuardKind, RouteGuard>>> = {};

  constructor() {
    makeObservable<AppNavigator, 'open' | 'remove'>(this, {
      stack: observable,
      open: action,
      remove: action,
      back: action,
      backPagesOrHome: action,
      systemBack: action,
      reset: action,
    });
  }

  /** Installs page builders, the missing-parameter page and guards (merged with earlier ones). */
  configure(config: NavigatorConfig): void {
    if (config.pages) this.pages = { ...this.pages, ...config.pages };
    if (config.missingPage) this.missingPage = config.missingPage;
    if (config.guards) this.guards = { ...this.guards, ...config.guards };
  }

  /** The route names that have a page builder (the rest show the missing-parameter page). */
  get routesWithPages(): string[] {
    return Object.keys(this.pages);
  }

  /** Opens a named route over the current page; resolves with the result it is closed with. */
  push<R>(route: string, argument?: unknown): Promise<R | undefined> {
    return this.open('push', this.namedEntry(route, argument)) as Promise<R | undefined>;
  }

  /** Replaces the top page (and any dialog over it) with a named route. */
  replaceTop<R>(route: string, argument?: unknown): Promise<R | undefined> {
    return this.open('replaceTop', () => this.namedEntry(route, argument)) as Promise<
      R | undefined
    >;
  }

  /** Replaces the whole stack with a named route. */
  replaceAll(route: string, argument?: unknown): Promise<void> {
    this.open('replaceAll', () => this.namedEntry(route, argument));
    return Promise.resolve();
  }

  /** Opens an unnamed page (one built with object arguments). */
  pushPage<R>(builder: PageBuilder, options: PushOptions = {}): Promise<R | undefined> {
    const entry = new NavEntry({ ...options, kind: 'page', builder });
    return this.open('push', entry) as Promise<R | undefined>;
  }

  /** Opens a dialog over everything; it closes through its handle (or back/system back). */
  openDialog<R>(builder: PageBuilder, options: DialogOptions = {}): DialogHandle<R> {
    const entry = new NavEntry({ ...options, kind: 'dialog', builder });
    const closed = this.open('push', entry) as Promise<R | undefined>;
    const isOpen = (): boolean => this.stack.includes(entry);
    return {
      get isOpen() {
        return isOpen();
      },
      close: (result?: R) => {
        if (isOpen()) this.remove(entry, result);
      },
      closed,
    };
  }

  /** Closes the top entry (a dialog or a page) with `result`; the last page stays. */
  back(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.pageCount() <= 1) return;
    this.remove(top, result);
  }

  /**
   * Closes the top `count` pages (and the dialogs over them) when a page is left beneath them;
   * else replaces the whole stack with "/home" (a page opened straight from a link or a
   * notification has fewer pages beneath it than the way the user usually comes).
   */
  backPagesOrHome(count: number): void {
    if (count < 1) return;
    const pages = this.stack.filter((entry) => entry.kind === 'page');
    const lowestGoing = pages[pages.length - count];
    if (pages.length <= count || !lowestGoing) {
      void this.replaceAll(RouteName.home);
      return;
    }
    this.removeFrom(this.stack.indexOf(lowestGoing));
  }

  /**
   * The system back action (Android's back, the browser's back): closes the top dialog unless it
   * is not dismissible, else pops the top page unless it refuses back. Returns false only when
   * nothing could take the action because the last page is on top (the app may then exit).
   */
  systemBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.kind === 'dialog') {
      if (top.dismissible) this.remove(top, undefined);
      return true;
    }
    if (top.backInterceptor) {
      top.backInterceptor();
      return true;
    }
    if (top.refusesBack) return true;
    if (this.pageCount() <= 1) return false;
    this.remove(top, undefined);
    return true;
  }

  /** The name of the top named page. */
  get currentRoute(): string | null {
    return this.namedPages()[0]?.name ?? null;
  }

  /** The route string of the top named page, parameters included. */
  get currentLocation(): string | null {
    const top = this.namedPages()[0];
    return top ? (top.location ?? top.name) : null;
  }

  /** The name of the named page beneath the top named page. */
  get previousRoute(): string | null {
    return this.namedPages()[1]?.name ?? null;
  }

  get hasOpenDialog(): boolean {
    return this.stack.some((entry) => entry.kind === 'dialog');
  }

  /** The top page entry (dialogs aside). */
  get topPage(): NavEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === 'page') return entry;
    }
    return null;
  }

  /** Removes every entry (tests, and a fresh start). */
  reset(): void {
    this.removeFrom(0);
  }

  private pageCount(): number {
    return this.stack.filter((entry) => entry.kind === 'page').length;
  }

  private namedPages(): NavEntry[] {
    const pages: NavEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0 && pages.length < 2; i--) {
      const entry = this.stack[i];
      if (entry?.kind === 'page' && entry.name !== null) pages.push(entry);
    }
    return pages;
  }

  /**
   * Parses `route`, runs its guard and builds its entry. A guard's redirect opens the other route
   * directly: the page it names runs no further guard.
   */
  private namedEntry(route: string, argument: unknown, guarded = true): NavEntry {
    const parsed = parseRoute(route);
    const page = this.table.get(parsed.path);
    const values = page ? resolveRoute(page.definition, parsed.params, argument) : null;
    const builder = page ? this.pages[page.definition.name] : undefined;
    const entry = new NavEntry({
      kind: 'page',
      builder: values && builder ? (e) => builder(values, e) : this.missingPage,
      name: parsed.path,
      location: route,
      params: parsed.params,
      argument,
      refusesBack: page?.definition.refusesBack ?? false,
    });
    const guard = guarded && page?.guard ? this.guards[page.guard] : undefined;
    let redirect: string | null;
    try {
      redirect = guard?.redirect(route, entry) ?? null;
    } catch (error) {
      // A guard that cannot read the stored user (a damaged record) treats it as absent,
      // rather than leaving an empty stack behind a replace.
      void reportError(error, { reason: `Route guard of ${parsed.path} failed` });
      redirect = RouteName.onboarding;
    }
    if (redirect !== null) {
      locator.deleteOwnedBy(entry);
      return this.namedEntry(redirect, undefined, false);
    }
    return entry;
  }

  private open(
    mode: 'push' | 'replaceTop' | 'replaceAll',
    make: NavEntry | (() => NavEntry),
  ): Promise<unknown> {
    // Entries go before the new one is made, so that a guard creating shared controllers sees
    // the stack as it will be, and the old page's controllers are gone first.
    if (mode === 'replaceAll') {
      this.removeFrom(0);
    } else if (mode === 'replaceTop') {
      const top = this.topPage;
      if (top) this.removeFrom(this.stack.indexOf(top));
    }
    const entry = typeof make === 'function' ? make() : make;
    this.stack.push(entry);
    return entry.result;
  }

  /** Removes the entries from index `at` up, the top first. */
  private removeFrom(at: number): void {
    for (const entry of this.stack.slice(at).reverse()) this.remove(entry, undefined);
  }

  private remove(entry: NavEntry, result: unknown): void {
    if (!this.stack.includes(entry)) return;
    entry.notifyRemoval();
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    this.stack.splice(at, 1);
    entry.finish(result);
  }
}

/** The one navigator of the app (never call it `navigator`: that is the browser's global). */
export const appNavigator = new AppNavigator();
