// The quiz page of one practice set: the header (title, counter, set chip, BC tag, whiteboard)
// over a row of pages, one flip card per question and the overview page after them.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent, MouseEvent } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { DeckHelper } from '../../helper/deck_helper';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { DeckQuestion } from '../../models/deck_question';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { AppInfoTooltip, AppSuperTooltip, BasicTooltipContent } from '../../widgets/app_tooltip';
import { AuthButton } from '../../widgets/auth_button';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import { CustomBack } from '../../widgets/custom_back';
import { useNavEntry, usePageController } from '../../widgets/nav_entry_context';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { FlipCard, focusIsWithin, shownTurnControl } from '../../widgets/flip_card';
import { pageTurnOf, usePagerKeys } from '../../widgets/pager_keys';
import { AnswerVerdict, PencilButton, VerdictAnnouncer } from '../../widgets/question_card_widgets';
import { CardCircleTag } from '../../widgets/small_widgets';
import { CardImage } from '../study_kit/card_image';
import { CardTrackingBox, GreenTitleBox } from './components/quiz_widgets';
import { SelectableAnswer } from '../study_kit/selectable_answer';
import { QuizController } from './quiz_controller';
import type { QuizControllerPorts, QuizOpening } from './quiz_controller';
import { QuizOverviewPage } from './quiz_overview_page';
import { setChipText } from './quiz_rules';
import { quizTitle, verdictOf } from '../study_kit/question_rules';
import { appOf, useAppColours } from '../../widgets/theme_colours';

/**
 * A letter belongs to a place in the shuffled order, not to an answer: the first option drawn is
 * A, whatever it holds.
 */
