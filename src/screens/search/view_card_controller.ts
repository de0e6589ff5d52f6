// The card viewer's controller ("/view-card"): the card found by its slugs in the loaded decks
// (anew whenever they change), which face shows, and the explanation video. Nothing is stored.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { Deck } from '../../models/deck';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import type { ViewerPorts } from './view_question_controller';
import { findCard } from './viewer_rules';
import type { FoundCard } from './viewer_rules';

export interface CardSlugs {
  readonly deckSlug: string;
  readonly cardSlug: string;
}

export class ViewCardController extends PageController<ViewerPorts> {
  isBack = false;

  constructor(
    ports: ViewerPorts,
    private readonly slugs: CardSlugs,
  ) {
    super(ports);
    observePage<ViewCardController, 'slugs'>(this, { slugs: false });
  }

  /** The loaded decks, null until loaded. */
  get decks(): readonly Deck[] | null {
    return this.isStarted ? this.ports.decks() : null;
  }

  /** The card, null when the content does not hold it (or is not loaded). */
  get found(): FoundCard | null {
    const { decks } = this;
    return decks === null ? null : findCard(decks, this.slugs.deckSlug, this.slugs.cardSlug);
  }

  turn(): void {
    this.isBack = !this.isBack;
  }

  openExplanation(): void {
    const card = this.found?.card;
    if (card === undefined) return;
    this.ports.push(routeWith(RouteName.video, { title: 'Custom Cards', url: card.video }));
  }

  /** Whether a page lies beneath this one (read at each render: the stack is no observable). */
  canGoBack(): boolean {
    return this.ports.canGoBack();
  }

  back(): void {
    this.ports.back();
  }
}
