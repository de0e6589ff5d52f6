// The custom decks tab ("/cdecks"): the user's own cards tile, a new deck, a deck by its code,
// and the rows of the user's decks, in the page frame with the bottom navigation.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import { RouteName } from '../../res/route_table';
import { AppLoader } from '../../widgets/app_loader';
import { AuthButton } from '../../widgets/auth_button';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { AppScrollbar } from '../../widgets/small_widgets';
import { CustomDeckController } from './custom_deck_controller';
import type { CustomDeckPorts, CustomDeckRow } from './custom_deck_controller';
import { CentredSpinner, ChipButton, CustomDeckPageFrame, PageColumn } from './custom_deck_widgets';
import { appOf, useAppColours } from '../../widgets/theme_colours';

/**
 * Drawn by DeckCardWidget with its isSvg flag set, so a replacement has to be an SVG too.
 */
const ownCardsIcon = '/icons/Edit-Custom-Cards.svg';
const loadingCaption = 'Loading your custom decks...';

/** A row's panel: near-black in dark mode, else white (an `sx` value). */
const rowBackground = (t: Theme): string =>
  appOf(t).dark ? appOf(t).fixed.charcoal : appOf(t).fixed.white;

/**
 * One deck's row. It shows the name, date and code already prepared in row, and hands the deck
 * itself back to the controller when a tap opens, copies or duplicates it. Because isCopyingCode
 * belongs to the controller and not to the row, one running copy disables the copy chips of all
 * rows at once. The promise of copyCode is dropped here, so the row learns of the copy's progress
 * only through that flag.
 */
const CustomDeckItem = observer(function CustomDeckItem({
  row,
  controller,
}: {
  /**
   * Its index counts from zero, so the row at index 0 is shown and announced as "1.". A null code
   * leaves out both the code text and the copy chip.
   */
  readonly row: CustomDeckRow;
  readonly controller: CustomDeckController;
}) {
  const app = useAppColours();
  const { deck } = row;
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        marginBottom: '10px',
        borderRadius: '12px',
        backgroundColor: rowBackground,
        boxShadow: app.shadow.ink,
        border: app.dark ? `1px solid ${app.fixed.faintWhite}` : 'none',
        position: 'relative',
      }}
    >
      {/* The row's own button lies under its text and over the whole row; the chips stand above
          it, so they are buttons beside it, not inside it. */}
      <Box
        component="button"
        type="button"
        aria-label={`${row.index + 1}. ${row.name}`}
        onClick={() => controller.openDeck(deck)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          padding: 0,
          margin: 0,
          border: 'none',
          borderRadius: '12px',
          background: 'none',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          padding: '10px 12px',
          // A tap on the text reaches the row's button beneath; the chips take their own.
          pointerEvents: 'none',
          '& button': { pointerEvents: 'auto' },
        }}
      >
        <Box sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'break-word' }}>
          {`${row.index + 1}. `}
          {row.name}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginTop: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 500 }}>
            {row.date}
            {row.code !== null ? (
              <>
                {', '}
                <Box component="span" sx={{ fontWeight: 900 }}>
                  {row.code}
                </Box>
              </>
            ) : null}
          </Box>
          {row.code !== null ? (
            <ChipButton
              text="Copy Code"
              ariaLabel={`Copy Code of ${row.name}`}
              disabled={controller.isCopyingCode}
              onTap={() => void controller.copyCode(deck)}
            />
          ) : null}
          <ChipButton
            text="Duplicate"
            ariaLabel={`Duplicate ${row.name}`}
            onTap={() => controller.duplicate(deck)}
          />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Reads controller.rows inside its own observer, so a change of the rows redraws the list without
 * the tile and buttons above it. Rows are keyed by deck slug, which therefore has to be unique
 * among them. The zero minimum height lets the scroll area shrink to the space left and scroll,
 * where it would otherwise grow with its content.
 */
const CustomDeckList = observer(function CustomDeckList({
  controller,
}: {
  readonly controller: CustomDeckController;
}) {
  return (
    <AppScrollbar sx={{ flex: 1, minHeight: 0, width: '100%' }}>
      <Box component="ul" aria-label="Custom decks" sx={{ margin: '20px 12px 12px', padding: 0 }}>
        {controller.rows.map((row) => (
          <CustomDeckItem key={row.deck.slug} row={row} controller={controller} />
        ))}
      </Box>
    </AppScrollbar>
  );
});

