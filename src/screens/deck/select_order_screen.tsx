// The study-order page ("/select-deck-order"): the deck box with the BC and worked-example
// switches and the active and hidden counts (a tap opens the card list), and the study modes.
import { StudyMode } from '../../enums/study_mode';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import type { Deck } from '../../models/deck';
import { RouteName } from '../../res/route_table';
import { AppInfoTooltip, AppSuperTooltip, BasicTooltipContent } from '../../widgets/app_tooltip';
import { AuthButton } from '../../widgets/auth_button';
import { usePageController } from '../../widgets/nav_entry_context';
import { TextSwitch } from '../../widgets/text_switch';
import { DeckPageFrame, DeckTile } from './deck_main_menu_screen';
import { SelectOrderController } from './select_order_controller';
import type { SelectOrderPorts } from './select_order_controller';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Clicking anywhere on the box opens the card list. It reads both counts from the controller while
 * rendering, so a changed count redraws it. The active count is the deck's size less the hidden
 * count: with 20 cards and a record hiding 3 of them plus one card the deck no longer has, it
 * shows 17 active and 3 hidden.
 */
const CountsBox = observer(function CountsBox({
  controller,
  onOpenList,
}: {
  controller: SelectOrderController;
  /**
   * The screen passes the controller's `openCardsList`, which waits until the list has closed and
   * then reads the hidden cards again; that is how the counts here catch up with changes made
   * there.
   */
  onOpenList: () => void;
}) {
  const colours = useAppColours().countsBox;
  // Taking the pair out once is enough: the controller keeps the same two bubble objects for its
  // whole life and only shows or hides them.
  const { info, explanation } = controller.bubbles.activeHiddenCardsTooltip;
  // The label replaces the inner text as the button's accessible name, so it has to carry both
  // counts itself; change the wording of one together with the other.
  const box = (
    <Box
      component="button"
      type="button"
      aria-label={`Active cards: ${controller.activeCardsCount}, Hidden cards: ${controller.hiddenCardsCount}. Show the list of cards`}
      onClick={onOpenList}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '4px',
        padding: '8px 14px',
        margin: 0,
        borderRadius: '8px',
        border: `1px solid ${colours.border}`,
        backgroundColor: colours.fill,
        color: colours.text,
        font: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {/* The space keeps the two lines apart in the text a screen reader compares with the name. */}
      <span>{`Active cards: ${controller.activeCardsCount} `}</span>
      <span>{`Hidden cards: ${controller.hiddenCardsCount}`}</span>
    </Box>
  );
  // Both bubbles anchor to the same box and take turns. `readHint` hides the "i", waits for the
  // flag to be stored and only then shows the explanation, so closing the explanation needs no
  // further saving.
  return (
    <AppInfoTooltip
      controller={info}
      direction="left"
      onTap={() => void controller.readHint('activeHiddenCardsTooltip')}
      about="active and hidden cards"
    >
      <AppSuperTooltip
        controller={explanation}
        direction="down"
        content={
          <BasicTooltipContent
            text="Tap here to see the full list of cards in the deck. Easily hide or unhide cards as needed."
            onTap={() => controller.closeHint('activeHiddenCardsTooltip')}
          />
        }
      >
        {box}
      </AppSuperTooltip>
    </AppInfoTooltip>
  );
});

/**
 * The switches show inclusion while the controller stores exclusion, hence the inverted values:
 * `isBCExcluded` true gives an off switch labelled "BC Cards Hidden". Each label already follows
 * the state, so the same string serves as on and off text. The change handlers pass no value,
 * because the controller flips its own state when the queued action runs.
 */
