// The deck menu ("/deck"): the deck's tile and title, and its two ways in, "Flashcards" and
// "Practice Questions", in the page frame with the bottom navigation.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { Deck } from '../../models/deck';

import { RouteName } from '../../res/route_table';
import { AppLoader } from '../../widgets/app_loader';
import { BottomNav } from '../frame/bottom_nav';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { DeckMainMenuController } from './deck_main_menu_controller';
import type { DeckMainMenuPorts } from './deck_main_menu_controller';
import { useAppColours } from '../../widgets/theme_colours';

/** The deck's 100 by 100 title tile (its SVG title image when it has one). */
export function DeckTile({ deck }: { readonly deck: Deck }) {
  // Both the path and the isSvg flag come from this one value, so they can't disagree. A null SVG
  // falls back to the plain title image with isSvg false; an empty string isn't null and would
  // still go out as an SVG path.
  const svg = deck.titleImageSvg;
  return (
    <DeckCardWidget
      width={100}
      height={100}
      radius={10}
      imagePath={svg ?? deck.titleImage}
      isSvg={svg !== null}
      label={deck.title}
    />
  );
}

/** The page frame of both deck pages, with what they show while the decks load. */
export const DeckPageFrame = observer(function DeckPageFrame(props: {
  readonly label: string;
  readonly deck: Deck | null | undefined;
  readonly onBack: () => void;
  readonly onLogoTap: () => void;
  /**
   * A function, not ready-made elements, so the page's content is built only once a real deck
   * exists and needs no null checks of its own.
   */
  readonly children: (deck: Deck) => React.ReactNode;
}) {
  const app = useAppColours();
  const { deck } = props;
  let body: React.ReactNode;
  // The two empty values mean different things: undefined is still loading and shows the loader,
  // null is a finished lookup without a result. A plain falsy test here would leave a missing deck
  // loading forever.
  if (deck === undefined) body = <AppLoader />;
  else if (deck === null)
    body = (
      <Box
        role="status"
        sx={{
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          padding: '0 24px',
          fontSize: 18,
          fontWeight: 500,
          textAlign: 'center',
          color: app.ink,
        }}
      >
        This deck is not available.
      </Box>
    );
  else body = props.children(deck);
  // The frame is drawn in all three states, so the back control and the bottom navigation stay
  // within reach while the decks load or when the deck is missing.
  return (
    <Box
      component="main"
      aria-label={props.label}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack showSearch onBack={props.onBack} onLogoTap={props.onLogoTap}>
        {body}
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});

/** Runs the page's session check once, before the frame asks for the home controller. */
const MenuButton = observer(function MenuButton(props: { text: string; onTap: () => void }) {
  const app = useAppColours();
  const width = useScreenWidth();
  // The share applies to desktop and tablet widths; null means the full width less 40px. At a
  // width of 1200 that counts as desktop, the button is 480px wide.
  const share = isDesktop(width) ? 0.4 : isTablet(width) ? 0.65 : null;
  // A line break in the text is kept on screen by the "pre" white space, while the spoken label
  // gets a space instead, so "Practice\nQuestions" is announced as "Practice Questions". The
  // replacement covers the first break only.
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.text.replace('\n', ' ')}
      onClick={props.onTap}
      sx={{
        width: share === null ? 'calc(100% - 40px)' : `${width * share}px`,
        height: '140px',
        margin: '0 auto',
        border: 'none',
        borderRadius: '12px',
        backgroundColor: app.primary,
        color: app.buttonText,
        font: 'inherit',
        fontSize: 28,
        fontWeight: 600,
        whiteSpace: 'pre',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.text}
    </Box>
  );
});

/**
 * Hands the route's values to the controller and draws from its routeDeck. The content callback
 * runs inside DeckPageFrame's own render, so observables read in it are tracked by the frame, not
 * by this component.
 */
export const DeckMainMenuScreen = observer(function DeckMainMenuScreen({
  ports,
  deckSlug,
  previousRoute,
}: {
  /**
   * A function of the navigation entry, so the ports are made for the entry this page belongs to,
   * when its controller is created.
   */
  readonly ports: (entry: NavEntry) => DeckMainMenuPorts;
  readonly deckSlug: string;
  /**
   * Passed on to the controller, which marks this route's tab when the page leaves; null lets the
   * page beneath decide.
   */
  readonly previousRoute: string | null;
}) {
  const app = useAppColours();
  const controller = usePageController(
    DeckMainMenuController,
    (entry) => new DeckMainMenuController(ports(entry), deckSlug, previousRoute),
    { signedIn: RouteName.deck },
  );
  const width = useScreenWidth();
  const wide = isDesktop(width) || isTablet(width);
  // Called without an argument, so the default count of 1 applies and a click event can't slip in
  // as the count. The logo shares this handler and therefore also goes back a single page.
  const back = () => controller.back();
  return (
    <DeckPageFrame label="Deck" deck={controller.routeDeck} onBack={back} onLogoTap={back}>
      {(deck) => (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '28px',
            padding: '24px 0',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: wide ? 'center' : 'space-evenly',
              gap: wide ? '40px' : '12px',
              padding: '0 20px',
            }}
          >
            <DeckTile deck={deck} />
            <Box
              component="h1"
              sx={{
                margin: 0,
                fontSize: 28,
                fontWeight: 600,
                textAlign: 'center',
                color: app.ink,
              }}
            >
              {deck.title}
            </Box>
          </Box>
          <MenuButton text="Flashcards" onTap={() => void controller.openFlashcards()} />
          <MenuButton
            text={'Practice\nQuestions'}
            onTap={() => void controller.openPracticeQuestions()}
          />
        </Box>
      )}
    </DeckPageFrame>
  );
});
