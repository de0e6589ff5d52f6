// The last page of the quiz: "Test in Progress." or the score with its ring and date, one row per
// question, the result message, confetti right after finishing, "Main Menu" and the second
// button ("Reset", or "Submit"/"Submitted" for a class member's finished quiz).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';

import { DateTimeHelper } from '../../helper/date_time_helper';
import { DeckHelper } from '../../helper/deck_helper';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { AppIcons } from '../../res/app_icons';
import { AppStyles } from '../../res/app_styles';
import type { OverviewColours } from '../../widgets/theme_tables';
import { CircularProgress, ConfettiAnimation } from '../../widgets/app_loader';
import { AuthButton } from '../../widgets/auth_button';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { verdictIcon } from '../../widgets/question_card_widgets';
import { CardCircleTag } from '../../widgets/small_widgets';
import { SvgWidget } from '../../widgets/svg_widget';
import { PercentRing } from './components/quiz_widgets';
import type { QuizController } from './quiz_controller';
import { percentOf, ringFraction } from './quiz_rules';
import { verdictOf } from '../study_kit/question_rules';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Both branches have a Box with the status role at the root, so React keeps one element and swaps
 * its content; a screen reader can then announce the score when it replaces the waiting text.
 */
const DeckQuizResultHeader = observer(function DeckQuizResultHeader({
  deckQuizResult,
  colours,
}: {
  readonly deckQuizResult: DeckQuizResult | null;
  readonly colours: OverviewColours;
}) {
  const width = useScreenWidth();
  const text = colours.headerText;
  // Shared by both states, so the card keeps its place and colours when the score arrives. The
  // side margins scale with the screen: a width of 400 gives 12px on each side.
  const box = {
    margin: `0 ${width * 0.03}px`,
    padding: '16px',
    borderRadius: '10px',
    backgroundColor: colours.header,
    color: text,
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
  };
  // The result is null until the finished quiz has been stored, and a reset sets it back to null.
  // A resumed unfinished quiz also lands here, because init opens it on the overview without a
  // result.
  if (deckQuizResult === null) {
    return (
      <Box role="status" sx={{ ...box, justifyContent: 'center' }}>
        <Box
          sx={{
            fontSize: 18,
            fontWeight: 500,
            lineHeight: 1.6,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'Test in Progress.\nPlease answer all questions\nto see your score.'}
        </Box>
        <SvgWidget path={AppIcons.pencil} width={32} height={32} color={colours.headerText} />
      </Box>
    );
  }
  // The score comes from the stored result and is not recounted from the answers. With 7 of 10 the
  // ring's centre shows 70%; percentOf gives 0 for 0 of 0, so an empty set would print 0% and not
  // NaN.
  const { correct, total } = deckQuizResult;
  const ring = colours.ring;
  return (
    <Box role="status" sx={box}>
      <PercentRing fraction={ringFraction(correct, total)} radius={54} lineWidth={6} color={ring}>
        <Box component="span" sx={{ fontSize: 28, fontWeight: 600, color: ring }}>
          {`${percentOf(correct, total)}%`}
        </Box>
      </PercentRing>
      <Box sx={{ fontFamily: 'Montserrat, sans-serif', lineHeight: 1.4 }}>
        <Box sx={{ fontSize: 16, whiteSpace: 'pre-line' }}>
          {'You answered '}
          <Box component="b" sx={{ fontSize: 18, fontWeight: 600 }}>
            {correct}
          </Box>
          {` out of\n${total} questions correctly`}
        </Box>
        <Box sx={{ fontSize: 17, fontWeight: 600, marginTop: '6px' }}>
          {`Taken on ${DateTimeHelper.getFormattedDate(deckQuizResult.dateTaken)}`}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Icon, tint and spoken label all derive from one verdict, so they cannot disagree. The aria-label
 * becomes the button's whole accessible name, for instance "Question 3, not answered", since the
 * icon shows the verdict only visually.
 */
const DeckQuizResultItem = observer(function DeckQuizResultItem({
  number,
  question,
  answer,
  colours,
  onTap,
}: {
  readonly number: number;
  readonly question: DeckQuestion;
  /**
   * Null while the question has no answer. The caller takes it from answerOf, which reads the
   * result's own answers once there is a result and the running answers before that.
   */
  readonly answer: string | null;
  readonly colours: OverviewColours;
  readonly onTap: () => void;
}) {
  const app = useAppColours();
  const dark = AppStyles.isDarkMode();
  const ink = app.ink;
  const verdict = verdictOf(answer, question.answer);
  // An unanswered question gets the pencil, white in dark mode and black otherwise. A right answer
  // takes the theme's tint; the other verdicts keep a null tint, which makes the row leave out
  // SvgWidget's color prop altogether.
  const icon =
    verdict === null
      ? { path: AppIcons.pencil, size: 32, tint: dark ? app.fixed.white : app.fixed.black }
      : { ...verdictIcon(verdict), tint: verdict === 'right' ? colours.rightTint : null };
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-label={`Question ${number}, ${verdict ?? 'not answered'}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        width: '100%',
        margin: '8px 0',
        padding: '0 16px',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
            borderRadius: '6px',
            border: `1px solid ${colours.numberBorder}`,
            backgroundColor: colours.numberFill ?? 'transparent',
            boxShadow: app.shadow.white,
            color: colours.numberText,
            fontSize: 20,
            fontWeight: 700,
          }}
        >
          {number}
        </Box>
        {DeckHelper.isBCQuestion(question) ? (
          <Box sx={{ position: 'absolute', left: '-12px', top: '-12px' }}>
            <CardCircleTag text="BC" fontSize={10} padding={4} />
          </Box>
        ) : null}
      </Box>
      <SvgWidget
        path={icon.path}
        width={icon.size}
        height={icon.size}
        {...(icon.tint !== null ? { color: icon.tint } : {})}
      />
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 18,
          fontWeight: 600,
          textAlign: 'center',
          color: ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {question.questionSection}
      </Box>
    </Box>
  );
});

/**
 * The order of the checks matters: Submit needs a joined class and a finished quiz, then a running
 * submission hides the button, then the label depends on what was already sent. A class member
 * with an unfinished quiz therefore still gets Reset.
 */
const SecondButton = observer(function SecondButton({
  controller,
  colours,
}: {
  readonly controller: QuizController;
  readonly colours: OverviewColours;
}) {
  const { overview } = controller;
  const [fill, label] = colours.second;
  const common = { width: '100%', fontSize: 18, fontWeight: 700, color: fill, textColor: label };
  if (overview.offersSubmit) {
    // The spinner takes the button's place while a score is being sent, so there is nothing to tap
    // twice. It fills the same flex cell, which keeps Main Menu at its width.
    if (overview.isSubmitting) {
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      );
    }
    // True only when the ports report the result as submitted in all classes, so a member of two
    // classes who has sent it to one still sees Submit. Once true, the button stays but its tap
    // does nothing.
    const done = overview.isSubmitted;
    return (
      <AuthButton
        {...common}
        text={done ? 'Submitted' : 'Submit'}
        onTap={() => (done ? undefined : overview.confirmSubmit())}
      />
    );
  }
  // This tap clears nothing by itself: the set restarts only after the dialog is confirmed and the
  // stored records have been reset.
  return <AuthButton {...common} text="Reset" onTap={() => overview.confirmReset()} />;
});

/**
 * Confetti needs both flags because the result can arrive while a question is still on screen.
 * With 10 questions and the last open one at index 4, showConfetti turns true there, and the
 * animation waits until currentIndex reaches 10; its completion clears the flag. Rows are keyed by
 * slug, as the answers are, so slugs must be unique within a set.
 */
export const QuizOverviewPage = observer(function QuizOverviewPage({
  controller,
}: {
  readonly controller: QuizController;
}) {
  const app = useAppColours();
  const height = useScreenHeight();
  const colours = app.quizOverview;
  const result = controller.deckQuizResult;
  const [menuFill, menuLabel] = colours.menu;
  return (
    <Box
      // Whether the confetti still plays, for a look at the page once it has finished.
      data-confetti={controller.showConfetti ? 'playing' : 'done'}
      sx={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: `${height * 0.015}px`, flexShrink: 0 }} />
      <DeckQuizResultHeader deckQuizResult={result} colours={colours} />
      <Box
        component="ul"
        aria-label="Question results"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0', margin: 0 }}
      >
        {controller.questions.map((question, index) => (
          <Box component="li" key={question.slug} sx={{ listStyle: 'none' }}>
            <DeckQuizResultItem
              number={index + 1}
              question={question}
              answer={controller.answerOf(question.slug)}
              colours={colours}
              onTap={() => controller.jumpToQuestion(question.slug)}
            />
          </Box>
        ))}
        {result !== null ? (
          <Box
            component="p"
            sx={{
              margin: '16px',
              fontSize: 22,
              fontWeight: 700,
              textAlign: 'center',
              color: app.ink,
            }}
          >
            {result.resultMessage}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', padding: '12px 16px 16px' }}>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <AuthButton
            text="Main Menu"
            width="100%"
            fontSize={18}
            fontWeight={700}
            color={menuFill}
            textColor={menuLabel}
            onTap={() => void controller.onMainMenu()}
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <SecondButton controller={controller} colours={colours} />
        </Box>
      </Box>
      {controller.showConfetti && controller.isOverview ? (
        <ConfettiAnimation playCount={2} onComplete={() => controller.confettiPlayed()} />
      ) : null}
    </Box>
  );
});
