// "/manage-custom-cards": the user's own cards, each opening the card browser, and the tile that
// starts a new card.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { ManageCustomCardsController } from './manage_custom_cards_controller';
import type { ManageCustomCardsPorts } from './manage_custom_cards_controller';
import { CentredSpinner, panelBackground, useColumnWidth } from './editor_widgets';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Draws one of two states under the same logo frame: a spinner while the cards are null, otherwise
 * the create tile, the total and the list. An empty array counts as loaded, so it shows "Total
 * Cards: 0" above an empty list and not the spinner.
 */
export const ManageCustomCardsScreen = observer(function ManageCustomCardsScreen({
  ports,
}: {
  /**
   * A function and not a finished set of ports, because the ports are built for the navigator
   * entry this page belongs to.
   */
  readonly ports: (entry: NavEntry) => ManageCustomCardsPorts;
}) {
  const app = useAppColours();
  // The controller is built from the entry the hook hands to the callback, so the ports and the
  // page share that entry.
  const controller = usePageController(
    ManageCustomCardsController,
    (entry) => new ManageCustomCardsController(ports(entry)),
    { signedIn: RouteName.manageCustomCards },
  );
  // Both are getters, and reading them here, inside the observer, is what makes the page draw
  // again when the observable card list changes. The values hold for this one render; a later tap
  // goes through the controller, which reads the list afresh.
  const { cards, canOpenCards } = controller;
  const topWidth = useColumnWidth(0.6, 0.5);
  // Shared by the total line and the list box, so the right-aligned total ends at the list's edge.
  // The row with the tile and the heading has its own width.
  const listWidth = useColumnWidth(0.5, 0.6);
  // Used for the text and for the borders alike. The rows set it again because a button element
  // does not take its text colour from its parent by default.
  const ink = app.ink;
  // Rows are numbered from 1 but opened from 0: the third row has `at` 2, reads "3." and calls
  // openCard(2). That index counts in the controller's list, so the rows must keep its order, with
  // no sorting or filtering here. Without a card browser a row is a plain span with no click
  // handler, so it takes no keyboard focus. Rows are keyed by slug, which therefore has to be
  // unique in the list. The zero minimum heights let the list scroll inside the column and not
  // stretch the page.
  return (
    <Box
      component="main"
      aria-label="Custom cards"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack showSearch>
        {cards === null ? (
          <CentredSpinner />
        ) : (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '10px',
              padding: '8px 16px 16px',
              color: ink,
            }}
          >
            <Box
              sx={{
                width: topWidth,
                display: 'flex',
                alignItems: 'center',
                gap: '16px',
                flexShrink: 0,
              }}
            >
              <Box
                component="button"
                type="button"
                aria-label="Create New Card"
                onClick={controller.createNewCard}
                sx={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
              >
                <DeckCardWidget
                  width={150}
                  height={100}
                  radius={12}
                  imagePath="/icons/Create-New-Card.svg"
                  isSvg
                />
              </Box>
              <Box
                component="h1"
                sx={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 700 }}
              >
                Custom
                <br />
                Cards
              </Box>
            </Box>
            <Box
              component="p"
              sx={{
                width: listWidth,
                margin: 0,
                textAlign: 'right',
                fontWeight: 600,
                flexShrink: 0,
              }}
            >
              {`Total Cards: ${cards.length}`}
            </Box>
            <Box
              component="ul"
              aria-label="Your cards"
              sx={{
                width: listWidth,
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                listStyle: 'none',
                margin: 0,
                padding: '4px 0',
                border: `1px solid ${ink}`,
                borderRadius: '10px',
                backgroundColor: panelBackground,
                boxSizing: 'border-box',
              }}
            >
              {cards.map((card, at) => (
                <Box component="li" key={card.slug} sx={{ borderBottom: `1px solid ${ink}` }}>
                  <Box
                    component={canOpenCards ? 'button' : 'span'}
                    {...(canOpenCards
                      ? { type: 'button', onClick: () => controller.openCard(at) }
                      : {})}
                    sx={{
                      display: 'block',
                      width: '100%',
                      textAlign: 'left',
                      background: 'none',
                      border: 'none',
                      padding: '12px 16px',
                      fontFamily: 'inherit',
                      fontSize: 15,
                      fontWeight: 500,
                      color: ink,
                      cursor: canOpenCards ? 'pointer' : 'default',
                      // Keeps the two blanks after the number, which HTML would fold into one.
                      whiteSpace: 'pre-wrap',
                      overflowWrap: 'break-word',
                    }}
                  >
                    {`${at + 1}.  ${card.title}`}
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </LogoWrapper>
    </Box>
  );
});
