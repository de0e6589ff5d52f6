// The home page's first-run tooltips: which of them the user has seen (stored flags) and the
// bubbles that show them.
import { makeAutoObservable, observableRef } from 'mobx';
import { tooltipSeenFlags } from './home_rules';
import type { HomeTooltipKey } from './home_rules';
import { TooltipController } from '../tooltip_controller';

export class HomeTooltips {
  /** The stored flags as read, by tooltip name. */
  stored = new Map<string, boolean>();
  downloadTooltipSeen = false;
  deckTooltipSeen = false;
  customDeckTooltipSeen = false;

  readonly downloadTooltipController = new TooltipController();
  readonly deckTooltipController = new TooltipController();
  readonly customDeckTooltipController = new TooltipController();
  readonly downloadInfoTooltipController = new TooltipController();
  readonly deckInfoTooltipController = new TooltipController();
  readonly customDeckInfoTooltipController = new TooltipController();

  constructor() {
    makeAutoObservable(this, { stored: observableRef }, { autoBind: true });
  }

  /** Takes the stored flags; a flag not stored is unseen. */
  apply(stored: Readonly<Record<string, boolean>>): void {
    const seen = tooltipSeenFlags(stored);
    this.stored = new Map(Object.entries(stored));
    this.downloadTooltipSeen = seen.downloadTooltip;
    this.deckTooltipSeen = seen.deckTooltip;
    this.customDeckTooltipSeen = seen.customDeckTooltip;
  }

  /**
   * Sets a hint's flag in the stored map without telling the observers (the control keeps its
   * bubbles until the flags are next applied) and answers the whole map to save.
   */
  markSeenQuietly(key: HomeTooltipKey): Record<string, boolean> {
    const flags: Record<string, boolean> = {
      downloadTooltip: this.downloadTooltipSeen,
      deckTooltip: this.deckTooltipSeen,
      customDeckTooltip: this.customDeckTooltipSeen,
      ...Object.fromEntries(this.stored),
    };
    flags[key] = true;
    this.stored = new Map(Object.entries(flags));
    return flags;
  }

  /** Shows the info bubble of every tooltip not yet seen. */
  showUnseenInfo(): void {
    if (!this.downloadTooltipSeen) this.downloadInfoTooltipController.show();
    if (!this.deckTooltipSeen) this.deckInfoTooltipController.show();
    if (!this.customDeckTooltipSeen) this.customDeckInfoTooltipController.show();
  }

  hideAll(): void {
    for (const bubble of [
      this.downloadTooltipController,
      this.deckTooltipController,
      this.customDeckTooltipController,
      this.downloadInfoTooltipController,
      this.deckInfoTooltipController,
      this.customDeckInfoTooltipController,
    ]) {
      bubble.hide();
    }
  }
}
