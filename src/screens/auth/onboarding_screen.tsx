// Four swipeable pages about the app, the dots that follow them, and "Get Started", which leads
// to the welcome page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { locator } from '../../helper/instance_locator';
import { isDesktop, isTablet } from '../../helper/responsive';
import { AppStyles, argbToCss } from '../../res/app_styles';
import { assetUrl } from '../../widgets/asset_url';
import { AuthButton } from '../../widgets/auth_button';
import { useNavEntry } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { AppLogo, LoaderStrip } from './app_logo';
import { OnboardingController, onboardingPageCount } from './onboarding_controller';
import type { OnboardingPorts } from './onboarding_controller';

const accent = 0xff70d3a9;

function textColour(): string {
  return AppStyles.isDarkMode() ? '#FFFFFF' : '#404040';
}

const textStyle = (): CSSProperties => ({
  margin: 0,
  fontSize: 24,
  fontWeight: 500,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  color: textColour(),
});

function OnboardingPage({
  index,
  image,
  imageMargin,
  children,
}: {
  readonly index: number;
  readonly image: string;
  readonly imageMargin: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${onboardingPageCount}`}
      style={{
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
      <img
        src={assetUrl(image)}
        alt=""
        aria-hidden
        draggable={false}
        style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', margin: imageMargin }}
      />
      {children}
      <div style={{ height: '4vh', flexShrink: 0 }} />
    </section>
  );
}

const Onboarding0 = observer(function Onboarding0() {
  const ink = textColour();
  const a = argbToCss(accent);
  return (
    <OnboardingPage index={0} image="assets/images/onboarding0.jpg" imageMargin="2vh 0">
      <p style={textStyle()}>
        <span style={{ color: ink }}>{'Calculus Flashcards\nfor '}</span>
        <span style={{ color: a }}>Prerequisites</span>
        <span style={{ color: ink }}>{' Limits\n'}</span>
        <span style={{ color: a }}>Derivatives</span>
        <span style={{ color: ink }}>{' Integrals '}</span>
        <span style={{ color: a }}>{'Series\n'}</span>
        <span style={{ color: ink }}>{' AB/BC Topics '}</span>
        <span style={{ color: a }}>and more</span>
      </p>
    </OnboardingPage>
  );
});

const Onboarding1 = observer(function Onboarding1() {
  return (
    <OnboardingPage index={1} image="assets/images/onboarding1.jpg" imageMargin="0 4vw">
      <p style={textStyle()}>{'Concept Cards and\nPractice Cards with\ndetailed solutions.'}</p>
    </OnboardingPage>
  );
});

const Onboarding2 = observer(function Onboarding2() {
  return (
    <OnboardingPage index={2} image="assets/images/onboarding2.jpg" imageMargin="2vh 0">
      <p style={textStyle()}>
        {'Three effective ways to study\n1 - in order,  2 - shuffled,\n3 - spaced repetition'}
      </p>
    </OnboardingPage>
  );
});

const Onboarding3 = observer(function Onboarding3() {
  return (
    <OnboardingPage index={3} image="assets/images/onboarding3.jpg" imageMargin="2vh 0">
      <p style={textStyle()}>{'Optimize your study time.\nLearn what you need.'}</p>
    </OnboardingPage>
  );
});

const Dots = observer(function Dots({ controller }: { readonly controller: OnboardingController }) {
  return (
    <div
      aria-hidden
      style={{ display: 'flex', justifyContent: 'center', flexShrink: 0, padding: '8px 0' }}
    >
      {Array.from({ length: onboardingPageCount }, (_, index) => (
        <span
          key={index}
          data-testid="onboarding-dot"
          data-active={index === controller.currentPage}
          style={{
            width: 14,
            height: 14,
            margin: '0 4px',
            borderRadius: '50%',
            background: argbToCss(accent),
            opacity: index === controller.currentPage ? 1 : 0.2,
            transition: 'opacity 300ms',
          }}
        />
      ))}
    </div>
  );
});

export const OnboardingScreen = observer(function OnboardingScreen({
  ports,
}: {
  readonly ports: () => OnboardingPorts;
}) {
  const entry = useNavEntry();
  const [controller] = useState(() =>
    locator.put(OnboardingController, new OnboardingController(ports()), { owner: entry }),
  );
  useEffect(() => {
    controller.start();
    controller.afterFirstFrame();
  }, [controller]);
  const pager = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  const large = isDesktop(width) || isTablet(width);
  const theme = AppStyles.currentTheme;
  return (
    <main
      aria-label="Welcome to Brevimo AP Prep"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(theme.backgroundColor ?? AppStyles.pageBackground(theme)),
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ height: '2vh', flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <AppLogo width={large ? 760 : 600} />
      </div>
      <div
        ref={pager}
        data-testid="onboarding-pages"
        role="region"
        aria-roledescription="carousel"
        aria-label="About the app"
        tabIndex={0}
        onScroll={() => {
          const element = pager.current;
          if (element && element.clientWidth > 0) {
            controller.setPage(element.scrollLeft / element.clientWidth);
          }
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          outline: 'none',
        }}
      >
        <Onboarding0 />
        <Onboarding1 />
        <Onboarding2 />
        <Onboarding3 />
      </div>
      <Dots controller={controller} />
      <LoaderStrip tall={large} />
      <div data-testid="onboardingGetStartedButton" style={{ padding: '0 8vw', flexShrink: 0 }}>
        <AuthButton
          text="Get Started"
          fontWeight={600}
          width="100%"
          onTap={() => void controller.getStarted()}
        />
      </div>
      <div style={{ height: '2vh', flexShrink: 0 }} />
    </main>
  );
});
