// The question viewer ("/view-question"): one practice question as the quiz shows it, without a
// quiz around it. The header (back, title, the set label with the BC tag and the pencil), then
// a card: the question image under its options (two taps answer), the hint; once answered, a
// tap turns it to the verdict, the solution image and the video and AI buttons.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { MouseEvent } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { DeckHelper } from '../../helper/deck_helper';
import { AppConfig } from '../../res/app_config';
import { AppStyles } from '../../res/app_styles';
import { RouteName } from '../../res/route_table';
import { CircularProgress } from '../../widgets/app_loader';
import { AuthButton } from '../../widgets/auth_button';
import { CustomBack } from '../../widgets/custom_back';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { CardCircleTag } from '../../widgets/small_widgets';
import { AnswerVerdict, PencilButton, VerdictAnnouncer } from '../../widgets/question_card_widgets';
import { CardImage } from '../study_kit/card_image';
import { ExplanationButton1 } from '../study_kit/explanation_buttons';
import { GreenTitleBox } from '../study_kit/study_chips';
import { FlipCard } from '../../widgets/flip_card';
import { verdictOf } from '../study_kit/question_rules';
import { SelectableAnswer } from '../study_kit/selectable_answer';
import { ViewQuestionController } from './view_question_controller';
import type { QuestionSlugs, ViewerPorts } from './view_question_controller';
import { ViewerFrame, useViewerWidth } from './view_card_screen';
import {
  aiButtonLabel,
  aloneAiButtonInset,
  optionLetter,
  questionLabel,
  questionTitle,
} from './viewer_rules';
import { appOf, useAppColours } from '../../widgets/theme_colours';
import { fittedLineFontSize } from '../../helper/text_fit';
import { isDesktop, isTablet } from '../../helper/responsive';

/** What the label row keeps beside the label: the paddings, the BC mark and the pencil. */
const labelRoom = 12 + 16 + 2 * 52;

/**
 * Keeps a click in the options, the hint row or the button row from bubbling up to the card around
 * them. Without it, the tap that submits an answer could go on to turn the card at once, since
 * `tapCard` would by then find `isSubmitted` true.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The title row and the label row. They sit outside the FlipCard, so going back and drawing work
 * whichever face shows. The empty 54px box takes up room opposite the back button. The BC tag and
 * the pencil are placed absolutely, so the label is centred on the whole row and has to be sized
 * to stay clear of them.
 */
const Header = observer(function Header({
  controller,
}: {
  readonly controller: ViewQuestionController;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  const found = controller.found;
  // The screen draws the header only for a found question; the check also narrows the type for the
  // lines below.
  if (found === null) return null;
  const label = questionLabel(found.question);
  // The label stays on one line between the BC mark and the pencil, smaller where it would not
  // fit ("No-Calc Medium - Set 1" at full size is wider than a phone).
  const rowWidth = isDesktop(width) || isTablet(width) ? width * 0.6 : width;
  // On a 390px phone the label gets 390 - 132 = 258px and starts from size 30; below 360px it
  // starts from 26. The 0.6 in `rowWidth` repeats the one in `useViewerWidth`, so the two must
  // change together or the label is fitted to a width the page does not have.
  const labelSize = fittedLineFontSize(label, rowWidth - labelRoom, width < 360 ? 26 : 30, {
    fontWeight: 700,
  });
  return (
    <Box component="header" sx={{ padding: '0 6px', flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {controller.canGoBack() ? <CustomBack onBack={controller.back} /> : null}
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            height: 78,
            margin: 0,
            display: 'grid',
            placeItems: 'center',
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 600,
            color: app.primary,
          }}
        >
          {questionTitle(found)}
        </Box>
        <Box sx={{ width: 54, flexShrink: 0 }} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: 48,
        }}
      >
        <Box sx={{ position: 'absolute', left: 0 }}>
          {DeckHelper.isBCQuestion(found.question) ? <CardCircleTag text="BC" /> : null}
        </Box>
        <GreenTitleBox
          title={label}
          isPortrait
          horizontalPadding={8}
          margin="4px 0 0 0"
          fontSize={labelSize}
        />
        <PencilButton
          label="Draw on the question"
          onTap={controller.openDrawing}
          sx={{ position: 'absolute', right: 0 }}
        />
      </Box>
    </Box>
  );
});

