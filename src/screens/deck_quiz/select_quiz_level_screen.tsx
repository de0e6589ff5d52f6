// The quiz level page of one deck ("/select-quiz"): the info box with the two switches, the
// score legend, the rows of set tiles by difficulty and special topic, and the bottom button
// (reset, or submit for a class member).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { CustomThemeType } from '../../enums/custom_theme_type';
import { DeckQsLevel } from '../../enums/deck_qs_level';
import { quizLevelResultsPort } from '../../helper/kernel/ports';
import { isDesktop, isTablet } from '../../helper/responsive';
import { fittedFontSize } from '../../helper/text_fit';
import type { Deck } from '../../models/deck';
import { AppStyles } from '../../res/app_styles';
import { RouteName } from '../../res/route_table';
import { AppButton } from '../../widgets/app_button';
import { CircularProgress } from '../../widgets/app_loader';
import { BodyContainer } from '../../widgets/body_container';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { LogoWrapper } from '../frame/logo_wrapper';
import { provide, usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { TextSwitch } from '../../widgets/text_switch';
import { InProgressQuizWidget } from './components/quiz_widgets';
import type { SetRow, SetTile } from './quiz_set_rules';
import { SelectQuizLevelController } from './select_quiz_level_controller';
import type { SelectQuizLevelPorts } from './select_quiz_level_controller';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Width of the centred column as a CSS value; the first matching test wins. Where the desktop test
 * holds, a window of 1500 gives 600px; where the tablet test holds, 800 gives 520px; anything else
 * fills the page.
 */
function columnWidth(width: number): string {
  if (isDesktop(width)) return `${width * 0.4}px`;
  if (isTablet(width)) return `${width * 0.65}px`;
  return '100%';
}

/**
 * Shows the deck's card, the two mode switches and a summary of the current mode. It keeps no
 * state of its own: the controller sets its flag before it writes the store, so a switch and the
 * texts below flip at once without waiting for the write.
 */
const QuizLevelInfoBox = observer(function QuizLevelInfoBox({
  deck,
  controller,
}: {
  readonly deck: Deck;
  readonly controller: SelectQuizLevelController;
}) {
  const app = useAppColours();
  const theme = AppStyles.currentTheme;
  const citrus = theme.themeType === CustomThemeType.citrusTwilightDark;
  // The citrus theme gets its own panel colour, used for the border as well. When the ordinary
  // panel colour is absent, the box below turns transparent.
  const background = citrus ? app.fixed.citrusPanel : app.panel;
  const level = deck.deckQsLevel;
  const calculator = controller.isCalculatorQuestions;
  // A deck of a single level pins the switch: false for AB, true for BC, whatever the stored mode
  // says. For a deck with both levels the flag is inverted, because the controller stores "BC
  // excluded" while the switch shows "BC included": excluded true gives false, the AB sets. A deck
  // without levels also lands in the last branch, but its switch is not drawn.
  const levelValue =
    level === DeckQsLevel.abLevel
      ? false
      : level === DeckQsLevel.bcLevel
        ? true
        : !controller.isExcludedBCQuestions;
  const ink = app.ink;
  return (
    <Box
      component="section"
      aria-label="Practice options"
      sx={{
        border: `1px solid ${citrus ? app.fixed.citrusPanel : app.fixed.lightGrey}`,
        borderRadius: '12px',
        padding: '12px',
        backgroundColor: background ?? 'transparent',
      }}
    >
      <Box sx={{ display: 'flex', gap: '14px', alignItems: 'center' }}>
        <DeckCardWidget
          width={92}
          height={92}
          radius={10}
          imagePath={deck.titleImageSvg ?? deck.titleImage}
          isSvg={deck.titleImageSvg !== null}
          label={deck.title}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', minWidth: 0 }}>
          <TextSwitch
            onText="Calculator Qs"
            offText="No Calculator Qs"
            value={calculator}
            flexibleText
            onChanged={(value) => void controller.onCalculatorQuestionsChange(deck, value)}
          />
          {level !== DeckQsLevel.noLevel ? (
            <TextSwitch
              onText="BC Level Sets"
              offText="AB Level Sets"
              value={levelValue}
              flexibleText
              {...(level === DeckQsLevel.abBcLevel
                ? {
                    // Given just for a deck with both levels; otherwise the prop is left out
                    // altogether rather than passed as undefined. The value is true for the BC
                    // sets, and the controller turns it into the excluded flag itself.
                    onChanged: (value: boolean) =>
                      void controller.onExcludeBCQuestionsChange(deck, value),
                  }
                : {})}
            />
          ) : null}
        </Box>
      </Box>
      <Box
        component="h1"
        sx={{
          margin: '10px 0 4px',
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 700,
          color: ink,
        }}
      >
        {deck.title}
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 15, fontWeight: 500, color: ink, lineHeight: 1.4 }}>
        <Box component="span" sx={{ color: app.primary, fontWeight: 700 }}>
          {calculator ? 'Calculator' : 'No-Calculator'}
        </Box>
        {' Practice Questions'}
        <br />
        {`${calculator ? 5 : 10} questions per set`}
      </Box>
    </Box>
  );
});

