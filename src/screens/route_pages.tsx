// The page builders of the named routes, keyed by route name. A route whose screen is not built
// yet has no builder here and shows the missing-parameter page's empty background.
//
// Only the splash and onboarding (the first paint) are imported here; every other screen area
// loads on first use, one chunk per area, and the size check of `npm test` holds the first load
// to its budget. A new area's pages come from one module through `lazyArea` (./lazy_page):
//   const homeArea = lazyArea(() => import('./home/home_pages'));
//   const HomeScreen = homeArea.page((pages) => pages.HomeScreen);

const deckCardsArea = lazyArea(() => import('./deck_cards/deck_cards_pages'));
const HiddenCardsScreen = deckCardsArea.page((pages) => pages.HiddenCardsScreen);
//   '/home': () => <HomeScreen ports={ports.home} />,
// The ports come from the composition root (src/app), which builds the pages once.
import type { NavigatorConfig, RoutePageBuilder } from '../controllers/app_navigator';
import type { IntroSliderArgs, RouteName } from '../res/route_table';
import type { EntryPortDeps } from './auth/entry_ports';
import { OnboardingScreen } from './auth/onboarding_screen';
import { lazyArea } from './lazy_page';
import { SplashScreen } from './auth/splash_screen';
import type { ShellPagePorts } from './shell_ports';
import { UrlParameterMissingScreen } from './url_parameter_missing_screen';
import type { HomeScreenPorts } from './home/home_screen_controller';
import type { DeckCardsPagePorts } from './deck_cards/deck_cards_ports';

const homeArea = lazyArea(() => import('./home/home_pages'));
const HomeScreen = homeArea.page((pages) => pages.HomeScreen);

/** The ports of the lazily loaded areas' pages, beside the first pages' own. */
export interface AreaPagePorts {
  readonly home?: () => HomeScreenPorts;
  readonly deckCards?: DeckCardsPagePorts;
}

const introSliderArea = lazyArea(() => import('./intro_slider/intro_slider_pages'));
const IntroSliderScreen = introSliderArea.page((pages) => pages.IntroSliderScreen);

export type RoutePages = Readonly<Partial<Record<RouteName, RoutePageBuilder>>>;

const entryArea = lazyArea(() => import('./auth/entry_pages'));
// The entry pages' ports builder comes with their chunk; the root hands in what it builds from.
interface EntryPageProps {
  readonly deps: EntryPortDeps;
  readonly isGuestRegister?: boolean;
}
const WelcomeScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.WelcomeScreen
    ports={pages.entryPagePorts(props.deps).welcome}
    isGuestRegister={props.isGuestRegister === true}
  />
));
const LoginScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.LoginScreen ports={pages.entryPagePorts(props.deps).login} />
));
const CreateAccountScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.CreateAccountScreen
    ports={pages.entryPagePorts(props.deps).createAccount}
    isGuestRegister={props.isGuestRegister === true}
  />
));
const ForgotPasswordScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.ForgotPasswordScreen ports={pages.entryPagePorts(props.deps).forgotPassword} />
));

/** What the entry pages after onboarding build their ports from. */
export interface EntryAreaPorts {
  readonly entry: EntryPortDeps;
}

export function createRoutePages(
  ports: ShellPagePorts & EntryAreaPorts & AreaPagePorts,
): RoutePages {
  const home = ports.home;
  const deckCards = ports.deckCards;
  return {
    '/': () => <SplashScreen ports={ports.splash} />,
    '/onboarding': () => <OnboardingScreen ports={ports.onboarding} />,
    '/welcome': (values) => (
      <WelcomeScreen deps={ports.entry} isGuestRegister={values.argument === true} />
    ),
    '/login': () => <LoginScreen deps={ports.entry} />,
    '/create-account': (values) => (
      <CreateAccountScreen deps={ports.entry} isGuestRegister={values.argument === true} />
    ),
    '/forgot-password': () => <ForgotPasswordScreen deps={ports.entry} />,
    '/intro-slider': (values) => (
      <IntroSliderScreen ports={ports.introSlider} args={values.argument as IntroSliderArgs} />
    ),
    ...(home
      ? {
          '/home': (values) => (
            <HomeScreen
              ports={home}
              previousRoute={typeof values.argument === 'string' ? values.argument : null}
            />
          ),
        }
      : {}),
    ...(deckCards
      ? {
          '/cards-list': (values) => (
            <HiddenCardsScreen
              ports={deckCards}
              deckSlug={String(values.params['deck-slug'] ?? '')}
              previousRoute={typeof values.argument === 'string' ? values.argument : null}
            />
          ),
        }
      : {}),
  };
}

export const missingPage: NonNullable<NavigatorConfig['missingPage']> = () => (
  <UrlParameterMissingScreen />
);
