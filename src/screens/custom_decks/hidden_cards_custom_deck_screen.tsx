// The cards of one custom deck ("/cdeck-list") with their hide marks, the active and hidden
// counts and the all-cards button; a row opens the card browser where the app has one.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import { RouteName } from '../../res/route_table';
import { CardSelectionItem } from '../../widgets/card_selection_item';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { AppScrollbar } from '../../widgets/small_widgets';
import { SmallButton } from '../study_kit/study_chips';
import { HiddenCardsCustomDeckController } from './hidden_cards_custom_deck_controller';
import type { HiddenCardsCustomDeckPorts } from './hidden_cards_custom_deck_controller';
import { CentredSpinner, CustomDeckPageFrame, PageColumn } from './custom_deck_widgets';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * The counts and the all-cards button, laid out for the width. Both numbers come from the
 * controller's getters, so with 10 cards and 3 hidden they read 7 and 3. As an observer it renders
 * again when the hidden list is replaced after a save, not at the moment of the tap.
 */
const Counts = observer(function Counts({
  controller,
  wide,
}: {
  readonly controller: HiddenCardsCustomDeckController;
  readonly wide: boolean;
}) {
  const app = useAppColours();
  // A plain function that returns markup, not a component, so it holds no state and may be called
  // twice in one render. Only the number takes the colour; the label keeps the inherited one.
  const count = (label: string, value: number, colour: string) => (
    <Box component="span" sx={{ fontSize: wide ? 16 : 20, fontWeight: 500, whiteSpace: 'nowrap' }}>
      {label}
      <Box component="span" sx={{ fontWeight: 700, color: colour }}>
        {value}
      </Box>
    </Box>
  );
  // The promise can be dropped with void because the controller catches and reports a failed save
  // itself. The label follows the saved state, so it changes once the update has been applied.
  const button = (
    <SmallButton
      text={controller.allButtonLabel}
      hasShadow={!wide}
      onTap={() => void controller.toggleAll()}
    />
  );
  const active = count('Active cards: ', controller.activeCount, app.fixed.navy);
  const hidden = count('Hidden cards: ', controller.hiddenCount, app.fixed.red);
  // Wide screens put both counts and the button in one bordered row; on narrow ones the counts are
  // stacked and the button stands beside them, outside the labelled group.
  if (wide) {
    return (
      <Box
        role="group"
        aria-label="Card counts"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          gap: '12px',
          width: '100%',
          padding: '10px 16px',
          boxSizing: 'border-box',
          borderRadius: '12px',
          border: `1px solid ${app.fixed.grey}`,
        }}
      >
        {active}
        {hidden}
        {button}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '16px' }}>
      <Box
        role="group"
        aria-label="Card counts"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
      >
        {active}
        {hidden}
      </Box>
      {button}
    </Box>
  );
});

/**
 * One row for each card, hidden ones included, since a hidden card must stay reachable to be shown
 * again. The mark is the inverse of the stored state: ticked means active, so a card in the hidden
 * list is drawn unselected.
 */
