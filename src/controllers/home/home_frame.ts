// What the controls of the page frame do: the bottom-navigation tabs, the search button, the
// deck and calculator-tips tiles, the download control and the first-run bubbles. The frame is
// drawn on most pages; they all reach these actions through the one home controller.
import type { Deck } from '../../models/deck';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { downloadTapReaction, downloadTexts, tabTapOutcome } from '../../helper/frame_rules';
import type { HomeTooltipKey } from './home_rules';
import type { UiDialogHandle, UiPort } from '../../helper/kernel/ui_port';
import type { HomeMedia, HomeNavigator, HomeSession, HomeStorage } from './home_ports';
import type { HomeTooltips } from './home_tooltips';
import type { TooltipController } from '../tooltip_controller';

/** What the frame reads and writes of the home controller. */
export interface HomeFrameState {
  readonly currentNavIndex: number;
  setCurrentNavIndex(index: number): void;
  readonly isOnline: boolean;
  readonly imagesDownloaded: boolean;
  readonly imagesUpdateAvailable: boolean;
  readonly tooltips: HomeTooltips;
  /** False once the controller closed or its session ended. */
  readonly isLive: boolean;
}

export interface HomeFramePorts {
  readonly session: Pick<HomeSession, 'currentUser'>;
  readonly navigator: HomeNavigator;
  readonly ui: UiPort;
  readonly media: Pick<HomeMedia, 'downloadAllImages'>;
  readonly storage: Pick<HomeStorage, 'saveHomeScreenTooltips'>;
  report(error: unknown, reason: string): void;
}

/** The two bubbles of one first-run hint. */
export interface HintBubbles {
  readonly info: TooltipController;
  readonly explanation: TooltipController;
}

export class HomeFrame {
  constructor(
    private readonly ports: HomeFramePorts,
    private readonly state: HomeFrameState,
  ) {}

  /** A tab tap: a guest's custom-deck tab invites to an account; the current tab does nothing. */
  tapTab(index: number): void {
    const outcome = tabTapOutcome(
      index,
      this.state.currentNavIndex,
      this.ports.session.currentUser?.isGuest ?? false,
    );
    if (outcome.kind === 'createAccount') {
      this.ports.ui.openDialog({ kind: 'createAccount' });
    } else if (outcome.kind === 'push') {
      this.ports.navigator.push(outcome.route);
      this.state.setCurrentNavIndex(outcome.index);
    }
  }

  openSearch(): void {
    this.ports.navigator.push(RouteName.search);
  }

  openDeck(deck: Deck): void {
    this.ports.navigator.push(
      routeWith(RouteName.deck, { 'deck-slug': deck.slug }),
      RouteName.home,
    );
  }

  openCalculatorTips(): void {
    this.ports.navigator.push(RouteName.calculatorTipsMenu, RouteName.home);
  }

  /** The download control's tap, by the archive's state and the connection. */
  tapDownload(): UiDialogHandle {
    const { ui } = this.ports;
    const start = (dialog: UiDialogHandle) => {
      dialog.close();
      this.ports.media.downloadAllImages().catch((error: unknown) => {
        this.ports.report(error, 'Images download failed to start');
      });
    };
    const reaction = downloadTapReaction(
      this.state.imagesDownloaded,
      this.state.imagesUpdateAvailable,
      this.state.isOnline,
    );
    switch (reaction) {
      case 'upToDate':
        return ui.openDialog({ kind: 'info', message: downloadTexts.upToDate });
      case 'offline':
        return ui.openDialog({ kind: 'info', message: downloadTexts.offline });
      case 'offerUpdate':
        return ui.openDialog({
          kind: 'confirmation',
          confirmText: downloadTexts.updateConfirm,
          message: downloadTexts.updateMessage,
          buttonTextSize: 16,
          innerHorizontalGap: 16,
          onConfirm: start,
        });
      case 'offerDownload':
        return ui.openDialog({
          kind: 'confirmation',
          confirmText: downloadTexts.downloadConfirm,
          message: downloadTexts.downloadMessage,
          buttonTextSize: 16,
          innerHorizontalGap: 16,
          onConfirm: start,
        });
    }
  }

  /** The bubble pair of a hint. */
  bubbles(key: HomeTooltipKey): HintBubbles {
    const t = this.state.tooltips;
    switch (key) {
      case 'downloadTooltip':
        return { info: t.downloadInfoTooltipController, explanation: t.downloadTooltipController };
      case 'deckTooltip':
        return { info: t.deckInfoTooltipController, explanation: t.deckTooltipController };
      case 'customDeckTooltip':
        return {
          info: t.customDeckInfoTooltipController,
          explanation: t.customDeckTooltipController,
        };
    }
  }

  /**
   * A tap on the "i": the info bubble goes, the hint counts as seen in the stored map (without
   * telling the observers, so the control keeps its bubbles and the explanation can open), the
   * whole map is saved, then the explanation shows.
   */
  async readHint(key: HomeTooltipKey): Promise<void> {
    const { info, explanation } = this.bubbles(key);
    if (!info.isVisible) return;
    info.hide();
    const flags = this.state.tooltips.markSeenQuietly(key);
    try {
      await this.ports.storage.saveHomeScreenTooltips(flags);
    } catch (error) {
      // The hint still opens; it may come back on a later start.
      this.ports.report(error, 'Saving the home hints failed');
    }
    if (this.state.isLive) explanation.show();
  }

  /** A tap on the explanation text. */
  closeHint(key: HomeTooltipKey): void {
    this.bubbles(key).explanation.hide();
  }
}