/** The options in a grid of two columns, one cell per option the question has. */
const OptionGrid = observer(function OptionGrid({
  controller,
}: {
  readonly controller: ViewQuestionController;
}) {
  // Gaps and paddings follow the whole screen, not the narrower page of a desktop. At 400 by 800
  // the columns are 16px apart and the rows 32px, with 8 + 22 = 30px above the first row.
  const width = useScreenWidth();
  const height = useScreenHeight();
  const question = controller.found?.question;
  if (question === undefined) return null;
  // While `submitted` is null each option gets an `onTap`; afterwards the property is left out
  // altogether, so the choices can no longer be tapped.
  const { selected, submitted } = controller.answer;
  // The option's text is the key, so the texts of one question must differ. The letter comes from
  // the position instead: after a reshuffle an option keeps its cell element but may carry another
  // letter.
  return (
    <Box
      role="group"
      aria-label="Answer choices"
      onClick={stop}
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: `${width * 0.04}px`,
        rowGap: `${height * 0.04}px`,
        padding: `${height * 0.01 + 22}px ${width * 0.02}px 0 ${width * 0.04}px`,
      }}
    >
      {controller.options.map((option, index) => (
        <SelectableAnswer
          key={option}
          question={question}
          option={option}
          letter={optionLetter(index)}
          selected={selected}
          submitted={submitted}
          {...(submitted === null ? { onTap: () => controller.selectAnswer(option) } : {})}
        />
      ))}
    </Box>
  );
});

/**
 * The frame shared by both faces. Each fills its side of the card edge to edge, less the margin,
 * so the front and the back have the same size whatever they contain.
 */
function faceFrame() {
  // The `as const` marks keep the literal types; as plain strings these values would not fit the
  // `sx` type.
  return {
    position: 'absolute' as const,
    inset: 0,
    display: 'flex',
    flexDirection: 'column' as const,
    margin: '1.5vh 12px',
    padding: '8px 0',
    borderRadius: '10px',
    // Colours are given as functions of the theme, so this can stay a plain function that calls no
    // hook.
    backgroundColor: (t: Theme) => appOf(t).paper,
    boxShadow: (t: Theme) => appOf(t).shadow.tile,
    overflow: 'hidden',
  };
}

/**
 * The question's face. The image takes whatever height the options and the hint row leave, and
 * `minHeight: 0` lets it shrink below its natural size. A click on the image is not stopped, so it
 * reaches the card and turns it once an answer is in.
 */
