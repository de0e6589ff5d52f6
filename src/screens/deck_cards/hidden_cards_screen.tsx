// The card list of one official deck ("/cards-list"): the title tile, the active and hidden
// counts with the hide-all / unhide-all button, and the deck's cards by section, each with its
// hide mark; a tap on a row opens the card browser at that card.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { DeckHelper } from '../../helper/deck_helper';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { Deck } from '../../models/deck';
import { RouteName } from '../../res/route_table';
import { CircularProgress } from '../../widgets/app_loader';
import { CardSelectionItem } from '../../widgets/card_selection_item';
import { LoadFailure } from '../../widgets/load_failure';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { SmallButton } from '../study_kit/study_chips';
import { HiddenCardsController } from './hidden_cards_controller';
import type { HiddenCardsPorts } from './hidden_cards_controller';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * The controller is built from these and keeps the slug and the route it was given.
 */
export interface HiddenCardsScreenProps {
  readonly ports: (entry: NavEntry) => HiddenCardsPorts;
  readonly deckSlug: string;
  /**
   * When null, leaving the page marks the tab of the route beneath it instead.
   */
  readonly previousRoute: string | null;
}

/**
 * The label and the action both follow from whether the hidden count is zero, so a tap does what
 * the label says. The promise can be dropped because the controller catches and reports a failed
 * change itself.
 */
const AllButton = observer(function AllButton(props: {
  readonly controller: HiddenCardsController;
  /**
   * Off inside the wide layout's tile, which casts its own shadow, and on where the button stands
   * free.
   */
  readonly hasShadow: boolean;
}) {
  const { controller } = props;
  return (
    <SmallButton
      text={controller.allButtonLabel}
      hasShadow={props.hasShadow}
      onTap={() => void controller.tapAllButton()}
    />
  );
});

/**
 * Not an observer: it gets plain numbers, and `Counts` does the observable reads that trigger a
 * new render. The label must bring its own trailing space.
 */
function Count(props: {
  readonly label: string;
  readonly value: number;
  readonly colour: string;
  readonly size: number;
}) {
  return (
    <Box sx={{ fontSize: props.size, fontWeight: 500, whiteSpace: 'nowrap' }}>
      {props.label}
      <Box component="span" sx={{ color: props.colour, fontWeight: 600 }}>
        {props.value}
      </Box>
    </Box>
  );
}

/**
 * The active count is the deck's size less the hidden cards found in the deck. With four cards and
 * a record naming one of them plus one unknown slug, it shows 3 and 1.
 */
const Counts = observer(function Counts({
  controller,
}: {
  readonly controller: HiddenCardsController;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  const ink = app.ink;
  const active = controller.activeCount;
  const hidden = controller.hiddenCount;
  // Desktop and tablet get everything in one tile, spread out by flexible gaps; narrower screens
  // stack the two counts beside the button.
  if (isDesktop(width) || isTablet(width)) {
    return (
      <Box
        role="group"
        aria-label="Card counts"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          padding: '12px 16px',
          borderRadius: '8px',
          color: ink,
          backgroundColor: app.paper,
          boxShadow: app.shadow.tile,
        }}
      >
        <Count label="Active cards: " value={active} colour={app.fixed.navy} size={16} />
        <Box sx={{ flex: 1 }} />
        <Count label="Hidden cards: " value={hidden} colour={app.fixed.red} size={16} />
        <Box sx={{ flex: 1 }} />
        <AllButton controller={controller} hasShadow={false} />
      </Box>
    );
  }
  // The gap before the button is a tenth of the screen width, for example 40px at 400px, and does
  // not shrink.
  return (
    <Box
      role="group"
      aria-label="Card counts"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: ink }}
    >
      <Box>
        <Count label="Active cards: " value={active} colour={app.fixed.navy} size={20} />
        <Count label="Hidden cards: " value={hidden} colour={app.fixed.red} size={20} />
      </Box>
      <Box sx={{ width: `${0.1 * width}px`, flexShrink: 0 }} />
      <AllButton controller={controller} hasShadow />
    </Box>
  );
});

/**
 * An observer because each row asks `isCardHidden`, which reads the observable hidden list: a
 * finished change redraws the marks. Hidden cards stay in the list, so that they can be restored
 * from it.
 */
