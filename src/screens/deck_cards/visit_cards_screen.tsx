// The card browser: one flash card per page of a swipeable pager, turned over by a tap, with the
// position counter, the video and AI-solution entries (or, for the user's own cards, "Edit
// Card" and "Delete Card"). An official deck's browser turns with the device and then shows the
// cards' landscape images beside a side column of controls.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { appNavigator } from '../../controllers/app_navigator';
import { DeckHelper } from '../../helper/deck_helper';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { DeckCard } from '../../models/deck_card';
import { CircularProgress } from '../../widgets/app_loader';
import { AuthButton } from '../../widgets/auth_button';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import { CustomBack } from '../../widgets/custom_back';
import { focusIsWithin, shownTurnControl, turnControlAttribute } from '../../widgets/flip_card';
import { pageTurnOf, usePagerKeys } from '../../widgets/pager_keys';
import { provide, useNavEntry, usePageController } from '../../widgets/nav_entry_context';
import { openCardBrowserPort } from '../../helper/kernel/ports';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { useHomeController } from '../frame/use_home_controller';
import { ExplanationButton1 } from '../study_kit/explanation_buttons';
import { LearningCard } from '../study_kit/learning_card';
import { CardTrackingBox } from '../study_kit/study_chips';
import type { DeckCardsPagePorts } from './deck_cards_wiring';
import { VisitCardController } from './visit_card_controller';
import type { VisitCardsStart } from './visit_card_controller';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Padding shorthand in CSS order: top, right, bottom, left. The screen puts it on the inner box
 * while the outer box paints the background, so the background reaches the screen's edges and the
 * controls stay clear of notches and system bars.
 */
const safeArea =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * The start values are part of the props themselves, which lets the screen hand its whole props
 * object to the controller as its start. The ports are narrowed to `visitCards`, so an opener
 * needs to supply just that one factory.
 */
export interface VisitCardsScreenProps extends VisitCardsStart {
  readonly ports: Pick<DeckCardsPagePorts, 'visitCards'>;
}

/** Pushes the browser as a page of its own (no route name), as every opener does. */
export function openVisitCards(
  ports: Pick<DeckCardsPagePorts, 'visitCards'>,
  start: VisitCardsStart,
): Promise<unknown> {
  // The start values are captured by the builder and spread into props, so they describe how the
  // page opens. Later changes, such as the shown index or a deleted card, live in the controller
  // and do not flow back into `start`.
  return appNavigator.pushPage(() => <VisitCardsScreen ports={ports} {...start} />);
}

/**
 * Both faces are mounted at once, stacked in the same place, and a turn only rotates their common
 * parent. Whether the card is turned is kept in `controller.flip` under the card's slug, so it
 * does not depend on this component staying mounted while the pager drops distant pages.
 */
const FlipCard = observer(function FlipCard(props: {
  readonly controller: VisitCardController;
  readonly card: DeckCard;
  readonly index: number;
  readonly isPortrait: boolean;
}) {
  const app = useAppColours();
  const { controller, card, isPortrait } = props;
  const home = useHomeController();
  const back = controller.flip.isBackShown(card.slug);
  const deck = controller.deck;
  // With a deck, the number is looked up in that deck. Without one, the card is looked up among
  // the user's own cards, and a missing home controller counts as an empty list.
  const number = deck
    ? DeckHelper.getCardNumberInDeck(deck, card)
    : DeckHelper.getCardNumberForCustomDeck(card, home?.customCards ?? []);
  // The back face starts rotated by 180 degrees. Unturned, the front is at 0 and the back at 180,
  // hidden by `backfaceVisibility`; turned, the front is at 180 and the back at 360, so it reads
  // unmirrored. `isFront === back` is true exactly for the face turned away, which `inert` takes
  // out of focus and taps.
  const face = (isFront: boolean) => (
    <Box
      aria-hidden={isFront === back}
      inert={isFront === back}
      sx={{
        position: 'absolute',
        inset: 0,
        backfaceVisibility: 'hidden',
        transform: isFront ? 'none' : 'rotateY(180deg)',
      }}
    >
      <LearningCard
        card={card}
        isFront={isFront}
        isPortrait={isPortrait}
        deckAbbreviation={DeckHelper.getDeckAbbreviation(card)}
        cardNumber={number}
      />
    </Box>
  );
  // The box carries `turnControlAttribute`, the marker that comes with `shownTurnControl`, so the
  // pager can find it when it moves the focus to the card that has come on screen.
  return (
    <Box
      role="button"
      tabIndex={0}
      {...{ [turnControlAttribute]: '' }}
      aria-label={`${card.title}, ${back ? 'back' : 'front'}. Turn over`}
      onClick={() => controller.flip.toggle(card.slug)}
      onKeyDown={(event) => {
        // A plain box with a button role gets no key activation from the browser, so Enter and
        // Space are handled here. Without `preventDefault`, Space would also scroll. Other keys
        // bubble up to the pager, which reads its page turns from them.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          controller.flip.toggle(card.slug);
        }
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        perspective: '1600px',
        outline: 'none',
        // A keyboard user sees which card has the focus; a tap shows no ring.
        '&:focus-visible': {
          outline: `3px solid ${app.primary}`,
          outlineOffset: '2px',
          borderRadius: '12px',
        },
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transformStyle: 'preserve-3d',
          transition: 'transform 500ms ease-in-out',
          transform: back ? 'rotateY(180deg)' : 'none',
        }}
      >
        {face(true)}
        {face(false)}
      </Box>
    </Box>
  );
});

