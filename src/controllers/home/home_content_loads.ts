// The shared content on the home controller: the official decks and the calculator tips, each
// shown from its local copy when there is one, else loaded from the backend and stored whole
// with its load time; refetched when the backend's content is newer than either load. The local
// copy is shown as soon as the controller starts, not only at the first fetch two seconds later:
// the grid then appears with the home page, and only a device without content shows the loader.
import { makeAutoObservable, observableRef } from 'mobx';
import type { CalculatorModel } from '../../models/calculator_model';
import type { Deck } from '../../models/deck';
import type { Clock } from '../../helper/kernel/clock';
import { contentIsNewer, loadTimeToStore } from './home_rules';
import type { HomeContentService } from '../../services/home_content_service';
import type { HomeStorage } from './home_ports';
import { markStartup } from '../../platform/timing/startup_marks';

export interface HomeContentPorts {
  readonly storage: HomeStorage;
  readonly content: HomeContentService;
  readonly clock: Clock;
  /** False once the owning controller closed or the session changed: nothing is written then. */
  isLive(): boolean;
  isOnline(): boolean;
  /** The decks are on screen; `fromBackend` when they were just loaded and stored. */
  decksShown(fromBackend: boolean): void;
}

export class HomeContentLoads {
  decks: Deck[] | null = null;
  calculators: CalculatorModel[] | null = null;
  decksLoaded = false;
  calculatorsLoaded = false;
  /** Lists that `showStoredContent` put on screen and no fetch has read since. */
  private readonly shownEarly = { decks: false, calculators: false };

  constructor(private readonly ports: HomeContentPorts) {
    makeAutoObservable<this, 'ports' | 'shownEarly'>(
      this,
      { decks: observableRef, calculators: observableRef, ports: false, shownEarly: false },
      { autoBind: true },
    );
  }

  /**
   * Shows the stored decks and calculators, where there are any, without asking the backend.
   * The first fetch after that finds the stored lists on screen and does not read them again.
   */
  async showStoredContent(): Promise<void> {
    const { storage, isLive } = this.ports;
    // Content that a load before this controller fetched counts as just fetched.
    const fetched = await takePrefetch();
    await Promise.all([
      storage.readDecks().then((local) => {
        // A load that answered meanwhile shows newer decks than these (and stored them).
        if (!isLive() || local.length === 0 || this.decks !== null) return;
        this.setDecks(local);
        this.shownEarly.decks = true;
        this.ports.decksShown(fetched);
      }),
      storage.readCalculators().then((local) => {
        if (!isLive() || local.length === 0 || this.calculators !== null) return;
        this.setCalculators(local);
        this.shownEarly.calculators = true;
      }),
    ]);
  }

  async fetchDecks(showError: boolean): Promise<void> {
    if (this.shownEarly.decks) {
      this.shownEarly.decks = false;
      return;
    }
    const local = await this.ports.storage.readDecks();
    if (!this.ports.isLive()) return;
    if (local.length > 0) {
      this.setDecks(local);
      this.ports.decksShown(false);
      return;
    }
    await this.updateDeckList(showError);
  }

  async fetchCalculators(): Promise<void> {
    if (this.shownEarly.calculators) {
      this.shownEarly.calculators = false;
      return;
    }
    const local = await this.ports.storage.readCalculators();
    if (!this.ports.isLive()) return;
    if (local.length > 0) {
      this.setCalculators(local);
      return;
    }
    await this.updateCalculatorList(false);
  }

  /**
   * Loads the decks from the backend and stores them whole. `backendTime` (a refetch after the
   * content check) makes the stored load time the later of now and the backend's time.
   */
  async updateDeckList(
    showError: boolean,
    backendTime: Date | null = null,
    titleImages: boolean = showError,
  ): Promise<void> {
    const { storage, isLive } = this.ports;
    const decks = await this.ports.content.fetchDecks(
      this.ports.isOnline(),
      showError,
      titleImages,
    );
    if (!isLive()) return;
    this.setDecks(decks);
    if (decks === null) return;
    await storage.saveDecks(decks);
    if (!isLive()) return;
    await storage.saveDecksLoadTime(loadTimeToStore(this.ports.clock.now(), backendTime));
    if (isLive()) this.ports.decksShown(true);
  }

  async updateCalculatorList(showError: boolean, backendTime: Date | null = null): Promise<void> {
    const { storage, isLive } = this.ports;
    const calculators = await this.ports.content.fetchCalculators(this.ports.isOnline(), showError);
    if (!isLive()) return;
    this.setCalculators(calculators);
    if (calculators === null) return;
    await storage.saveCalculators(calculators);
    if (!isLive()) return;
    await storage.saveCalculatorLoadTime(loadTimeToStore(this.ports.clock.now(), backendTime));
  }

  /** The backend's content time when it is newer than either load, else null. */
  async newerBackendTime(): Promise<Date | null> {
    const backendTime = await this.ports.content.contentLoadTime();
    if (backendTime === null || !this.ports.isLive()) return null;
    const decksLoadTime = await this.ports.storage.getDecksLoadTime();
    const calculatorLoadTime = await this.ports.storage.getCalculatorLoadTime();
    return contentIsNewer(backendTime, decksLoadTime, calculatorLoadTime) ? backendTime : null;
  }

  /** Marks the decks loaded; a failed load (null) keeps the list shown before. */
  private setDecks(decks: Deck[] | null): void {
    this.decksLoaded = true;
    if (decks === null) return;
    this.decks = decks;
    markStartup('decks on the home controller');
  }

  private setCalculators(calculators: CalculatorModel[] | null): void {
    this.calculatorsLoaded = true;
    if (calculators !== null) this.calculators = calculators;
  }
}

let prefetch: Promise<boolean> | null = null;

/**
 * Loads and stores what the home page's first fetch would load on a device without content (the
 * decks with their title images, the calculators, with their load times), ahead of the home page:
 * started while the intro slides show after a first sign-in, it lets the grid draw as the home
 * page opens. The online flag is read once `connected` settles. Silent and once: offline, with
 * content stored, or on a failure it leaves the load to the first fetch, which tells of a
 * failure. The home controller that starts next waits for it.
 */
export function prefetchContent(ports: HomeContentPorts, connected: Promise<unknown>): void {
  prefetch ??= (async () => {
    await connected;
    if (!ports.isOnline()) return false;
    const { storage } = ports;
    const loads = new HomeContentLoads(ports);
    await Promise.all([
      (await storage.getDecksLoadTime()) === null ? loads.updateDeckList(false, null, true) : null,
      (await storage.getCalculatorLoadTime()) === null ? loads.updateCalculatorList(false) : null,
    ]);
    return loads.decks !== null;
  })().catch(() => false);
}

/** Whether a prefetch stored the decks; waits for one that runs, and forgets it. */
async function takePrefetch(): Promise<boolean> {
  const pending = prefetch;
  prefetch = null;
  return pending ?? false;
}