export const SelectOrderInfoBox = observer(function SelectOrderInfoBox({
  controller,
  deck,
  onOpenList,
}: {
  controller: SelectOrderController;
  /**
   * Only the tile and the title read this deck; switches, hints and counts come from the deck and
   * groups the controller kept in `init`.
   */
  deck: Deck;
  onOpenList: () => void;
}) {
  const app = useAppColours();
  // The box colours may lack a fill, in which case the background falls back to transparent.
  const colours = useAppColours().deckBox;
  // These depend on the deck's tags, not on what is hidden. Hiding all BC cards therefore leaves
  // their switch on the page, where it can bring them back.
  const hasBC = controller.hasBCCards;
  const hasPractice = controller.hasPracticeCards;
  const isBCTopic = controller.isBCTopic;
  // The second test matters only for a deck without cards: 0 BC cards equal 0 cards, so it counts
  // as a BC topic though `hasBC` is false. `showUnseenHints` uses the same condition; keep the two
  // alike, or a hint is shown for a switch that isn't there.
  const showBC = hasBC || isBCTopic;
  // True exactly when the switch column below is rendered. The tile then moves to one side to make
  // room, and otherwise stands centred alone.
  const spread = hasBC || hasPractice || isBCTopic;
  const bc = controller.bubbles.bcCardsTooltip;
  const practice = controller.bubbles.practiceCardsTooltip;
  return (
    <Box
      sx={{
        margin: '0 16px',
        padding: '14px 12px',
        borderRadius: '10px',
        border: `1px solid ${colours.border}`,
        backgroundColor: colours.fill ?? 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: spread ? 'space-between' : 'center',
          gap: '12px',
        }}
      >
        <DeckTile deck={deck} />
        {showBC || hasPractice ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: '10px',
              paddingTop: showBC && hasPractice ? '6px' : 0,
              minWidth: 0,
            }}
          >
            {showBC ? (
              // A BC-topic deck shows the switch on and ignores taps (no change handler), but
              // keeps the hint and the explanation every switch of the page has.
              <TextSwitch
                onText={controller.bcSwitchLabel}
                offText={controller.bcSwitchLabel}
                name="BC Cards"
                value={isBCTopic || controller.isBCExcluded !== true}
                textFirst={false}
                flexibleText
                {...(isBCTopic ? {} : { onChanged: () => void controller.onBCChanged() })}
                hasTooltip
                infoTooltipController={bc.info}
                explanationTooltipController={bc.explanation}
                tooltipDirection="up"
                onInfoTap={() => void controller.readHint('bcCardsTooltip')}
                tooltipContent={
                  <BasicTooltipContent
                    text="Include or Exclude cards that cover BC-level topics."
                    onTap={() => controller.closeHint('bcCardsTooltip')}
                  />
                }
              />
            ) : null}
            {hasPractice ? (
              <TextSwitch
                onText={controller.practiceSwitchLabel}
                offText={controller.practiceSwitchLabel}
                name="Worked Out Examples"
                value={controller.isPracticeExcluded !== true}
                textFirst={false}
                flexibleText
                onChanged={() => void controller.onPracticeChanged()}
                hasTooltip
                infoTooltipController={practice.info}
                explanationTooltipController={practice.explanation}
                tooltipDirection="down"
                onInfoTap={() => void controller.readHint('practiceCardsTooltip')}
                tooltipContent={
                  <BasicTooltipContent
                    text="Include or Exclude extra cards that show worked out examples."
                    onTap={() => controller.closeHint('practiceCardsTooltip')}
                  />
                }
              />
            ) : null}
          </Box>
        ) : null}
      </Box>
      <Box
        component="h1"
        sx={{
          margin: 0,
          fontSize: 24,
          fontWeight: 600,
          textAlign: 'center',
          color: app.ink,
        }}
      >
        {deck.title}
      </Box>
      <CountsBox controller={controller} onOpenList={onOpenList} />
    </Box>
  );
});

/**
 * The buttons stay enabled even when every card is hidden, as the check happens on the tap in
 * `study`. With 20 of 20 hidden, "Study in order" brings up the dialog while "Spaced repetition"
 * still opens.
 */
const StudyButtons = observer(function StudyButtons({
  controller,
  onStudy,
}: {
  controller: SelectOrderController;
  /**
   * The screen hands over `controller.study` without a wrapper, so the method must stay bound to
   * its controller: it reads `this.deck` and `this.ports`.
   */
  onStudy: (mode: StudyMode) => void;
}) {
  const app = useAppColours();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '15px',
        padding: '15px 20px 24px',
      }}
    >
      {controller.groups?.hasKeyConcepts === true ? (
        <AuthButton
          text="Key Concepts"
          color={app.keyConceptsBg}
          textColor={app.keyConceptsText}
          onTap={() => onStudy(StudyMode.keyConcepts)}
        />
      ) : null}
      <AuthButton text="Study in order" onTap={() => onStudy(StudyMode.inOrder)} />
      <AuthButton text="Study shuffled" onTap={() => onStudy(StudyMode.shuffled)} />
      <AuthButton text="Spaced repetition" onTap={() => onStudy(StudyMode.spacedRepetition)} />
    </Box>
  );
});

/**
 * The body stays empty until the controller is loaded. `settle` sets the hidden cards last, after
 * the switches have been derived from them, so the first body drawn already has the final switch
 * positions. If reading fails, `settleUnread` fills the gaps with "not excluded" and an empty
 * list, and the page still appears.
 */
export const SelectOrderScreen = observer(function SelectOrderScreen({
  ports,
  deckSlug,
  previousRoute,
}: {
  readonly ports: (entry: NavEntry) => SelectOrderPorts;
  readonly deckSlug: string;
  readonly previousRoute: string | null;
}) {
  // The slug and previous route enter through the constructor and are not observed, so new props
  // reach only a controller built after them.
  const controller = usePageController(
    SelectOrderController,
    (entry) => new SelectOrderController(ports(entry), deckSlug, previousRoute),
    { signedIn: RouteName.selectDeckOrder },
  );
  return (
    <DeckPageFrame
      label="Study order"
      deck={controller.routeDeck}
      onBack={() => controller.back()}
      onLogoTap={() => controller.back(2)}
    >
      {(deck) =>
        controller.isLoaded && controller.deck ? (
          <Box sx={{ flex: 1, overflowY: 'auto', paddingTop: '12px' }}>
            <SelectOrderInfoBox
              controller={controller}
              deck={deck}
              onOpenList={() => void controller.openCardsList()}
            />
            <StudyButtons controller={controller} onStudy={controller.study} />
          </Box>
        ) : null
      }
    </DeckPageFrame>
  );
});