const CardRows = observer(function CardRows({
  controller,
}: {
  readonly controller: HiddenCardsCustomDeckController;
}) {
  // Without a card browser the row gets no click handler and a plain cursor, while its mark still
  // works. With one, the handler recognises the mark by its checkbox role; a mark without that
  // role would let a tap that bubbles up open the browser as well.
  return (
    <Box component="ul" aria-label="Cards" sx={{ margin: 0, padding: '8px 12px' }}>
      {controller.allCards.map((card, index) => (
        <Box
          component="li"
          key={card.slug}
          onClick={
            controller.canOpenCards
              ? (event) => {
                  // The mark is a control of its own: its tap only hides or shows the card.
                  if ((event.target as Element).closest('[role="checkbox"]')) return;
                  // The index is the position in the full card list, which is the same list the
                  // controller hands to the browser, so it needs no adjusting for hidden cards.
                  controller.openCard(index);
                }
              : undefined
          }
          sx={{
            listStyle: 'none',
            padding: '8px 0',
            cursor: controller.canOpenCards ? 'pointer' : 'default',
          }}
        >
          <CardSelectionItem
            card={card}
            index={index}
            isSelected={!controller.isHidden(card)}
            selectionLabel="Active"
            onSelectionTap={() => void controller.toggleCard(card)}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * Chooses between spinner, empty page and card list. The order of the checks matters: a missing
 * deck means something only once the lists have loaded.
 */
const HiddenCardsBody = observer(function HiddenCardsBody({
  controller,
}: {
  readonly controller: HiddenCardsCustomDeckController;
}) {
  // The hooks stand before the early returns, because React needs the same hooks to run on every
  // render.
  const app = useAppColours();
  const width = useScreenWidth();
  const deck = controller.customDeck;
  // The spinner covers only the loading of the deck lists. While the stored marks are still being
  // read the page stays empty, so cards are not drawn as active and then switched to hidden. A
  // failed read counts as no hidden cards, so the list appears in that case too.
  if (!controller.isLoaded) return <CentredSpinner />;
  // An outdated link, or a deck removed meanwhile: nothing to show.
  if (deck === null || controller.hiddenCards === null) return null;
  const wide = isDesktop(width) || isTablet(width);
  // Desktop is tested first, so a width that passes both checks takes the desktop share. A width
  // of 1400 counted as desktop gives a panel of 700px; a width of 1000 counted as tablet gives
  // 600px.
  const panelWidth = isDesktop(width)
    ? `${width * 0.5}px`
    : isTablet(width)
      ? `${width * 0.6}px`
      : '100%';
  // The counts and the list share panelWidth so their edges line up. Setting minHeight to 0 lifts
  // the flex default that keeps an item as tall as its content, which lets a long deck scroll
  // inside the bordered panel.
  return (
    <PageColumn>
      <Box
        component="h1"
        sx={{
          margin: '8px 16px',
          fontSize: 24,
          fontWeight: 600,
          textAlign: 'center',
          overflowWrap: 'break-word',
        }}
      >
        {deck.title}
      </Box>
      <Box sx={{ width: panelWidth, boxSizing: 'border-box', padding: '0 12px' }}>
        <Counts controller={controller} wide={wide} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: panelWidth,
          boxSizing: 'border-box',
          padding: '12px',
          display: 'flex',
        }}
      >
        <AppScrollbar
          sx={{
            flex: 1,
            minHeight: 0,
            borderRadius: '12px',
            border: `1px solid ${app.fixed.grey}`,
            color: app.ink,
          }}
        >
          <CardRows controller={controller} />
        </AppScrollbar>
      </Box>
    </PageColumn>
  );
});

/**
 * Ties the controller to the page's navigation entry and puts the body in the common frame. The
 * frame is drawn even while the body is empty, so the back button and the logo work for an unknown
 * deck too.
 */
export const HiddenCardsCustomDeckScreen = observer(function HiddenCardsCustomDeckScreen({
  ports,
  cdeckSlug,
  previousRoute,
}: {
  /**
   * A function and not a ready object, because the ports are made for the navigation entry that
   * the controller belongs to.
   */
  readonly ports: (entry: NavEntry) => HiddenCardsCustomDeckPorts;
  /**
   * The controller looks the deck up by this slug in the current list, so a deck that arrives
   * after the page was opened is still found.
   */
  readonly cdeckSlug: string;
  /** The route to return to (the options page passes "/cdeck-options"). */
  readonly previousRoute: string | null;
}) {
  const controller = usePageController(
    HiddenCardsCustomDeckController,
    (entry) => new HiddenCardsCustomDeckController(ports(entry), cdeckSlug, previousRoute),
    { signedIn: RouteName.customDeckList },
  );
  // back and logoTap are handed over as bare methods that read this.ports, so they rely on being
  // bound to the controller. The first goes back one page, the second two.
  return (
    <CustomDeckPageFrame
      label="Cards of the custom deck"
      showBack
      onBack={controller.back}
      onLogoTap={controller.logoTap}
    >
      <HiddenCardsBody controller={controller} />
    </CustomDeckPageFrame>
  );
});
