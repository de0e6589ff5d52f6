// The flash-card study page: the cards of one deck (modes 0 to 3) or one custom deck (modes 0 to
// 2) as flip cards, with hiding, restart or reshuffle, the spaced-repetition rating panel, and
// the routes to a card's video and AI-written solution. A deck's page also lays out in
// landscape (with the cards' landscape pictures); a custom deck's stays in portrait.
import { StudyMode } from '../../enums/study_mode';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { customCardDeckSlug, DeckHelper } from '../../helper/deck_helper';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { DeckCard } from '../../models/deck_card';

import { AppLoader } from '../../widgets/app_loader';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import { CustomBack } from '../../widgets/custom_back';
import { LoadFailure } from '../../widgets/load_failure';
import { useNavEntry, usePageController } from '../../widgets/nav_entry_context';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { CardPager } from '../study_kit/card_pager';
import { ExplanationButton1 } from '../study_kit/explanation_buttons';
import { LearningCard } from '../study_kit/learning_card';
import { SpacedRepetitionReview } from './components/spaced_repetition_review';
import { CardTrackingBox, GreenTitleBox, SmallButton } from '../study_kit/study_chips';
import { LearningController } from './learning_controller';
import type { LearningControllerPorts, LearningStart } from './learning_ports';
import { isPortraitLayout } from './learning_page_rules';
import { useAppColours } from '../../widgets/theme_colours';

export interface LearningScreenProps extends LearningStart {
  /**
   * Called with the navigation entry that owns the page when the controller is built, so the ports
   * can be tied to that entry.
   */
  readonly ports: (entry: NavEntry) => LearningControllerPorts;
}

/** The page's actions, shared by both layouts (the dialogs follow the layout). */
function pageActions(controller: LearningController, isPortrait: boolean) {
  // The first three are handed over detached from the controller, so they must work without being
  // called as its methods. The other two are wrapped to carry the orientation of the render that
  // made them.
  return {
    back: controller.back,
    openVideo: controller.openVideo,
    openAiSolution: controller.openAiSolution,
    hide: () => controller.askHide(isPortrait),
    restart: () => controller.askRestart(isPortrait),
  };
}

/**
 * Derived from the function, so an action added there reaches the props of both layouts without a
 * second list to keep in step.
 */
type Actions = ReturnType<typeof pageActions>;

/**
 * An observer of its own, so that a new pass label redraws this box and not the whole layout. The
 * status role lets a screen reader announce the change of study day.
 */
const PassLabel = observer(function PassLabel({ controller }: { controller: LearningController }) {
  const app = useAppColours();
  return (
    <Box
      role="status"
      aria-label={`Study day: ${controller.passLabel}`}
      sx={{ fontSize: 14, fontWeight: 500, color: app.ink }}
    >
      {controller.passLabel}
    </Box>
  );
});

/**
 * The position text is read here and not in the layouts, so moving to another card does not redraw
 * them on its account. The label puts a word before the bare numbers: "5/10" is read as "Card
 * 5/10".
 */
const Counter = observer(function Counter({ controller }: { controller: LearningController }) {
  return (
    <CardTrackingBox text={controller.positionText} label={`Card ${controller.positionText}`} />
  );
});

/** The card pages, or what stands in for them while the list is empty. */
const Cards = observer(function Cards({
  controller,
  isPortrait,
  actions,
}: {
  controller: LearningController;
  isPortrait: boolean;
  actions: Actions;
}) {
  // This hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on every render.
  const app = useAppColours();
  const { deck, customDeck, studyMode } = controller;
  // The failure is tested first, so its message and retry button win over the loader and the empty
  // text, whatever the state of the list.
  if (controller.loadFailure !== null)
    return (
      <LoadFailure
        message={controller.loadFailure}
        onRetry={() => void controller.retryOpening()}
      />
    );
  // An unfinished list can be empty too, so this test must come before the one on its length, or
  // the page would claim there are no cards while still loading.
  if (!controller.isReady) return <AppLoader />;
  if (controller.cards.length === 0) {
    // Spaced repetition between two passes: the next one is being prepared.
    if (studyMode === StudyMode.spacedRepetition && controller.hasCardsToStudy)
      return <AppLoader />;
    // Reached when a plain mode has no cards, for example after the last one was hidden, or when
    // spaced repetition has nothing left to study.
    return (
      <Box
        role="status"
        sx={{
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          padding: '0 24px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          color: app.ink,
        }}
      >
        There are no cards to study here.
      </Box>
    );
  }
  // Draws one side of one card. The number comes from the card's place in the deck or, for a
  // custom deck, from its custom cards, with an empty list standing in when there are none. Only
  // spaced repetition puts the explanation handlers on the card itself, because the portrait
  // layout drops its button row in that mode. The reset handler is added just for a deck in
  // portrait; landscape has its own Reset button at the side.
  const face = (card: DeckCard, isFront: boolean) => (
    <LearningCard
      card={card}
      isFront={isFront}
      isPortrait={isPortrait}
      deckAbbreviation={DeckHelper.getDeckAbbreviation(card)}
      cardNumber={
        deck
          ? DeckHelper.getCardNumberInDeck(deck, card)
          : DeckHelper.getCardNumberForCustomDeck(card, customDeck?.customCards ?? [])
      }
      {...(studyMode === StudyMode.spacedRepetition
        ? {
            // Both handlers hold the card this face was built for instead of looking up the shown
            // card at the time of the tap.
            onExplanation: () => actions.openVideo(card),
            onAiExplain: () => actions.openAiSolution(card),
            ...(isPortrait && deck ? { onReset: actions.restart } : {}),
            resetDisabled: controller.isBusy,
          }
        : {})}
    />
  );
  // Swiping is off in spaced repetition, where a card leaves the list by being rated. The index
  // and the flip state live in the controller, so the pager only reports page changes and flips
  // back to it.
  return (
    <CardPager
      cards={controller.cards}
      index={controller.currentIndex}
      swipeable={studyMode !== StudyMode.spacedRepetition}
      onPageChanged={(index) => void controller.onPageChanged(index)}
      isBackShown={controller.flip.isBackShown}
      onFlip={controller.flip.toggle}
      face={face}
    />
  );
});