const letters = ['A', 'B', 'C', 'D'];
/**
 * Put on the areas of controls that lie inside the flip card, so a tap on an answer or button is
 * not also taken as a tap on the card around it.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

const DeckQuizTop = observer(function DeckQuizTop({ controller }: { controller: QuizController }) {
  const app = useAppColours();
  const width = useScreenWidth();
  const opening = controller.opening;
  const identity = controller.identity;
  // Without an opening or an identity there is no title or set chip to show, so the header draws
  // nothing. The check comes after the hooks, which have to run on each render.
  if (opening === null || identity === null) return null;
  const onQuestion = !controller.isOverview;
  const question = controller.currentQuestion;
  const pencil = (
    <PencilButton
      label="Open the whiteboard"
      onTap={() => {
        // On a page without a current question the tap does nothing.
        if (question) {
          controller.openDrawingBoard(question);
        }
      }}
    />
  );
  // Until the hint has been seen, the pencil is wrapped in two tooltips, each with its own
  // controller: a tap on the outer one reads the hint, and a tap on the inner one's text closes
  // it. Once `whiteboardTooltipSeen` is set, the bare pencil is drawn.
  const whiteboard = controller.whiteboardTooltipSeen ? (
    pencil
  ) : (
    <AppInfoTooltip
      controller={controller.whiteboardInfoTooltipController}
      direction="down"
      arrowSize={10}
      onTap={() => void controller.readWhiteboardHint()}
      about="the whiteboard"
    >
      <AppSuperTooltip
        controller={controller.whiteboardTooltipController}
        direction="down"
        content={
          <BasicTooltipContent
            text="Tap this icon to open the whiteboard."
            onTap={() => controller.closeWhiteboardHint()}
          />
        }
      >
        {pencil}
      </AppSuperTooltip>
    </AppInfoTooltip>
  );
  // On the overview page an empty box of the counter's width, 54, stands in for it, so the title
  // does not shift. The cells beside the set chip are both 40 wide for the same reason: the chip
  // stays centred with or without the BC tag and the pencil.
  return (
    <Box component="header" sx={{ flexShrink: 0, padding: '0 12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 78, gap: '8px' }}>
        <CustomBack onBack={() => void controller.onBack()} />
        <Box
          component="h1"
          sx={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 600,
            color: app.primary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {quizTitle(opening.deck, opening.topic)}
        </Box>
        {onQuestion ? (
          <CardTrackingBox text={`${controller.currentIndex + 1}/${controller.n}`} width={54} />
        ) : (
          <Box sx={{ width: 54 }} />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          width: isDesktop(width) || isTablet(width) ? `${width * 0.6}px` : '100%',
          margin: '0 auto',
          minHeight: 40,
        }}
      >
        <Box sx={{ width: 40, display: 'flex', justifyContent: 'flex-start' }}>
          {onQuestion && question && DeckHelper.isBCQuestion(question) ? (
            <CardCircleTag text="BC" />
          ) : null}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <GreenTitleBox title={setChipText(identity)} fontSize={width < 360 ? 13 : 15} />
        </Box>
        <Box sx={{ width: 40, display: 'flex', justifyContent: 'flex-end' }}>
          {onQuestion ? whiteboard : null}
        </Box>
      </Box>
    </Box>
  );
});

const SelectableAnswersList = observer(function SelectableAnswersList({
  controller,
  question,
}: {
  controller: QuizController;
  question: DeckQuestion;
}) {
  const width = useScreenWidth();
  const height = useScreenHeight();
  if (controller.isOverview) return null;
  // The order comes from the controller under the question's slug, so a redraw cannot reshuffle
  // the options. A question with no entry gets an empty list and four blank cells.
  const options = controller.shuffledOptions.get(question.slug) ?? [];
  const isCurrent = controller.currentQuestion?.slug === question.slug;
  const submitted = controller.answerOf(question.slug);
  // The controller holds a single selection, that of the current question. Other pages pass null;
  // otherwise an option with the same text on a neighbouring page would look chosen too.
  const selected = isCurrent ? controller.answer.selected : null;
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
      {letters.map((letter, index) => {
        const option = options[index];
        // With fewer than four options the remaining cells are filled with empty boxes, so the
        // grid keeps its two rows.
        if (option === undefined) return <Box key={letter} />;
        // The tap handler is passed only while the question has no submitted answer. After that
        // the option gets none, so a given answer cannot be changed from here.
        return (
          <SelectableAnswer
            key={letter}
            question={question}
            option={option}
            letter={letter}
            selected={selected}
            submitted={submitted}
            {...(submitted === null
              ? { onTap: () => void controller.onSelectAnswer(question.slug, option) }
              : {})}
          />
        );
      })}
    </Box>
  );
});

const HintSkipRow = observer(function HintSkipRow({
  controller,
  question,
}: {
  controller: QuizController;
  question: DeckQuestion;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  const wide = isDesktop(width) || isTablet(width);
  const answered = controller.answerOf(question.slug) !== null;
  // Like the selection, the armed state is held once for the whole quiz, so it is tied to the
  // current question here. An armed Skip button turns yellow.
  const armed = controller.currentQuestion?.slug === question.slug && controller.answer.skipArmed;
  // The hint button is 35% of the screen's width, 140 at 400. Once the question is answered on a
  // tablet or desktop, it takes 33% of the row instead, because the page there is just 60% of the
  // screen and the note beside it needs the room.
  const hint = (
    <AuthButton
      text="Hint"
      width={answered && wide ? '33%' : width * 0.35}
      color={app.secondary}
      border={`1px solid ${app.fixed.mint}`}
      fontSize={18}
      fontWeight={600}
      verticalPadding={10}
      onTap={() => controller.overview.showHint()}
    />
  );
  // After an answer there is nothing left to skip, so a short note on what to do next takes the
  // Skip button's place and the row aligns to the left. `pre-line` keeps the note's line break.
  return (
    <Box
      onClick={stop}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: answered ? 'flex-start' : 'center',
        gap: answered ? '6px' : `${width * 0.04}px`,
        padding: '14px 12px',
      }}
    >
      {hint}
      {answered ? (
        <Box
          sx={{
            flex: 1,
            fontSize: 10.5,
            fontWeight: 600,
            whiteSpace: 'pre-line',
            color: app.ink,
          }}
        >
          {'Tap the card for the solution.\nSwipe for the next question.'}
        </Box>
      ) : (
        <AuthButton
          text="Skip"
          width={width * 0.35}
          color={armed ? app.fixed.yellow : app.fixed.iceBlue}
          textColor={app.fixed.black}
          border={`1px solid ${app.fixed.hairline}`}
          fontSize={18}
          fontWeight={600}
          verticalPadding={10}
          onTap={() => void controller.onSkipTap(question.slug)}
          onDoubleTap={() => void controller.onSkipDoubleTap(question.slug)}
        />
      )}
    </Box>
  );
});

/**
 * Both faces of a question use this frame, so the card keeps its outline when it turns.
 */
