// Fakes of the custom-deck pages' session and lists for their controller tests.
import { observable, runInAction } from 'mobx';
import { CustomDeck } from '../src/models/custom_deck';
import type { Deck } from '../src/models/deck';
import type { DeckCard } from '../src/models/deck_card';
import { cardMap } from './storage_fixtures';
import type {
  CustomDeckLists,
  CustomDeckSession,
} from '../src/screens/custom_decks/custom_deck_session';

/**
 * Both the session's signed-in user and the default owner in `userDeck`, so a deck counts as the
 * user's own unless `ownerId` is given.
 */
export const userId = 7;

export class FakeSession implements CustomDeckSession {
  readonly marked: string[] = [];
  /**
   * What `previousRoute` answers; a test assigns it to place another page, or none, underneath.
   */
  beneath: string | null = '/home';

  currentUserId(): number | null {
    return userId;
  }
  markTab(route: string): void {
    this.marked.push(route);
  }
  previousRoute(): string | null {
    return this.beneath;
  }
}

export class FakeLists implements CustomDeckLists {
  /**
   * One box holds all three lists, so a single `set` changes them together. With `deep: false` the
   * arrays stay plain: observers react to a replaced state, not to a push into a list.
   */
  readonly state = observable.box<{
    customDecks: readonly CustomDeck[] | null;
    customCards: readonly DeckCard[] | null;
    decks: readonly Deck[] | null;
  }>({ customDecks: [], customCards: [], decks: [] }, { deep: false });

  customDecks(): readonly CustomDeck[] | null {
    return this.state.get().customDecks;
  }
  customCards(): readonly DeckCard[] | null {
    return this.state.get().customCards;
  }
  decks(): readonly Deck[] | null {
    return this.state.get().decks;
  }
  /**
   * Lists not named in `next` keep their value: setting only `customCards` to null leaves both
   * deck lists in place.
   */
  set(next: Partial<ReturnType<FakeLists['state']['get']>>): void {
    runInAction(() => this.state.set({ ...this.state.get(), ...next }));
  }
}

export function userDeck(
  slug: string,
  options: { ownerId?: number; code?: string | null; own?: readonly string[]; title?: string } = {},
): CustomDeck {
  // Own cards are numbered from 100 by position, so two slugs pass 100 and 101 to `cardMap`.
  return CustomDeck.fromMap({
    slug,
    title: options.title ?? `Deck ${slug}`,
    deck_sharing_code: options.code ?? null,
    selected_deck_cards: [],
    custom_cards: (options.own ?? []).map((card, i) => cardMap('custom-deck', card, 100 + i)),
    deck_purpose: '',
    updated_at: '2026-11-20T18:00:00Z',
    created_at: '2026-11-20T18:00:00Z',
    owner: { id: options.ownerId ?? userId, name: 'Alex Kim', email: 'a@b.c' },
  });
}

/** A promise settled from outside. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
