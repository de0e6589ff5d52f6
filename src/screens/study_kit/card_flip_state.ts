// Which cards show their back, kept per card slug: when a list changes under the pager (a card
// hidden or rated away), the card that moves into view still opens on its front.
import { makeAutoObservable } from 'mobx';

export class CardFlipState {
  private readonly backShown = new Set<string>();

  constructor() {
    makeAutoObservable<CardFlipState, 'backShown'>(this, { backShown: true }, { autoBind: true });
  }

  isBackShown(slug: string): boolean {
    return this.backShown.has(slug);
  }

  /** Turns the card over (a tap on it). */
  toggle(slug: string): void {
    if (this.backShown.has(slug)) this.backShown.delete(slug);
    else this.backShown.add(slug);
  }

  /** Brings the card back to its front at once (no animation). */
  showFront(slug: string): void {
    this.backShown.delete(slug);
  }

  clear(): void {
    this.backShown.clear();
  }
}