const cardFrame = () => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column' as const,
  margin: '8px 12px 12px',
  borderRadius: '10px',
  overflow: 'hidden',
  // The colours are given as functions of the theme, which `sx` resolves when it draws. This plain
  // function therefore needs no hook and still follows a theme change.
  backgroundColor: (t: Theme) => appOf(t).paper,
  boxShadow: (t: Theme) => appOf(t).shadow.tile,
});

const QuestionFront = observer(function QuestionFront({
  controller,
  question,
}: {
  controller: QuizController;
  question: DeckQuestion;
}) {
  const height = useScreenHeight();
  const base = controller.imageBase;
  // The answers and the hint row are drawn only while `isPageSettled` holds; during a swipe the
  // image area takes their space. On screens up to 750 high a margin of 10% goes below the image,
  // 70 at a height of 700.
  return (
    <Box sx={cardFrame()}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          padding: '8px',
          marginBottom: height <= 750 ? `${height * 0.1}px` : 0,
        }}
      >
        <CardImage
          imageUrl={`${base}${question.questionImage}`}
          imagePath={question.questionImage}
          label={question.name}
        />
      </Box>
      {controller.isPageSettled ? (
        <>
          <SelectableAnswersList controller={controller} question={question} />
          <HintSkipRow controller={controller} question={question} />
        </>
      ) : null}
    </Box>
  );
});