/**
 * Returns a fragment, so its rows are direct children of the main box in LearningScreen and stack
 * in that box's column. The card area takes the height the other rows leave; its minHeight of 0
 * lets it shrink below its content, so the rows under it are not pushed off a low window.
 */
const PortraitLayout = observer(function PortraitLayout({
  controller,
  actions,
}: {
  controller: LearningController;
  actions: Actions;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  // On tablets and desktops the title is held to 60 percent of the window, so at 1,000 pixels it
  // wraps at 600; phones give it the full width.
  const wide = isDesktop(width) || isTablet(width);
  // The shown card can be missing while the list is empty, so everything that reads it below is
  // guarded.
  const { studyMode, shownCard } = controller;
  const primary = app.primary;
  // The mode decides which rows appear. Spaced repetition shows the pass label and the rating
  // panel, and leaves out the Restart and Hide row and the explanation buttons. In the other modes
  // a card under the custom-card slug gets no explanation buttons, and a card with an empty video
  // gets only the AI one. Each button is half the width less 40 pixels: at 390 that is 175, so two
  // of them, the 8 pixel gap and the 24 pixels of padding take 382 and fit.
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 16px 0',
        }}
      >
        <CustomBack onBack={() => void actions.back()} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {studyMode === StudyMode.spacedRepetition ? <PassLabel controller={controller} /> : null}
          <Counter controller={controller} />
        </Box>
      </Box>
      <Box
        component="h1"
        sx={{
          margin: '4px auto 0',
          maxWidth: wide ? `${width * 0.6}px` : 'none',
          padding: '0 16px',
          color: primary,
          fontSize: 24,
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {controller.title}
      </Box>
      {studyMode !== StudyMode.spacedRepetition ? (
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: '44px',
            padding: '0 12px',
          }}
        >
          <Box sx={{ position: 'absolute', left: '12px' }}>
            <SmallButton
              text="Restart"
              fontSize={11}
              hasShadow
              disabled={controller.isBusy}
              onTap={actions.restart}
            />
          </Box>
          <GreenTitleBox title={controller.modeTitle} isPortrait />
          {controller.canHide ? (
            <Box sx={{ position: 'absolute', right: '12px' }}>
              <SmallButton
                text="Hide"
                hasShadow
                disabled={controller.isBusy}
                onTap={actions.hide}
              />
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Cards controller={controller} isPortrait actions={actions} />
      </Box>
      {studyMode !== StudyMode.spacedRepetition &&
      shownCard &&
      shownCard.deckSlug !== customCardDeckSlug ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-evenly',
            gap: '8px',
            padding: '0 12px 16px',
          }}
        >
          {shownCard.video !== '' ? (
            <ExplanationButton1
              text="Explanation"
              showPlayIcon
              fontSize={13}
              width={(width - 40) / 2}
              onTap={() => actions.openVideo(shownCard)}
            />
          ) : null}
          <ExplanationButton1
            text="AI Explain It"
            showPlayIcon={false}
            fontSize={13}
            width={(width - 40) / 2}
            onTap={() => actions.openAiSolution(shownCard)}
          />
        </Box>
      ) : null}
      {studyMode === StudyMode.spacedRepetition ? (
        <SpacedRepetitionReview controller={controller} isPortrait />
      ) : null}
    </>
  );
});