/** The pager: one page per card; only the shown card and its neighbours are built. */
const CardPager = observer(function CardPager(props: {
  /**
   * The scroll position drives the page: a swipe or an arrow key scrolls the element, `onScroll`
   * reports the settled page, and the controller's `currentIndex` then decides which pages are
   * built and which are inert. In the other direction, an index or size changed elsewhere is
   * turned into a scroll by the first effect.
   */
  readonly controller: VisitCardController;
  readonly isPortrait: boolean;
}) {
  const { controller, isPortrait } = props;
  const pager = useRef<HTMLDivElement | null>(null);
  const width = useScreenWidth();
  const height = useScreenHeight();
  const index = controller.currentIndex;
  const count = controller.cards.length;
  // Brings the shown card into view: at the start, after a deletion and after a turn.
  useEffect(() => {
    // An element with no width has not been laid out, and any offset worked out from it would be
    // 0. The effect then leaves the position alone.
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // Page 3 at a width of 400 starts at 1200, and at a width of 800 at 2400, which is why the
    // screen's size and the layout are among the dependencies. This holds because cards that are
    // not built still keep an empty box of full width.
    const left = index * element.clientWidth;
    // After a swipe the element already stands at the right offset, so a difference of up to 1
    // pixel, such as rounding leaves, causes no second scroll. The jump is instant because a
    // smooth one would pass over the pages between and could report them as shown.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'instant' });
  }, [index, count, width, height, isPortrait]);
  // The slug is compared, not the index: when a card is deleted, the next one can take its place
  // under the same index. With no card left the slug is null.
  const shownSlug = controller.cards[index]?.slug ?? null;
  const lastShown = useRef(shownSlug);
  // A layout effect runs in the commit that makes the old page inert and before the browser
  // paints, so the focus is looked for and moved before the new state is seen.
  useLayoutEffect(() => {
    // The focus follows the card on screen, so it never stays on one that went out of view.
    if (lastShown.current === shownSlug) return;
    // Recorded before the focus is checked, so a card change that happens while the focus is
    // elsewhere counts as handled and is not acted on later.
    lastShown.current = shownSlug;
    // The focus moves only if it was already inside the pager; a user on the back button or a
    // button below is not pulled away. `preventScroll` keeps the browser from scrolling to the
    // control by itself, which would interfere with the pager's own position.
    if (focusIsWithin(pager.current)) {
      shownTurnControl(pager.current)?.focus({ preventScroll: true });
    }
  }, [shownSlug]);
  // The arrow keys turn the pages as a swipe does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = pageTurnOf(event);
    const element = pager.current;
    // The deletion check is needed in addition to the hidden overflow set below: hidden overflow
    // stops swipes, but `scrollTo` would still move the pager. The shown card thus stays put while
    // it is being deleted.
    if (step === 0 || element === null || controller.isDeleting) return;
    event.preventDefault();
    // The target is held within the list: with 5 cards, a step of 1 from index 4 gives 5, clamped
    // back to 4, and nothing scrolls. The key has been consumed by then, even at either end.
    const next = Math.min(Math.max(index + step, 0), count - 1);
    // Only the scroll position is changed here. The controller learns of the new page through
    // `onScroll`, the same way as after a swipe.
    if (next !== index) element.scrollTo({ left: next * element.clientWidth, behavior: 'instant' });
  };
  const keys = usePagerKeys();
  return (
    <Box
      ref={pager}
      role="region"
      aria-roledescription="carousel"
      aria-label="Cards"
      aria-describedby={keys.describedBy}
      onKeyDown={onKeyDown}
      onScroll={() => {
        const element = pager.current;
        if (!element || element.clientWidth === 0) return;
        // The position is measured in pages. At a width of 400 the tolerance of 0.02 is 8 pixels:
        // an offset of 1195 gives 2.9875 and counts as page 3, while 1180 gives 2.95 and is still
        // on its way.
        const position = element.scrollLeft / element.clientWidth;
        // A page counts once the pager has settled on it.
        if (Math.abs(position - Math.round(position)) < 0.02) {
          // This runs for each scroll event inside the tolerance, so the controller can be told
          // the same page several times in a row, including the one it already shows.
          controller.onPageChanged(Math.round(position));
        }
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        overflowX: controller.isDeleting ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {keys.note}
      {controller.cards.map((card, at) => (
        <Box
          key={`${card.id}-${card.slug}`}
          role="group"
          aria-roledescription="slide"
          aria-label={`${at + 1} of ${count}`}
          aria-hidden={at !== index}
          inert={at !== index}
          sx={{
            position: 'relative',
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {Math.abs(at - index) <= 1 ? (
            <FlipCard controller={controller} card={card} index={at} isPortrait={isPortrait} />
          ) : null}
        </Box>
      ))}
    </Box>
  );
});

const Counter = observer(function Counter({
  controller,
}: {
  readonly controller: VisitCardController;
}) {
  // Without this, an empty list at index 0 would be announced as "Card 1 of 0".
  if (controller.cards.length === 0) return null;
  return (
    <CardTrackingBox
      text={controller.counterText}
      label={`Card ${controller.currentIndex + 1} of ${controller.cards.length}`}
    />
  );
});

const StudyButtons = observer(function StudyButtons({
  controller,
}: {
  readonly controller: VisitCardController;
}) {
  // A missing card, a missing video and an empty video string all count as no video. The answer
  // follows the shown card, so the row can change from page to page.
  const hasVideo = (controller.shownCard?.video ?? '') !== '';
  const side = hasVideo ? 8 : 80;
  const gap = 12;
  // The two sides, and the gap if there are two buttons, come off the screen's width before it is
  // shared out. At 400 with a video each button gets (400 - 16 - 12) / 2 = 186; without one the
  // single button gets 400 - 160 = 240.
  const share = (useScreenWidth() - 2 * side - (hasVideo ? gap : 0)) / (hasVideo ? 2 : 1);
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        gap: `${gap}px`,
        padding: `8px ${side}px 12px`,
      }}
    >
      {hasVideo ? (
        <ExplanationButton1
          text="Explanation"
          showPlayIcon
          fontSize={13}
          iconWidth={24}
          iconGap={8}
          width={share}
          onTap={controller.openVideo}
        />
      ) : null}
      <ExplanationButton1
        text="AI Explain It"
        showPlayIcon={false}
        fontSize={13}
        width={share}
        onTap={controller.openAiSolution}
      />
    </Box>
  );
});