/**
 * Switches between the loader, the full page and, in the list's place, a spinner. While a deck is
 * being duplicated the rows are unmounted, so no second duplicate can be started from them, but
 * the tile and the two buttons stay usable.
 */
const CustomDeckBody = observer(function CustomDeckBody({
  controller,
}: {
  /**
   * Its openOwnCards, createNewDeck and showEnterCodeDialog are passed on as bare references, so
   * they have to work without being called on the controller; turning one into a plain method that
   * uses "this" would break its button.
   */
  readonly controller: CustomDeckController;
}) {
  // Both hooks stand before the early return below, because React needs the same hooks in the same
  // order on each render, loaded or not.
  const app = useAppColours();
  const width = useScreenWidth();
  // Until the lists are there, the tile and the buttons are held back along with the rows.
  if (!controller.isLoaded) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <AppLoader caption={loadingCaption} />
      </Box>
    );
  }
  const wide = isDesktop(width) || isTablet(width);
  // The space between the tile and the buttons, taken from the screen's width and not the
  // column's. A tablet width of 1000 gives 120px; a width of 400 that counts as neither tablet nor
  // desktop gives 40px.
  const gap = width * (isDesktop(width) ? 0.2 : isTablet(width) ? 0.12 : 0.1);
  // Shared by the button row and the list so their edges line up. At a tablet width of 1000 the
  // column is 600px; less 24px of side padding, the 135px tile and the 120px gap, the buttons get
  // 321px.
  const columnWidth = wide ? `${width * 0.6}px` : '100%';
  const hint = app.primary;
  return (
    <PageColumn>
      <Box component="h1" sx={{ margin: '8px 0', fontSize: 24, fontWeight: 600 }}>
        Custom Decks
      </Box>
      <Box
        sx={{
          padding: '6px 12px',
          borderRadius: '8px',
          fontSize: 14,
          fontWeight: 500,
          backgroundColor: app.primaryWash,
          border: `1px solid ${hint}`,
        }}
      >
        Tap the deck below to select it.
      </Box>
      <Box
        sx={{
          width: columnWidth,
          boxSizing: 'border-box',
          padding: '14px 12px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: `${gap}px`,
        }}
      >
        <Box
          component="button"
          type="button"
          aria-label="My Custom Cards"
          onClick={controller.openOwnCards}
          sx={{ padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <DeckCardWidget width={135} height={115} radius={10} imagePath={ownCardsIcon} isSvg />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <AuthButton
            text="Create New Deck"
            width="100%"
            fontSize={15}
            verticalPadding={12}
            onTap={controller.createNewDeck}
          />
          <AuthButton
            text="Enter Deck Code"
            width="100%"
            fontSize={15}
            verticalPadding={12}
            onTap={controller.showEnterCodeDialog}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: columnWidth, display: 'flex' }}>
        {controller.isDuplicating ? (
          <CentredSpinner label="Duplicating the deck" />
        ) : (
          <CustomDeckList controller={controller} />
        )}
      </Box>
    </PageColumn>
  );
});

export const CustomDeckScreen = observer(function CustomDeckScreen({
  ports,
  previousRoute,
}: {
  /**
   * Makes the ports for a navigation entry. CustomDecksPage passes a new function each time it
   * renders, so a changed identity here does not mean changed dependencies.
   */
  readonly ports: (entry: NavEntry) => CustomDeckPorts;
  /** The route the user came from (the bottom navigation passes none). */
  readonly previousRoute: string | null;
}) {
  // The signedIn option matters for more than access: isOwnDeck is false for a null user id, so
  // without a loaded user the user's own decks would count as shared ones.
  const controller = usePageController(
    CustomDeckController,
    (entry) => new CustomDeckController(ports(entry), previousRoute),
    { signedIn: RouteName.customDecks },
  );
  // The frame stays outside the body's switch, so the logo bar and bottom navigation are present
  // during loading as well. There is no back button on this page.
  return (
    <CustomDeckPageFrame label="Custom Decks" showBack={false}>
      <CustomDeckBody controller={controller} />
    </CustomDeckPageFrame>
  );
});