const SideTile = observer(function SideTile(props: {
  /**
   * May hold one line break, which the tile shows as two lines because of its "pre" white space.
   * The accessible name puts a space there, so "AI\nExplain It" is read as one phrase; replace
   * with a plain string changes only the first break.
   */
  label: string;
  /**
   * A switch and not a path: the picture is the play circle whenever this is set, and a tile
   * without it shows text alone.
   */
  icon?: boolean;
  onTap: () => void;
}) {
  const app = useAppColours();
  // One colour serves the text and the icon, so the two stay alike on the primary background in
  // every theme.
  const ink = app.buttonText;
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.label.replace('\n', ' ')}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
        width: '64px',
        padding: '6px 4px',
        margin: 0,
        border: 'none',
        borderRadius: '8px',
        backgroundColor: app.primary,
        color: ink,
        font: 'inherit',
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'pre',
        cursor: 'pointer',
      }}
    >
      {props.icon ? (
        <SvgWidget path="assets/icons/play_circle_cut.svg" width={22} height={22} color={ink} />
      ) : null}
      {props.label}
    </Box>
  );
});

/**
 * The wide counterpart of PortraitLayout: its parts sit side by side in the row of the main box,
 * with the controls on the left, the title and cards in the middle and the rating panel last.
 * Custom decks stay in portrait, so this layout serves decks alone and does not test for the
 * custom-card slug. The middle column's minWidth of 0 lets it give way, so the side parts keep
 * their room.
 */
const LandscapeLayout = observer(function LandscapeLayout({
  controller,
  actions,
}: {
  controller: LearningController;
  actions: Actions;
}) {
  const app = useAppColours();
  // The mode changes only the caption of the last button, Reset or Restart; both run the same
  // restart action. Unlike the portrait row, the Hide button here depends on canHide alone.
  const { studyMode, shownCard } = controller;
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          padding: '8px 8px 12px 12px',
        }}
      >
        <CustomBack onBack={() => void actions.back()} />
        {shownCard && shownCard.video !== '' ? (
          <SideTile label="Video" icon onTap={() => actions.openVideo(shownCard)} />
        ) : null}
        {shownCard ? (
          <SideTile label={'AI\nExplain It'} onTap={() => actions.openAiSolution(shownCard)} />
        ) : null}
        {controller.canHide ? (
          <SmallButton text=" Hide " hasShadow disabled={controller.isBusy} onTap={actions.hide} />
        ) : null}
        <SmallButton
          text={studyMode === StudyMode.spacedRepetition ? 'Reset' : 'Restart'}
          hasShadow
          disabled={controller.isBusy}
          onTap={actions.restart}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
          {studyMode === StudyMode.spacedRepetition ? <PassLabel controller={controller} /> : null}
          <Counter controller={controller} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="h1"
          sx={{
            margin: '6px 0 0',
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 600,
            color: app.primary,
          }}
        >
          {controller.title}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Cards controller={controller} isPortrait={false} actions={actions} />
        </Box>
      </Box>
      {studyMode === StudyMode.spacedRepetition ? (
        <SpacedRepetitionReview controller={controller} isPortrait={false} />
      ) : null}
    </>
  );
});

export const LearningScreen = observer(function LearningScreen(props: LearningScreenProps) {
  const app = useAppColours();
  const { ports } = props;
  const entry = useNavEntry();
  // The controller is held here, above both layouts. Turning the window swaps one layout for the
  // other, while the card list, the index and the flip state carry on. Absent props become null,
  // so the controller meets one kind of missing value.
  const controller = usePageController(
    LearningController,
    (owner) =>
      new LearningController(ports(owner), {
        deck: props.deck ?? null,
        customDeck: props.customDeck ?? null,
        cards: props.cards ?? null,
        studyMode: props.studyMode,
      }),
  );
  const width = useScreenWidth();
  const height = useScreenHeight();
  // A page without a deck counts as a custom deck and is portrait at any size. For a deck, 844 by
  // 390 gives landscape, and a square window still counts as portrait.
  const isPortrait = isPortraitLayout(width, height, !controller.isDeck);
  // Made anew on each render, so a dialog opened after a turn of the window gets the current
  // orientation.
  const actions = pageActions(controller, isPortrait);

  useEffect(() => {
    // The system back goes through the same road as the back control (portrait first).
    entry.backInterceptor = () => void controller.back();
    // Runs when the page goes away or its entry or controller changes. Without it the entry would
    // keep calling the back method of a controller that no longer belongs to a shown page.
    return () => {
      entry.backInterceptor = null;
    };
  }, [entry, controller]);

  // The direction set here is what arranges the fragments of the two layouts, so it must follow
  // the same flag that picks between them. The safe-area padding keeps the controls clear of
  // notches and system bars on every side.
  return (
    <Box
      component="main"
      aria-label={`${controller.title}, ${controller.modeTitle}`}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: isPortrait ? 'column' : 'row',
        backgroundColor: app.page,
        ...backgroundDecorationImage(),
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        overflow: 'hidden',
      }}
    >
      {isPortrait ? (
        <PortraitLayout controller={controller} actions={actions} />
      ) : (
        <LandscapeLayout controller={controller} actions={actions} />
      )}
    </Box>
  );
});