const QuestionBack = observer(function QuestionBack({
  controller,
  question,
}: {
  controller: QuizController;
  question: DeckQuestion;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  // Worked out from the stored answer at each render, not kept here. With no verdict the strip
  // above the solution is left out.
  const verdict = verdictOf(controller.answerOf(question.slug), question.answer);
  // A video field of nothing but spaces counts as none.
  const hasVideo = question.video.trim() !== '';
  // Side padding for the AI button when it stands alone, so it does not stretch across the card.
  // With a video the two buttons share the row and a plain 12 pixel padding applies.
  const inset = isDesktop(width) ? 200 : isTablet(width) ? 100 : 80;
  const deckSlug = controller.opening?.deck.slug ?? '';
  const aiButton = (
    <AuthButton
      text="AI Explain It"
      width="100%"
      fontSize={13}
      fontWeight={600}
      verticalPadding={12}
      onTap={() =>
        controller.openRoute(
          routeWith(RouteName.aiSolution, {
            'deck-slug': deckSlug,
            'question-slug': question.slug,
          }),
        )
      }
    />
  );
  return (
    <Box sx={cardFrame()}>
      {verdict ? <AnswerVerdict kind={verdict} padding="12px" centered /> : null}
      <Box sx={{ flex: 1, minHeight: 0, padding: '8px' }}>
        <CardImage
          imageUrl={`${controller.imageBase}${question.answerImage}`}
          imagePath={question.answerImage}
          label={`Solution of ${question.name}`}
        />
      </Box>
      <Box
        onClick={stop}
        sx={{
          display: 'flex',
          gap: '10px',
          padding: hasVideo ? '12px' : `12px ${inset}px`,
        }}
      >
        {hasVideo ? (
          <AuthButton
            text="Video Solution"
            width="100%"
            svgIcon="assets/icons/play_circle_cut.svg"
            iconWidth={18}
            iconHeight={18}
            iconGap={6}
            fontSize={13}
            fontWeight={600}
            verticalPadding={12}
            color={app.secondary}
            onTap={() =>
              controller.openRoute(
                routeWith(RouteName.video, { url: question.video, title: question.name }),
              )
            }
          />
        ) : null}
        {aiButton}
      </Box>
    </Box>
  );
});

/**
 * The card can be turned only once its question has an answer, which keeps the solution hidden
 * until then. A turn goes to `controller.tapCard`, and the side shown is read back from
 * `controller.flip` under the question's slug.
 */
const QuestionAnswerCard = observer(function QuestionAnswerCard({
  controller,
  question,
  index,
}: {
  controller: QuizController;
  question: DeckQuestion;
  index: number;
}) {
  return (
    <FlipCard
      isBack={controller.flip.isBackShown(question.slug)}
      label={`Show the solution of question ${index + 1}`}
      canTurn={controller.answerOf(question.slug) !== null}
      onTurn={() => controller.tapCard(question.slug)}
      perspectivePx={1200}
      sx={{ flex: 1, minHeight: 0 }}
      faceSx={{ display: 'flex', flexDirection: 'column' }}
      front={<QuestionFront controller={controller} question={question} />}
      back={<QuestionBack controller={controller} question={question} />}
    />
  );
});

/** Says the verdict of the question on screen when its answer is checked. */
const QuizVerdict = observer(function QuizVerdict({ controller }: { controller: QuizController }) {
  // On the overview page both the question and the verdict are null, so there is nothing to
  // announce there. Elsewhere the slug goes along with the verdict, so that moving to another
  // question can be told from a new verdict on the same one.
  const question = controller.isOverview ? null : controller.currentQuestion;
  const kind = question ? verdictOf(controller.answerOf(question.slug), question.answer) : null;
  return <VerdictAnnouncer question={question?.slug ?? null} kind={kind} />;
});

/**
 * Swipes and arrow keys move the scroll position, and `onScroll` passes it to the controller as a
 * settled page or a position between pages. The controller moves the pager the other way by
 * setting `jump`.
 */
const QuestionsPageView = observer(function QuestionsPageView({
  controller,
}: {
  controller: QuizController;
}) {
  const width = useScreenWidth();
  const pager = useRef<HTMLDivElement | null>(null);
  const jump = controller.jump;
  // The effect depends on the jump object itself, so a new object scrolls again even if its index
  // is the same. The page count matters because the overview page can be added later: with 10
  // pages, a jump to index 10 stops at the last question, and the run after the eleventh page
  // appears reaches it.
  useEffect(() => {
    const element = pager.current;
    if (element === null || jump === null) return;
    element.scrollTo({ left: jump.index * element.clientWidth, behavior: 'instant' });
  }, [jump, controller.pageCount]);
  const shownPage = controller.currentIndex;
  const lastPage = useRef(shownPage);
  useLayoutEffect(() => {
    // The focus follows the page on screen (a swipe, a row of the overview), so it never stays
    // in a page that went out of view.
    if (lastPage.current === shownPage) return;
    // Updated before the focus test, so a page change made while the focus is outside the pager is
    // not caught up on later.
    lastPage.current = shownPage;
    const element = pager.current;
    // A user whose focus is in the header keeps it there when the page changes.
    if (!focusIsWithin(element)) return;
    // The overview page has no card to turn, so its own box takes the focus; its `tabIndex` of -1
    // makes that possible from code without adding a tab stop.
    const target = controller.isOverview
      ? element?.querySelector<HTMLElement>('[data-page="overview"]')
      : shownTurnControl(element);
    target?.focus({ preventScroll: true });
  }, [shownPage, controller]);
  // On a tablet or desktop the pager is narrower than the screen, 600 at a width of 1000. Offsets
  // are therefore worked out from the element's `clientWidth`, not from the screen's width.
  const pageWidth = isDesktop(width) || isTablet(width) ? `${width * 0.6}px` : '100%';
  const onScroll = () => {
    const element = pager.current;
    // An element without width would make the division below meaningless, so its scroll events are
    // dropped.
    if (element === null || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const nearest = Math.round(position);
    // At a width of 400 the tolerance of 0.01 is 4 pixels: an offset of 1203 gives 3.0075 and
    // counts as settled on page 3, while 1040 gives 2.6 and is reported as a position between
    // pages.
    if (Math.abs(position - nearest) < 0.01) {
      // A page change is reported only when the settled page differs from the current one.
      // Settling back on the same page, as after a swipe that was let go, still reports the
      // position, so the controller learns that the movement has ended.
      if (nearest !== controller.currentIndex) controller.onPageChanged(nearest);
      else controller.onPagePosition(position);
    } else {
      controller.onPagePosition(position);
    }
  };
  // The arrow keys turn the pages as a swipe does (a text field keeps its own arrows).
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = pageTurnOf(event);
    const element = pager.current;
    if (step === 0 || element === null) return;
    event.preventDefault();
    // The overview page is included in the range: with 10 questions and a page count of 11, a step
    // of 1 from index 10 is clamped back to 10 and the next check ends the turn.
    const next = Math.min(Math.max(controller.currentIndex + step, 0), controller.pageCount - 1);
    if (next === controller.currentIndex) return;
    // `currentIndex` is not set here; it changes when the resulting scroll event reaches
    // `onScroll`.
    element.scrollTo({ left: next * element.clientWidth, behavior: 'instant' });
  };
  const keys = usePagerKeys();
  return (
    <Box
      ref={pager}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      role="region"
      aria-roledescription="carousel"
      aria-label="Questions"
      aria-describedby={keys.describedBy}
      sx={{
        flex: 1,
        minHeight: 0,
        width: pageWidth,
        margin: '0 auto',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {keys.note}
      {controller.questions.map((question, index) => (
        <Box
          key={question.slug}
          role="group"
          aria-roledescription="page"
          aria-label={`Question ${index + 1} of ${controller.n}`}
          aria-hidden={index !== controller.currentIndex}
          inert={index !== controller.currentIndex}
          sx={{
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          <QuestionAnswerCard controller={controller} question={question} index={index} />
        </Box>
      ))}
      {controller.pageCount > controller.n ? (
        <Box
          role="group"
          aria-roledescription="page"
          aria-label="Overview"
          aria-hidden={!controller.isOverview}
          inert={!controller.isOverview}
          data-page="overview"
          tabIndex={-1}
          sx={{
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            display: 'flex',
            minHeight: 0,
            outline: 'none',
          }}
        >
          <QuizOverviewPage controller={controller} />
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Creates the one controller that the header, the pager and the verdict announcer share. `ports`
 * is a function of the navigation entry and is called inside the factory, so the ports are made
 * for the page that owns the controller.
 */
export const DeckQuizScreen = observer(function DeckQuizScreen({
  opening,
  ports,
}: {
  readonly opening: QuizOpening;
  readonly ports: (entry: NavEntry) => QuizControllerPorts;
}) {
  const app = useAppColours();
  const entry = useNavEntry();
  const controller = usePageController(
    QuizController,
    (owner) => new QuizController(ports(owner), opening),
  );
  useEffect(() => {
    // The system back refreshes the level page first, like the header's back button.
    entry.backInterceptor = () => void controller.onBack();
    // Empties the slot when the page goes, so the entry does not keep a handler bound to this
    // controller.
    return () => {
      entry.backInterceptor = null;
    };
  }, [entry, controller]);
  const height = useScreenHeight();
  // The verdict announcer stands outside the pager because the pages that are not shown are inert
  // and hidden from screen readers, and it has to keep its place across page changes.
  return (
    <Box
      component="main"
      aria-label="Practice quiz"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: app.page,
        ...(backgroundDecorationImage() ?? {}),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ height: `${height * 0.007}px`, flexShrink: 0 }} />
      <DeckQuizTop controller={controller} />
      <QuestionsPageView controller={controller} />
      <QuizVerdict controller={controller} />
    </Box>
  );
});
