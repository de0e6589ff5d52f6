// The home page ("/home"): the deck grid of eleven decks and the calculator tips in the page
// frame, with the bottom navigation below.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import type { HomeController } from '../../controllers/home/home_controller';
import { CustomThemeType } from '../../enums/custom_theme_type';
import { calculatorTipsSlot, gridRows, gridTileWidths } from '../../helper/frame_rules';
import { AppStyles } from '../../res/app_styles';
import { AppLoader } from '../../widgets/app_loader';
import { BottomNav } from '../frame/bottom_nav';
import { HomeHint } from '../frame/home_hint';
import { useRefreshedIcon } from '../frame/deck_card_widget';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { frameOf, useHomeController } from '../frame/use_home_controller';
import { DeckItem, TextWithNo } from './deck_item';
import { deckHintSlot } from './home_screen_rules';
import { HomeScreenController } from './home_screen_controller';
import type { HomeScreenPorts } from './home_screen_controller';
import { UnseenPageHeading } from '../../widgets/page_heading';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * DeckSlot draws this path and DeckGrid refreshes it, so both must name the same file for a
 * refreshed icon to reach the tile.
 */
const calculatorTipsIcon = '/icons/Calculator-Tips.svg';

/**
 * Turns one slot number into one of three results: the calculator tips tile, an empty spacer, or a
 * deck tile. Being an observer, it renders again when the decks it reads from `home` change.
 */
const DeckSlot = observer(function DeckSlot({
  home,
  slot,
}: {
  readonly home: HomeController;
  readonly slot: number;
}) {
  // Used only to scale the tips icon's inset against a height of 844: a screen 844 high gives 10,
  // one 422 high gives 5.
  const height = useScreenHeight();
  const width = useScreenWidth();
  // Tested before the deck lookup, so this slot shows the tips tile whatever the deck list holds
  // at that index.
  if (slot === calculatorTipsSlot) {
    return (
      <DeckItem
        deck={null}
        imagePath={calculatorTipsIcon}
        name="Calculator Tips"
        label={<TextWithNo text="Calculator Tips" number={0} />}
        inset={10 * (height / 844)}
        onTap={() => frameOf(home).openCalculatorTips()}
      />
    );
  }
  // The slot number is the index into the deck list, so slot 3 shows `decks[3]`. A missing list
  // and a list that is too short both give undefined here.
  const deck = home.decks?.[slot];
  // Fewer than eleven decks: the slot stays, empty, so the other tiles keep their places.
  if (deck === undefined) {
    return <Box aria-hidden="true" sx={{ width: `${width * gridTileWidths(width).label}px` }} />;
  }
  // Built before the hint is decided, so the tile is the same whether or not HomeHint wraps it.
  const tile = (
    <DeckItem
      deck={deck}
      imagePath={deck.titleImageSvg}
      name={deck.title}
      label={<TextWithNo text={deck.title} number={0} />}
      onTap={() => frameOf(home).openDeck(deck)}
    />
  );
  // Only `deckHintSlot` (0) gets the wrapper. With no deck in that slot the spacer has already
  // been returned, so no hint shows.
  return slot === deckHintSlot ? (
    <HomeHint
      home={home}
      hint="deckTooltip"
      text="Choose a deck to view flashcards and practice questions."
      about="the decks"
      direction="down"
      infoDirection="right"
      infoArrowSize={30}
    >
      {tile}
    </HomeHint>
  ) : (
    tile
  );
});

/**
 * Mirrors DeckSlot's branches: true exactly where DeckSlot draws a tile. Change the two together,
 * or the list role will be given to a spacer or withheld from a tile.
 */
function isFilled(home: HomeController, slot: number): boolean {
  return slot === calculatorTipsSlot || home.decks?.[slot] !== undefined;
}

/**
 * Lays the slots out in the rows that `gridRows` gives for the screen width, with a loader in
 * their place until the decks are there.
 */
const DeckGrid = observer(function DeckGrid({ home }: { readonly home: HomeController }) {
  const app = useAppColours();
  const width = useScreenWidth();
  // The calculator tips icon is fetched once more, so a newer one from the backend replaces it.
  useRefreshedIcon(calculatorTipsIcon);
  // Under this one theme the grid gets a frosted background; under the others it is transparent.
  const overlay = AppStyles.currentTheme.themeType === CustomThemeType.sunsetVibesLight;
  // Only null means still loading. An empty array passes on to the grid and leaves every slot but
  // the tips one as a spacer. The hooks stand above this return because React needs them called in
  // the same order on each render.
  if (home.decks === null) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <AppLoader />
      </Box>
    );
  }
  return (
    <Box
      role="list"
      aria-label="Decks"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        backgroundColor: overlay ? app.fixed.frost : 'transparent',
      }}
    >
      {gridRows(width).map((row) => (
        <Box
          key={row[0]}
          sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}
        >
          {row.map((slot) => (
            // An empty slot only keeps the other tiles in place: it is no item of the list.
            <Box
              key={slot}
              role={isFilled(home, slot) ? 'listitem' : undefined}
              sx={{ display: 'flex' }}
            >
              <DeckSlot home={home} slot={slot} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
});

/**
 * Ties the page's two controllers together: the home controller supplies the grid's decks, while
 * HomeScreenController, built from `ports` and `previousRoute`, runs the start-up and leaving
 * steps.
 */
export const HomeScreen = observer(function HomeScreen({
  ports,
  previousRoute,
}: {
  readonly ports: (entry: NavEntry) => HomeScreenPorts;
  readonly previousRoute: string | null;
}) {
  // The one home controller: made here (for this entry) when no page made it before.
  const home = useHomeController();
  // The ports are made from the navigation entry inside the factory, so the controller is bound to
  // the entry it serves.
  usePageController(
    HomeScreenController,
    (entry) => new HomeScreenController(ports(entry), previousRoute),
  );
  // While `home` is still empty, the heading, frame and bottom navigation are drawn already; only
  // the grid waits.
  return (
    <Box
      component="main"
      aria-label="Home"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UnseenPageHeading text="Home" />
      <LogoWrapper showBack={false} showSearch>
        {home ? <DeckGrid home={home} /> : null}
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