/**
 * Explains the tile colours. The score bounds are fixed texts for the two set sizes, 5 questions
 * with a calculator and 10 without. They do not decide a tile's colour, which follows
 * `tile.state`, so a changed pass mark has to be changed here too.
 */
const QuizScoreInfoRow = observer(function QuizScoreInfoRow({
  isCalculatorQuestions,
}: {
  readonly isCalculatorQuestions: boolean;
}) {
  const app = useAppColours();
  const ink = app.ink;
  const square = (fill: string) => (
    <Box sx={{ width: 16, height: 16, borderRadius: '3px', backgroundColor: fill }} />
  );
  // The label doubles as the React key in the list below, so the labels have to stay different
  // from one another.
  const items = [
    { marker: square(app.fixed.salmon), label: `Score: ${isCalculatorQuestions ? '0-3' : '0-5'}` },
    { marker: square(app.fixed.mint), label: `Score: ${isCalculatorQuestions ? '4-5' : '6-10'}` },
    { marker: <InProgressQuizWidget width={16} height={16} />, label: 'In progress' },
  ];
  return (
    <Box
      component="ul"
      aria-label="Legend"
      sx={{ display: 'flex', padding: 0, margin: '14px 0 6px' }}
    >
      {items.map((item) => (
        <Box
          component="li"
          key={item.label}
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
          }}
        >
          {item.marker}
          <Box component="span" sx={{ fontSize: 13, fontWeight: 600, color: ink }}>
            {item.label}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

/**
 * Wording for the tile's accessible name, looked up by `tile.state`. A state added to the tiles
 * needs an entry here as well.
 */
const stateLabels = {
  new: 'new',
  inProgress: 'in progress',
  passed: 'passed',
  failed: 'failed',
} as const;

/**
 * One set as a square button. What is visible is the number and a colour or the in-progress
 * picture, so the accessible name spells out the row title, the number and the state. The tile
 * decides nothing on a tap; it calls `onTap`.
 */
const SetTileView = observer(function SetTileView({
  tile,
  title,
  onTap,
}: {
  readonly tile: SetTile;
  readonly title: string;
  readonly onTap: () => void;
}) {
  const app = useAppColours();
  const dark = AppStyles.isDarkMode();
  // Slate is the fallback for new sets. An unfinished set gets it here too, but its background is
  // made transparent below so that the in-progress picture shows.
  const fill =
    tile.state === 'passed'
      ? app.fixed.mint
      : tile.state === 'failed'
        ? app.fixed.salmon
        : app.fixed.slate;
  // The picture is laid over the whole button with absolute positioning. The number comes after it
  // and is positioned as well, so it is painted on top; outside dark mode it turns black on this
  // picture, where other tiles keep white.
  const inProgress = tile.state === 'inProgress';
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-label={`${title} set ${tile.number}, ${stateLabels[tile.state]}`}
      sx={{
        position: 'relative',
        flex: 1,
        maxWidth: 64,
        aspectRatio: '1 / 1',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: inProgress ? 'transparent' : fill,
        color: inProgress && !dark ? app.fixed.black : app.fixed.white,
        fontSize: 18,
        fontWeight: 700,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {inProgress ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <InProgressQuizWidget width="100%" height="100%" />
        </Box>
      ) : null}
      <Box component="span" sx={{ position: 'relative', fontSize: 18, fontWeight: 700 }}>
        {tile.number}
      </Box>
    </Box>
  );
});

/**
 * Used both as the column's CSS width and as the width the name is fitted to. The two have to
 * agree, or a long word would be fitted to space it does not have.
 */
const topicColumnWidth = 96;

/**
 * One line of tiles with its name. The tiles are asked from the controller during render, so a
 * switched mode or newly read records redraw them. A tap hands the same row and tile objects to
 * openSet, which decides between opening the quiz, resetting the set and showing a dialog.
 */
const LevelAndResultRow = observer(function LevelAndResultRow({
  deck,
  row,
  controller,
}: {
  readonly deck: Deck;
  readonly row: SetRow;
  readonly controller: SelectQuizLevelController;
}) {
  const app = useAppColours();
  const ink = app.ink;
  // The one-line form, used for the group label, the tile names and the font fitting. The visible
  // name of a default-topic row breaks before "Sets" instead, which works because the column keeps
  // line breaks: a difficulty value of "Easy" is read out as "Easy Sets" and drawn on two lines.
  const title = row.isDefaultTopic ? `${row.difficulty.value} Sets` : row.topic.name;
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 0' }}
    >
      <Box
        sx={{
          width: topicColumnWidth,
          flexShrink: 0,
          // A long topic word shrinks the name rather than being cut in two.
          fontSize: fittedFontSize(title, topicColumnWidth, 15, { fontWeight: 700 }),
          fontWeight: 700,
          color: ink,
          whiteSpace: 'pre-line',
          overflowWrap: 'break-word',
        }}
      >
        {row.isDefaultTopic ? `${row.difficulty.value}\nSets` : row.topic.name}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', gap: '8px', minWidth: 0 }}>
        {controller.tilesOf(row).map((tile) => (
          <SetTileView
            key={tile.number}
            tile={tile}
            title={title}
            onTap={() => void controller.openSet(deck, row, tile)}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Lists the rows of the special topics in the current calculator mode. Rows are keyed by topic
 * slug, so this relies on a topic having a single row here, unlike the default topic, whose rows
 * are keyed by difficulty.
 */
const SpecialTopics = observer(function SpecialTopics({
  deck,
  controller,
}: {
  readonly deck: Deck;
  readonly controller: SelectQuizLevelController;
}) {
  const app = useAppColours();
  const rows = controller.specialRows;
  // Without rows the heading and the hint go too, rather than standing above an empty section.
  if (rows.length === 0) return null;
  const ink = app.ink;
  return (
    <Box component="section" aria-label="Special Topics" sx={{ marginTop: '12px' }}>
      <Box component="h2" sx={{ margin: '4px 0', fontSize: 18, fontWeight: 700, color: ink }}>
        Special Topics
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500, color: ink }}>
        3 easy, 4 medium, 3 hard questions per set
      </Box>
      {rows.map((row) => (
        <LevelAndResultRow key={row.topic.slug} deck={deck} row={row} controller={controller} />
      ))}
    </Box>
  );
});

/**
 * Picks the page's bottom action from the class membership, the stored results and a running
 * submission. A class member without results matches no branch, and the padded box then stays
 * empty.
 */
const BottomRow = observer(function BottomRow({
  deck,
  controller,
}: {
  readonly deck: Deck;
  readonly controller: SelectQuizLevelController;
}) {
  const app = useAppColours();
  const icon = (path: string) => (
    <SvgWidget path={path} width={18} height={18} color={app.fixed.black} />
  );
  let content = null;
  // Membership is tested first, so a class member is not offered the reset of all scores.
  if (!controller.hasJoinedClasses) {
    content = (
      <AppButton
        text="Reset all Scores"
        color={app.fixed.paleBlue}
        textColor={app.fixed.black}
        icon={icon('assets/icons/reset.svg')}
        onPressed={() => controller.resetAllScores(deck)}
      />
    );
  } else if (controller.results.length > 0 && controller.isSubmitting) {
    // Takes the button's place while results are being sent, so there is nothing to tap a second
    // time. The submission object also refuses a second send by itself.
    content = <CircularProgress />;
  } else if (controller.results.length > 0) {
    // True once the results count as submitted in all classes. The button then stays visible with
    // its other text, and a tap does nothing.
    const done = controller.allSubmitted;
    content = (
      <AppButton
        text={done ? 'Submitted all scores' : 'Submit all Scores'}
        color={app.fixed.paleBlue}
        textColor={app.fixed.black}
        icon={icon('assets/icons/done_ring.svg')}
        onPressed={() => (done ? undefined : controller.submitAllScores(deck))}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '16px 0 24px' }}>{content}</Box>
  );
});

/**
 * The scrolling content, from the info box down to the bottom action. The child components get the
 * same controller and read their state from it, so they stay in step with one another.
 */
const LevelBody = observer(function LevelBody({
  deck,
  controller,
}: {
  readonly deck: Deck;
  readonly controller: SelectQuizLevelController;
}) {
  // Read before the early return below, because React needs the same hooks to run on every render.
  const width = useScreenWidth();
  // Nothing is drawn until the first records are in; otherwise sets with a stored score would
  // briefly look new. A later refresh does not raise the flag again, so the tiles stay on screen
  // meanwhile.
  if (controller.isLoading) return null;
  return (
    <Box sx={{ width: columnWidth(width), margin: '0 auto', boxSizing: 'border-box' }}>
      <QuizLevelInfoBox deck={deck} controller={controller} />
      <QuizScoreInfoRow isCalculatorQuestions={controller.isCalculatorQuestions} />
      {controller.difficultyRows.map((row) => (
        <LevelAndResultRow
          key={row.difficulty.name}
          deck={deck}
          row={row}
          controller={controller}
        />
      ))}
      <SpecialTopics deck={deck} controller={controller} />
      <BottomRow deck={deck} controller={controller} />
    </Box>
  );
});

/**
 * Connects the route to the controller and chooses between spinner, message and page. A null mode
 * means that the link did not set it, and the controller then reads the stored one. The ports are
 * built from the navigation entry, inside the controller's factory.
 */
export const SelectQuizLevelScreen = observer(function SelectQuizLevelScreen({
  deckSlug,
  calculatorQs,
  bcLevel,
  ports,
}: {
  readonly deckSlug: string;
  readonly calculatorQs: boolean | null;
  readonly bcLevel: boolean | null;
  readonly ports: (entry: NavEntry) => SelectQuizLevelPorts;
}) {
  const app = useAppColours();
  const controller = usePageController(
    SelectQuizLevelController,
    (entry) => new SelectQuizLevelController(ports(entry), { deckSlug, bcLevel, calculatorQs }),
    {
      signedIn: RouteName.selectQuiz,
      // A first class join finds the open page here and shows every set as new.
      provides: [provide(quizLevelResultsPort, (level) => level)],
    },
  );
  const { deck } = controller;
  const ink = app.ink;
  let body;
  // This has to be tested before `deck`, which is null while the decks are loading as well. In the
  // other order the page would say "not available" during every load.
  if (controller.decks === null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (deck === null) {
    // The decks are loaded but none has the route's slug, for instance after a link with a
    // misspelt one.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: ink, padding: '24px' }}>
        This deck is not available.
      </Box>
    );
  } else {
    body = (
      <BodyContainer sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        <LevelBody deck={deck} controller={controller} />
      </BodyContainer>
    );
  }
  // `back` and `logoTap` are handed over as bare references although both read `this.ports`, so
  // they depend on the controller's methods being bound to it. The frame around the body is the
  // same in all three cases, so going back works during loading too.
  return (
    <Box
      component="main"
      aria-label="Practice Questions"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack showSearch onBack={controller.back} onLogoTap={controller.logoTap}>
        {body}
      </LogoWrapper>
    </Box>
  );
});