/**
 * While `controller.isDeleting` holds, a progress ring takes the place of the delete button, so a
 * second deletion cannot be asked for from this row.
 */
const OwnCardButtons = observer(function OwnCardButtons({
  controller,
}: {
  readonly controller: VisitCardController;
}) {
  const width = useScreenWidth();
  // On a tablet or desktop the row is held to 60% of the screen and centred: at a width of 1000 it
  // is at most 600 wide with a gap of 50. On a phone it takes the full width.
  const wide = isDesktop(width) || isTablet(width);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${0.05 * width}px`,
        padding: '8px 16px 12px',
        width: '100%',
        maxWidth: wide ? `${0.6 * width}px` : 'none',
        boxSizing: 'border-box',
        alignSelf: 'center',
        '& > *': { flex: 1, minWidth: 0 },
      }}
    >
      <Box>
        <AuthButton text="Edit Card" width="100%" onTap={controller.editCard} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {controller.isDeleting ? (
          <CircularProgress label="Deleting the card" />
        ) : (
          <AuthButton text="Delete Card" width="100%" onTap={controller.askDeleteCard} />
        )}
      </Box>
    </Box>
  );
});

/**
 * The pager is the one part that stretches, so it takes the height the header, title and buttons
 * leave. The bottom row depends on `isCustomCards`: the user's own cards get edit and delete,
 * other cards get the study buttons.
 */
const PortraitLayout = observer(function PortraitLayout({
  controller,
}: {
  readonly controller: VisitCardController;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  const wide = isDesktop(width) || isTablet(width);
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `4px ${wide ? 15 : 8}px`,
        }}
      >
        <CustomBack onBack={() => void controller.back()} />
        <Counter controller={controller} />
      </Box>
      <Box
        component="h1"
        sx={{
          margin: '0 auto',
          maxWidth: wide ? `${0.6 * width}px` : 'none',
          padding: '0 12px',
          fontSize: 24,
          fontWeight: 600,
          textAlign: 'center',
          color: app.primary,
        }}
      >
        {controller.title}
      </Box>
      <CardPager controller={controller} isPortrait />
      {controller.isCustomCards ? (
        <OwnCardButtons controller={controller} />
      ) : (
        <StudyButtons controller={controller} />
      )}
    </>
  );
});

/**
 * The visible text may hold line breaks, which `whiteSpace: 'pre'` keeps, so the spoken name is
 * passed apart from it as `label`. Without an icon the chip shows its text alone.
 */
function SideChip(props: {
  readonly label: string;
  readonly text: string;
  readonly onTap: () => void;
  readonly icon?: string;
}) {
  const app = useAppColours();
  const ink = app.buttonText;
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        // At least 70 square, wider when a line of its label needs it: the label's lines are
        // kept as written (two for "AI / Explain It"), never wrapped further.
        minWidth: 70,
        minHeight: 70,
        boxSizing: 'border-box',
        padding: '6px',
        margin: 0,
        border: 'none',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        backgroundColor: app.primary,
        color: ink,
        font: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        lineHeight: 1.2,
        whiteSpace: 'pre',
        cursor: 'pointer',
      }}
    >
      {props.icon ? <SvgWidget path={props.icon} width={30} height={30} color={ink} /> : null}
      {props.text}
    </Box>
  );
}

/**
 * This layout has a pager of its own, so turning the device unmounts one pager and mounts another
 * at scroll position 0. The pager's effect then brings the current card back into view; the index
 * and the turned cards survive because the controller holds them.
 */
const LandscapeLayout = observer(function LandscapeLayout({
  controller,
}: {
  readonly controller: VisitCardController;
}) {
  const app = useAppColours();
  // Same rule as in the portrait buttons: a missing or empty video hides the chip. The empty
  // stretching box further down pushes the counter to the bottom of the column, whether or not the
  // chip is there.
  const hasVideo = (controller.shownCard?.video ?? '') !== '';
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          padding: '8px 4px 12px 12px',
          flexShrink: 0,
        }}
      >
        <CustomBack onBack={() => void controller.back()} />
        {hasVideo ? (
          <SideChip
            label="Video"
            text="Video"
            icon="assets/icons/play_circle_cut.svg"
            onTap={controller.openVideo}
          />
        ) : null}
        <SideChip label="AI Explain It" text={'AI\nExplain It'} onTap={controller.openAiSolution} />
        <Box sx={{ flex: 1 }} />
        <Counter controller={controller} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          component="h1"
          sx={{
            margin: '6px 0 0',
            fontSize: 14,
            fontWeight: 600,
            color: app.primary,
          }}
        >
          {controller.title}
        </Box>
        <CardPager controller={controller} isPortrait={false} />
      </Box>
    </Box>
  );
});

export const VisitCardsScreen = observer(function VisitCardsScreen(props: VisitCardsScreenProps) {
  const app = useAppColours();
  const entry = useNavEntry();
  // The ports are built inside the factory because they need the owner of this page. The props
  // serve as the start values as they stand, since their type extends `VisitCardsStart`.
  const controller = usePageController(
    VisitCardController,
    (owner) => new VisitCardController(props.ports.visitCards(owner), props),
    // The card editor puts an edited card in place in the open browser.
    { provides: [provide(openCardBrowserPort, (browser) => browser)] },
  );
  const width = useScreenWidth();
  const height = useScreenHeight();
  // Landscape needs both a browser that follows the device and a width strictly greater than the
  // height. At 800 by 400 it applies if `followsDevice` holds; a square window stays in portrait.
  const landscape = controller.followsDevice && width > height;
  // Turned, the system back first turns the page upright, then leaves.
  useEffect(() => {
    // The entry has one interceptor slot. In portrait it is set to null, so the system back is not
    // intercepted. The cleanup empties it when the layout changes or the page goes, so no outdated
    // handler stays behind.
    entry.backInterceptor = landscape ? () => void controller.back() : null;
    return () => {
      entry.backInterceptor = null;
    };
  }, [entry, landscape, controller]);
  const background = app.page;
  // This return must stay below all the hooks above, since React needs them called in the same
  // order on each render. It tests the cards the page was opened with, not the controller's
  // current list.
  if (props.cards.length === 0) {
    return <Box sx={{ position: 'absolute', inset: 0, backgroundColor: background }} />;
  }
  return (
    <Box
      component="main"
      aria-label={`Cards of ${controller.title}`}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: background,
        ...backgroundDecorationImage(),
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          padding: safeArea,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {landscape ? (
          <LandscapeLayout controller={controller} />
        ) : (
          <PortraitLayout controller={controller} />
        )}
      </Box>
    </Box>
  );
});
