// The study-order page ("/select-deck-order"): the deck box with the BC and worked-example
// switches and the active and hidden counts (a tap opens the card list), and the study modes.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Deck } from '../../models/deck';
import { AppStyles, argbToCss } from '../../res/app_styles';
import { RouteName } from '../../res/route_table';
import { AppInfoTooltip, AppSuperTooltip, BasicTooltipContent } from '../../widgets/app_tooltip';
import { AuthButton } from '../../widgets/auth_button';
import { usePageController } from '../../widgets/nav_entry_context';
import { TextSwitch } from '../../widgets/text_switch';
import { DeckPageFrame, DeckTile, useDeckSession, useTabOnLeave } from './deck_main_menu_screen';
import type { DeckAreaPorts } from './deck_area_ports';
import { useLearningOpener } from './learning_opener';
import { SelectOrderController } from './select_order_controller';
import { countsBoxColours, deckBoxColours } from './select_order_rules';

const CountsBox = observer(function CountsBox({
  controller,
}: {
  controller: SelectOrderController;
}) {
  const colours = countsBoxColours(AppStyles.currentTheme);
  const { info, explanation } = controller.bubbles.activeHiddenCardsTooltip;
  const box = (
    <Box
      component="button"
      type="button"
      aria-label={`Active cards: ${controller.activeCardsCount}, Hidden cards: ${controller.hiddenCardsCount}. Show the list of cards`}
      onClick={() => void controller.goToHiddenCardsScreen()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '4px',
        padding: '8px 14px',
        margin: 0,
        borderRadius: '8px',
        border: `1px solid ${argbToCss(colours.border)}`,
        backgroundColor: argbToCss(colours.fill),
        color: argbToCss(colours.text),
        font: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <span>{`Active cards: ${controller.activeCardsCount}`}</span>
      <span>{`Hidden cards: ${controller.hiddenCardsCount}`}</span>
    </Box>
  );
  return (
    <AppInfoTooltip
      controller={info}
      direction="left"
      onTap={() => void controller.readHint('activeHiddenCardsTooltip')}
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

export const SelectOrderInfoBox = observer(function SelectOrderInfoBox({
  controller,
  deck,
}: {
  controller: SelectOrderController;
  deck: Deck;
}) {
  const theme = AppStyles.currentTheme;
  const colours = deckBoxColours(theme);
  const hasBC = controller.bcCardsInDeck.length > 0;
  const hasPractice = controller.practiceCardsInDeck.length > 0;
  const isBCTopic = controller.isBCTopic;
  const showBC = hasBC || isBCTopic;
  const spread = hasBC || hasPractice || isBCTopic;
  const bc = controller.bubbles.bcCardsTooltip;
  const practice = controller.bubbles.practiceCardsTooltip;
  return (
    <Box
      sx={{
        margin: '0 16px',
        padding: '14px 12px',
        borderRadius: '10px',
        border: `1px solid ${argbToCss(colours.border)}`,
        backgroundColor: colours.fill === null ? 'transparent' : argbToCss(colours.fill),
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
              isBCTopic ? (
                <TextSwitch
                  onText="This is a BC Topic"
                  offText="This is a BC Topic"
                  value
                  textFirst={false}
                  flexibleText
                />
              ) : (
                <TextSwitch
                  onText="BC Cards Added"
                  offText="BC Cards Hidden"
                  value={controller.isBCExcluded !== true}
                  textFirst={false}
                  flexibleText
                  onChanged={() => void controller.onBCChanged()}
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
              )
            ) : null}
            {hasPractice ? (
              <TextSwitch
                onText="Worked Out Examples Added"
                offText="Worked Out Examples Hidden"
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
          color: argbToCss(AppStyles.blackWhiteThemeColor()),
        }}
      >
        {deck.title}
      </Box>
      <CountsBox controller={controller} />
    </Box>
  );
});

const StudyButtons = observer(function StudyButtons({
  controller,
}: {
  controller: SelectOrderController;
}) {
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
      {controller.hasKeyConcepts ? (
        <AuthButton
          text="Key Concepts"
          color={AppStyles.getKeyConceptsBgColor()}
          textColor={AppStyles.getKeyConceptsTextColor()}
          onTap={() => void controller.study(3)}
        />
      ) : null}
      <AuthButton text="Study in order" onTap={() => void controller.study(0)} />
      <AuthButton text="Study shuffled" onTap={() => void controller.study(1)} />
      <AuthButton text="Spaced repetition" onTap={() => void controller.study(2)} />
    </Box>
  );
});

export const SelectOrderScreen = observer(function SelectOrderScreen({
  ports,
  deckSlug,
  previousRoute,
}: {
  readonly ports: DeckAreaPorts;
  readonly deckSlug: string;
  readonly previousRoute: string | null;
}) {
  const signedIn = useDeckSession(ports, RouteName.selectDeckOrder);
  const openLearning = useLearningOpener(ports);
  const controller = usePageController(
    SelectOrderController,
    () => new SelectOrderController({ ...ports.selectOrder(), openLearning }, deckSlug),
  );
  useTabOnLeave(ports, previousRoute);
  useEffect(() => {
    if (signedIn) controller.start();
  }, [controller, signedIn]);
  if (!signedIn) return null;
  return (
    <DeckPageFrame
      label="Study order"
      deck={controller.loadedDeck}
      onBack={() => ports.session.backPages(1)}
      onLogoTap={() => ports.session.backPages(2)}
    >
      {(deck) =>
        controller.isReady && controller.deck ? (
          <Box sx={{ flex: 1, overflowY: 'auto', paddingTop: '12px' }}>
            <SelectOrderInfoBox controller={controller} deck={deck} />
            <StudyButtons controller={controller} />
          </Box>
        ) : null
      }
    </DeckPageFrame>
  );
});