const CardList = observer(function CardList(props: {
  readonly deck: Deck;
  readonly controller: HiddenCardsController;
}) {
  const app = useAppColours();
  const { deck, controller } = props;
  // Used for the outer frame and between rows; a section's first row goes without it, as the
  // heading already sets it off.
  const line = `1px solid ${app.fixed.grey}`;
  // `minHeight: 0` lets this flex child become smaller than its content, so the rows scroll in
  // here while the title and the counts stay in place.
  return (
    <Box
      component="section"
      aria-label="Cards of the deck"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        border: line,
        borderRadius: '10px',
        backgroundColor: app.panel ?? 'transparent',
      }}
    >
      {deck.sections.map((section, sectionIndex) => (
        <Box component="section" key={section.slug} aria-label={section.name}>
          <Box
            component="h2"
            sx={{
              margin: 0,
              padding: '8px 12px',
              fontSize: 16,
              fontWeight: 600,
              color: app.fixed.black,
              backgroundColor: app.fixed.yellow,
              borderRadius: sectionIndex === 0 ? '9px 9px 0 0' : 0,
            }}
          >
            {section.name}
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {DeckHelper.getSectionCards(deck, section).map((card, rowIndex) => {
              // The position in the whole deck, not in the section: after a first section of three
              // cards, the next section's first row has position 3 and is announced as card 4.
              // `indexOf` compares by identity, so the section's cards must be the deck's own
              // instances.
              const position = deck.cards.indexOf(card);
              // The mark shows the opposite of hidden: selected means in study. The open button is
              // laid over the row and anchored to it by `position: relative`; its right edge stops
              // 44px short, which leaves the mark its own taps. Widening it would make taps on the
              // mark open the card.
              return (
                <Box
                  component="li"
                  key={card.slug}
                  sx={{
                    position: 'relative',
                    padding: '12px',
                    borderTop: rowIndex === 0 ? 'none' : line,
                  }}
                >
                  <CardSelectionItem
                    card={card}
                    index={position}
                    isSelected={!controller.isCardHidden(card)}
                    selectionLabel="In study"
                    onSelectionTap={() => void controller.toggleCard(card)}
                  />
                  {/* The row's own tap target: everything but the mark at the right. */}
                  <Box
                    component="button"
                    type="button"
                    aria-label={`Open card ${position + 1}: ${card.title}`}
                    onClick={() => controller.openCard(card)}
                    sx={{
                      position: 'absolute',
                      top: 0,
                      bottom: 0,
                      left: 0,
                      right: '44px',
                      padding: 0,
                      margin: 0,
                      border: 'none',
                      background: 'none',
                      cursor: 'pointer',
                      WebkitTapHighlightColor: 'transparent',
                    }}
                  />
                </Box>
              );
            })}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

/**
 * Shows the failure, a spinner or the list, in that order of precedence. Taps on cards become
 * possible only once the hidden cards are read, which is after `init` has stored the deck, so the
 * controller's changes find the deck they require.
 */
const Body = observer(function Body(props: {
  readonly deck: Deck;
  readonly controller: HiddenCardsController;
}) {
  const app = useAppColours();
  const { deck, controller } = props;
  const width = useScreenWidth();
  // Half the width on a desktop, 60% on a tablet and all of it otherwise.
  const share = isDesktop(width) ? 0.5 : isTablet(width) ? 0.6 : 1;
  const ink = app.ink;
  // Must come before the null check: a failed read leaves `hiddenCards` null as well, and the
  // spinner would then hide the failure and its retry. A retry clears the failure first, so the
  // spinner shows while it reads.
  if (controller.loadFailure !== null)
    return (
      <LoadFailure message={controller.loadFailure} onRetry={() => void controller.retryRead()} />
    );
  // Null means not read yet; an empty list means nothing is hidden and goes on to the page itself.
  if (controller.hiddenCards === null)
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  // This column also needs `minHeight: 0`, or it would grow with the card list and leave that
  // nothing to scroll. The title picture is the SVG one when the deck has it, and `isSvg` has to
  // follow the same choice.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        width: `${share * 100}%`,
        alignSelf: 'center',
        boxSizing: 'border-box',
        padding: '8px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <DeckCardWidget
          width={100}
          height={100}
          radius={10}
          imagePath={deck.titleImageSvg ?? deck.titleImage}
          isSvg={deck.titleImageSvg !== null}
        />
        <Box
          component="h1"
          sx={{
            flex: 1,
            margin: 0,
            fontSize: 24,
            fontWeight: 600,
            textAlign: 'center',
            color: ink,
          }}
        >
          {deck.title}
        </Box>
      </Box>
      <Counts controller={controller} />
      <CardList deck={deck} controller={controller} />
    </Box>
  );
});

/**
 * Takes the height left over through `flex: 1`, so it has to sit in a flex column to centre its
 * content vertically.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, display: 'grid', placeItems: 'center', padding: '24px', textAlign: 'center' }}
    >
      {children}
    </Box>
  );
}

/**
 * Chooses the body from what the controller knows of the decks; the frame with the logo and the
 * back button stays around it in each case.
 */
export const HiddenCardsScreen = observer(function HiddenCardsScreen(
  props: HiddenCardsScreenProps,
) {
  const app = useAppColours();
  const { ports, deckSlug, previousRoute } = props;
  const controller = usePageController(
    HiddenCardsController,
    (entry) => new HiddenCardsController(ports(entry), deckSlug, previousRoute),
    { signedIn: RouteName.cardsList },
  );
  // Both are read during the render, so the observer draws again when the decks arrive. Until the
  // controller has started, `decks` is null whatever the port holds.
  const { decks } = controller;
  const deck = controller.routeDeck;

  let body: React.ReactNode;
  // No decks yet is a wait and gets the spinner. Decks without this slug are an answer and get a
  // message, since a spinner there would suggest that something is still loading.
  if (decks === null) {
    body = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (deck === null) {
    body = (
      <Centred>
        <Box sx={{ color: app.ink, fontSize: 16 }}>This deck is not available.</Box>
      </Centred>
    );
  } else {
    // The deck may be known here before its hidden cards are; `Body` covers that gap.
    body = <Body deck={deck} controller={controller} />;
  }
  // `back` and `logoTap` are passed as bare references and both use `this.ports`, so they must
  // stay bound to the controller.
  return (
    <Box
      component="main"
      aria-label="Card list"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper
        showBack={controller.canGoBack()}
        showSearch
        onBack={controller.back}
        onLogoTap={controller.logoTap}
      >
        {body}
      </LogoWrapper>
    </Box>
  );
});
