// The signed-in user's own lists on the home controller: custom decks, custom cards, created and
// joined classes, submitted results. Each loads its local copy first, then the backend's; the
// list-state operations put a list in place for every reader (the ContentLists port).
//
// Each list counts its changes: a load takes the count before it asks and puts its answer in
// place only when nothing changed the list meanwhile. A class left or renamed while a refresh was
// on its way stays as the change left it, and of two overlapping refreshes the later one wins.
import { makeAutoObservable, observableRef } from 'mobx';
import type { ClassModel } from '../../models/class_model';
import type { CustomDeck } from '../../models/custom_deck';
import type { DeckCard } from '../../models/deck_card';
import type { SubmittedResult } from '../../models/submitted_result';
import type { UserListSource } from './home_ports';

export interface HomeUserListPorts {
  readonly customDecks: UserListSource<CustomDeck>;
  readonly customCards: UserListSource<DeckCard>;
  readonly createdClasses: UserListSource<ClassModel>;
  readonly joinedClasses: UserListSource<ClassModel>;
  readonly submittedResults: UserListSource<SubmittedResult>;
  /** False once the owning controller closed or the session changed: nothing is written then. */
  isLive(): boolean;
  /** Fresh joined classes from the backend (the home controller checks for new homework). */
  joinedClassesRefreshed(): Promise<void>;
}

type ListName =
  'customDecks' | 'customCards' | 'createdClasses' | 'joinedClasses' | 'submittedResults';

export class HomeUserLists {
  customCards: DeckCard[] | null = null;
  customDecks: CustomDeck[] | null = null;
  createdClasses: ClassModel[] = [];
  joinedClasses: ClassModel[] = [];
  submittedResults: SubmittedResult[] = [];
  /** Per list: bumped by every list-state operation and by every load that starts asking. */
  private readonly generations: Record<ListName, number> = {
    customDecks: 0,
    customCards: 0,
    createdClasses: 0,
    joinedClasses: 0,
    submittedResults: 0,
  };

  constructor(private readonly ports: HomeUserListPorts) {
    makeAutoObservable<this, 'ports' | 'generations'>(
      this,
      {
        customCards: observableRef,
        customDecks: observableRef,
        createdClasses: observableRef,
        joinedClasses: observableRef,
        submittedResults: observableRef,
        ports: false,
        generations: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Shows the local copy of a list (with `localFirst`), then the backend's. The backend tells
   * the user of a failure only while no local copy was there to show. Either answer is dropped
   * when the list changed after it was asked for (false: nothing fresh was put in place).
   */
  private async load<T>(
    name: ListName,
    source: UserListSource<T>,
    apply: (list: T[]) => void,
    localFirst: boolean,
  ): Promise<boolean> {
    let asked = this.nextGeneration(name);
    const local = localFirst ? await source.local() : null;
    if (local !== null) {
      if (!this.ports.isLive()) return false;
      if (this.generations[name] === asked) apply(local);
    }
    asked = this.nextGeneration(name);
    const online = await source.online({ showError: local === null });
    if (online === null || !this.ports.isLive()) return false;
    if (this.generations[name] !== asked) return false;
    apply(online);
    return true;
  }

  private nextGeneration(name: ListName): number {
    return ++this.generations[name];
  }

  async fetchCustomDecks(localFirst = true): Promise<void> {
    await this.load(
      'customDecks',
      this.ports.customDecks,
      this.updateCustomDeckListState,
      localFirst,
    );
  }

  async fetchCustomCards(localFirst = true): Promise<void> {
    await this.load(
      'customCards',
      this.ports.customCards,
      this.updateCustomCardsListState,
      localFirst,
    );
  }

  async fetchCreatedClasses(localFirst = true): Promise<void> {
    await this.load(
      'createdClasses',
      this.ports.createdClasses,
      this.updateCreatedClassesListState,
      localFirst,
    );
  }

  async fetchJoinedClasses(localFirst = true): Promise<void> {
    const source = this.ports.joinedClasses;
    const fresh = await this.load(
      'joinedClasses',
      source,
      this.updateJoinedClassesListState,
      localFirst,
    );
    if (fresh) await this.ports.joinedClassesRefreshed();
  }

  async fetchSubmittedResults(localFirst = true): Promise<void> {
    await this.load(
      'submittedResults',
      this.ports.submittedResults,
      this.updateSubmittedResultsListState,
      localFirst,
    );
  }

  /** Every list, each on its own (one failing leaves the others loading). */
  fetchAll(run: (work: () => Promise<void>) => void): void {
    run(() => this.fetchCustomDecks());
    run(() => this.fetchCustomCards());
    run(() => this.fetchCreatedClasses());
    run(() => this.fetchJoinedClasses());
    run(() => this.fetchSubmittedResults());
  }

  // The list-state operations replace the reference, so readers are notified even when the
  // caller changed the same list object in place and hands it back.

  updateCreatedClassesListState(list: ClassModel[]): void {
    this.nextGeneration('createdClasses');
    this.createdClasses = [...list];
  }

  updateJoinedClassesListState(list: ClassModel[]): void {
    this.nextGeneration('joinedClasses');
    this.joinedClasses = [...list];
  }

  updateSubmittedResultsListState(list: SubmittedResult[]): void {
    this.nextGeneration('submittedResults');
    this.submittedResults = [...list];
  }

  updateCustomDeckListState(list: CustomDeck[]): void {
    this.nextGeneration('customDecks');
    this.customDecks = [...list];
  }

  updateCustomCardsListState(list: DeckCard[]): void {
    this.nextGeneration('customCards');
    this.customCards = [...list];
  }
}