const QuestionFront = observer(function QuestionFront({
  controller,
}: {
  readonly controller: ViewQuestionController;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  const height = useScreenHeight();
  const question = controller.found?.question;
  if (question === undefined) return null;
  // Screens up to 750px high keep a tenth of their height free under the options: 70px at 700,
  // none at 751. In the hint row the left padding is 400 * 0.065 - 10 = 16px on a 400px screen,
  // and `Math.max` stops it from going negative on very narrow ones. The right padding drops to 0
  // after submitting, which gives the text beside the button more room.
  return (
    <Box sx={faceFrame()}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          padding: '0 4px',
          marginBottom: height <= 750 ? `${height * 0.1}px` : 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CardImage
            imageUrl={`${AppConfig.backendBaseUrl}${question.questionImage}`}
            imagePath={question.questionImage}
            label={question.name}
          />
        </Box>
        <OptionGrid controller={controller} />
      </Box>
      <Box
        onClick={stop}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          padding: `${height * 0.02}px ${controller.isSubmitted ? 0 : width * 0.02}px 0 ${Math.max(0, width * 0.065 - 10)}px`,
        }}
      >
        <AuthButton
          text="Hint"
          width={width * 0.35}
          color={app.secondary}
          border={`1px solid ${app.fixed.mint}`}
          fontSize={18}
          radius={8}
          verticalPadding={8}
          onTap={controller.showHint}
        />
        {controller.isSubmitted ? (
          <Box
            sx={{
              flex: 1,
              textAlign: 'center',
              fontSize: 10.5,
              fontWeight: 600,
              whiteSpace: 'pre-line',
              color: app.ink,
            }}
          >
            {'Tap the card for the solution.\nSwipe for the next question.'}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * The solution's face. It is handed to the FlipCard together with the front, before any answer
 * exists, so it has to cope with nothing submitted.
 */
const QuestionBack = observer(function QuestionBack({
  controller,
}: {
  readonly controller: ViewQuestionController;
}) {
  const width = useScreenWidth();
  const question = controller.found?.question;
  if (question === undefined) return null;
  // Can be null, in which case the verdict strip is left out and the image takes its height.
  const verdict = verdictOf(controller.answer.submitted, question.answer);
  // A video of spaces counts as none. The AI button then stands alone, drawn in from both sides by
  // `aloneAiButtonInset`; with a video the two share the row in equal halves.
  const hasVideo = question.video.trim() !== '';
  const ai = (
    <AuthButton
      text={aiButtonLabel.text}
      width="100%"
      fontSize={aiButtonLabel.fontSize}
      fontWeight={aiButtonLabel.fontWeight}
      radius={8}
      verticalPadding={10}
      onTap={controller.openAiSolution}
    />
  );
  return (
    <Box sx={faceFrame()}>
      {verdict !== null ? <AnswerVerdict kind={verdict} padding="0 10px 8px" /> : null}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, margin: '0 4px' }}>
        <CardImage
          imageUrl={`${AppConfig.backendBaseUrl}${question.answerImage}`}
          imagePath={question.answerImage}
          label={`Solution of ${question.name}`}
        />
      </Box>
      <Box
        onClick={stop}
        sx={{
          display: 'flex',
          gap: '6px',
          padding: hasVideo ? '12px 8px 0' : `12px ${aloneAiButtonInset(width)}px 0`,
        }}
      >
        {hasVideo ? (
          <Box sx={{ flex: 1, display: 'flex' }}>
            <ExplanationButton1
              text="Video Solution"
              showPlayIcon
              width={(width - 40) / 2}
              fontSize={13}
              iconWidth={18}
              iconHeight={18}
              iconGap={5}
              verticalPadding={10}
              onTap={controller.openVideo}
            />
          </Box>
        ) : null}
        <Box sx={{ flex: 1, display: 'flex' }}>{ai}</Box>
      </Box>
    </Box>
  );
});

/**
 * Shows one of three states: a loader until the question has been looked up, the bare background
 * when the decks do not hold it, else the header and the card. The state lives in the controller;
 * the parts below are observers that read it from there, so an answer or a turn redraws them
 * without passing props along.
 */
export const ViewQuestionScreen = observer(function ViewQuestionScreen({
  ports,
  slugs,
}: {
  readonly ports: (entry: NavEntry) => ViewerPorts;
  readonly slugs: QuestionSlugs;
}) {
  // The slugs reach the controller only through this factory, so a controller once made keeps
  // looking for the question it was made for.
  const controller = usePageController(
    ViewQuestionController,
    (entry) => new ViewQuestionController(ports(entry), slugs),
    { signedIn: RouteName.viewQuestion },
  );
  const pageWidth = useViewerWidth();
  // The controller gives null until its lookup has run, not just until the decks load. Once this
  // is set, a null `found` therefore means the question is missing and not that it is still being
  // sought.
  const { decks } = controller;
  // Read here only as a dependency of the effect below. A reshuffle does not disturb an answer
  // already given, because the answer is held as the option's text and not as its place.
  const theme = AppStyles.currentTheme;
  // The page is built anew for new content or another theme: the options take a new order.
  useEffect(() => controller.shuffle(), [controller, decks, theme]);
  // The early returns must stay below the hooks, which React needs to run in the same order at
  // every render.
  if (decks === null) {
    return (
      <ViewerFrame label="Practice question">
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress label="Loading" />
        </Box>
      </ViewerFrame>
    );
  }
  // A result the content no longer holds shows the background only.
  if (controller.found === null) return <ViewerFrame label="Practice question" />;
  // `canTurn` follows the same `isSubmitted` that `tapCard` checks, so the card and the controller
  // agree on when a tap counts. The announcer stands beside the card, not on a face, and gets the
  // verdict whichever side is showing.
  return (
    <ViewerFrame label="Practice question">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: pageWidth,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Header controller={controller} />
        <FlipCard
          isBack={controller.isBack}
          label="Show the solution"
          canTurn={controller.isSubmitted}
          onTurn={controller.tapCard}
          perspectivePx={1200}
          sx={{ flex: 1, minHeight: 0 }}
          faceSx={{ display: 'flex', flexDirection: 'column' }}
          front={<QuestionFront controller={controller} />}
          back={<QuestionBack controller={controller} />}
        />
        <VerdictAnnouncer
          question={controller.found.question.slug}
          kind={verdictOf(controller.answer.submitted, controller.found.question.answer)}
        />
      </Box>
    </ViewerFrame>
  );
});
