// Four swipeable pages about the app, the dots that follow them, and "Get Started", which leads
// to the welcome page.
import Box from '@mui/material/Box';
import { styled, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { isDesktop, isTablet } from '../../helper/responsive';
import { assetUrl } from '../../widgets/asset_url';
import { AuthButton } from '../../widgets/auth_button';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { AppLogo, LoaderStrip } from './app_logo';
import { ControlKey } from './control_key';
import { OnboardingController, onboardingPageCount } from './onboarding_controller';
import type { OnboardingPorts } from './onboarding_controller';
import { appOf, useAppColours } from '../../widgets/theme_colours';
import { UnseenPageHeading } from '../../widgets/page_heading';

/** The page's text colour (an `sx` value): white in dark mode, else graphite. */
const textColour = (t: Theme): string =>
  appOf(t).dark ? appOf(t).fixed.white : appOf(t).fixed.graphite;

/** The page's text; its spaces stay as written (two blanks between the study ways, say). */
const OnboardingText = styled('p')({
  margin: 0,
  fontSize: 24,
  fontWeight: 500,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
});

/**
 * One slide: the picture takes the height left over by the text and the gap below it. Its
 * minHeight of 0 lets it shrink below its natural size on a low screen. The fixed basis of 100%
 * makes each slide as wide as the pager, which the page calculation in the scroll handler relies
 * on.
 */
function OnboardingPage({
  index,
  image,
  imageMargin,
  children,
}: {
  /**
   * Counts from 0; the spoken label adds one, so index 0 reads "1 of 4".
   */
  readonly index: number;
  readonly image: string;
  readonly imageMargin: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      component="section"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${onboardingPageCount}`}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={assetUrl(image)}
        alt=""
        aria-hidden
        draggable={false}
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', margin: imageMargin }}
      />
      <OnboardingText sx={{ color: textColour }}>{children}</OnboardingText>
      <Box sx={{ height: '4vh', flexShrink: 0 }} />
    </Box>
  );
}

/**
 * The spans join into one text in two alternating colours. Blanks and line breaks at the edges of
 * a span sit inside string literals, because JSX drops whitespace next to a line break in plain
 * markup; without them "for" and "Prerequisites" would run together.
 */
const TopicsPage = observer(function TopicsPage() {
  const app = useAppColours();
  const ink = { color: textColour };
  const highlight = { color: app.fixed.mint };
  return (
    <OnboardingPage index={0} image="assets/images/onboarding0.jpg" imageMargin="2vh 0">
      <Box component="span" sx={ink}>
        {'Calculus Flashcards\nfor '}
      </Box>
      <Box component="span" sx={highlight}>
        Prerequisites
      </Box>
      <Box component="span" sx={ink}>
        {' Limits\n'}
      </Box>
      <Box component="span" sx={highlight}>
        Derivatives
      </Box>
      <Box component="span" sx={ink}>
        {' Integrals '}
      </Box>
      <Box component="span" sx={highlight}>
        {'Series\n'}
      </Box>
      <Box component="span" sx={ink}>
        {' AB/BC Topics '}
      </Box>
      <Box component="span" sx={highlight}>
        and more
      </Box>
    </OnboardingPage>
  );
});

const CardKindsPage = observer(function CardKindsPage() {
  return (
    <OnboardingPage index={1} image="assets/images/onboarding1.jpg" imageMargin="0 4vw">
      {'Concept Cards and\nPractice Cards with\ndetailed solutions.'}
    </OnboardingPage>
  );
});

/**
 * The line breaks and the double blank show as written because OnboardingText uses pre-wrap.
 */
const StudyWaysPage = observer(function StudyWaysPage() {
  return (
    <OnboardingPage index={2} image="assets/images/onboarding2.jpg" imageMargin="2vh 0">
      {'Three effective ways to study\n1 - in order,  2 - shuffled,\n3 - spaced repetition'}
    </OnboardingPage>
  );
});

const StudyTimePage = observer(function StudyTimePage() {
  return (
    <OnboardingPage index={3} image="assets/images/onboarding3.jpg" imageMargin="2vh 0">
      {'Optimize your study time.\nLearn what you need.'}
    </OnboardingPage>
  );
});

/**
 * An observer of its own, so a page change renders the dots again and not the whole screen, which
 * never reads currentPage while rendering.
 */
const Dots = observer(function Dots({ controller }: { readonly controller: OnboardingController }) {
  const app = useAppColours();
  // The number of dots comes from onboardingPageCount, but the slides are listed by hand in the
  // screen. Adding a slide means changing both, or its dot is missing and setPage stops one page
  // short.
  return (
    <Box
      aria-hidden
      sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, padding: '8px 0' }}
    >
      {Array.from({ length: onboardingPageCount }, (_, index) => (
        <Box
          component="span"
          key={index}
          data-testid="onboarding-dot"
          data-active={index === controller.currentPage}
          sx={{
            width: 14,
            height: 14,
            margin: '0 4px',
            borderRadius: '50%',
            background: app.fixed.mint,
            opacity: index === controller.currentPage ? 1 : 0.2,
            transition: 'opacity 300ms',
          }}
        />
      ))}
    </Box>
  );
});

/**
 * Follows the padding shorthand's order: top, right, bottom, left. It keeps the content clear of
 * notches and system bars.
 */
const safeAreaPadding =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * A full-height column in which the pager alone grows; the logo, dots and button area keep their
 * height. Swiping is native scrolling with snap points, so the controller does not move the pages:
 * it follows the scroll position, and the dots follow the controller.
 */
export const OnboardingScreen = observer(function OnboardingScreen({
  ports,
}: {
  readonly ports: (entry: NavEntry) => OnboardingPorts;
}) {
  const app = useAppColours();
  const controller = usePageController(
    OnboardingController,
    (entry) => new OnboardingController(ports(entry)),
  );
  // The scroll handler reads the position from this element; React sets it once the pager is
  // mounted.
  const pager = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  // Tablets and desktops share one layout: a logo width of 760 instead of 600, and the tall loader
  // strip.
  const large = isDesktop(width) || isTablet(width);
  return (
    <Box
      component="main"
      aria-label="Welcome to Brevimo AP Prep"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: app.page,
        padding: safeAreaPadding,
      }}
    >
      <UnseenPageHeading text="Welcome to Brevimo AP Prep" />
      <Box sx={{ height: '2vh', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <AppLogo width={large ? 760 : 600} />
      </Box>
      <Box
        ref={pager}
        role="region"
        aria-roledescription="carousel"
        aria-label="About the app"
        tabIndex={0}
        onScroll={() => {
          const element = pager.current;
          // A pager without layout has width 0, and 0 / 0 is NaN. Rounding and clamping would let
          // NaN through, and no dot would be lit.
          if (element && element.clientWidth > 0) {
            // Gives the position in pages, with a fraction during a swipe. At a width of 400, a
            // scrollLeft of 590 is 1.475 and stays page 1, while 610 is 1.525 and becomes page 2,
            // so the dot changes halfway. setPage ignores an unchanged page, which keeps the many
            // scroll events cheap.
            controller.setPage(element.scrollLeft / element.clientWidth);
          }
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          outline: 'none',
          // The pages turn with the arrow keys once the carousel has focus: show that it has.
          '&:focus-visible': { outline: `2px solid ${app.fixed.mint}`, outlineOffset: '-2px' },
        }}
      >
        <TopicsPage />
        <CardKindsPage />
        <StudyWaysPage />
        <StudyTimePage />
      </Box>
      <Dots controller={controller} />
      <LoaderStrip tall={large} />
      <Box sx={{ padding: '0 8vw', flexShrink: 0 }}>
        <ControlKey name="onboardingGetStartedButton">
          <AuthButton
            text="Get Started"
            fontWeight={600}
            width="100%"
            onTap={() => void controller.getStarted()}
          />
        </ControlKey>
      </Box>
      <Box sx={{ height: '2vh', flexShrink: 0 }} />
    </Box>
  );
});
