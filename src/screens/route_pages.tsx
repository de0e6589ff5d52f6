// The page builders of the named routes, keyed by route name. A route whose screen is not built
// yet has no builder here and shows the missing-parameter page's empty background.
//
// Only the splash and onboarding (the first paint) are imported here; every other screen area
// loads on first use, one chunk per area, and the size check of `npm test` holds the first load
// to its budget. A new area's pages come from one module through `lazyArea` (./lazy_page):
//   const homeArea = lazyArea(() => import('./home/home_pages'));
//   const HomeScreen = homeArea.page((pages) => pages.HomeScreen);
//   '/home': () => <HomeScreen ports={ports.home} />,
// The ports come from the composition root (src/app), which builds the pages once.
import type { NavigatorConfig, RoutePageBuilder } from '../controllers/app_navigator';
import type { RouteName } from '../res/route_table';
import { OnboardingScreen } from './auth/onboarding_screen';
import { SplashScreen } from './auth/splash_screen';
import type { ShellPagePorts } from './shell_ports';
import { UrlParameterMissingScreen } from './url_parameter_missing_screen';
import { lazyArea } from './lazy_page';
import type { HomeScreenPorts } from './home/home_screen_controller';
import type { VideoControllerPorts } from './video/video_controller';
import type { DeckAreaPorts } from './deck/deck_area_ports';
import type { CalculatorTipsAreaPorts } from './calculator_tips/calculator_tips_ports';

const homeArea = lazyArea(() => import('./home/home_pages'));
const HomeScreen = homeArea.page((pages) => pages.HomeScreen);
const videoArea = lazyArea(() => import('./video/video_pages'));
const VideoScreen = videoArea.page((pages) => pages.VideoScreen);
const deckArea = lazyArea(() => import('./deck/deck_pages'));
const DeckMainMenuScreen = deckArea.page((pages) => pages.DeckMainMenuScreen);
const SelectOrderScreen = deckArea.page((pages) => pages.SelectOrderScreen);
const calculatorTipsArea = lazyArea(() => import('./calculator_tips/calculator_tips_pages'));
const CalculatorTipsMenuScreen = calculatorTipsArea.page((pages) => pages.CalculatorTipsMenuScreen);
const CalculatorTopicsScreen = calculatorTipsArea.page((pages) => pages.CalculatorTopicsScreen);

/** The ports of the lazily loaded areas' pages, beside the first pages' own. */
export interface AreaPagePorts {
  readonly home?: () => HomeScreenPorts;
  readonly video?: () => VideoControllerPorts;
  readonly deck?: DeckAreaPorts;
  readonly calculatorTips?: CalculatorTipsAreaPorts;
}

export type RoutePages = Readonly<Partial<Record<RouteName, RoutePageBuilder>>>;

export function createRoutePages(ports: ShellPagePorts & AreaPagePorts): RoutePages {
  const home = ports.home;
  const video = ports.video;
  const deck = ports.deck;
  const calculatorTips = ports.calculatorTips;
  return {
    '/': () => <SplashScreen ports={ports.splash} />,
    '/onboarding': () => <OnboardingScreen ports={ports.onboarding} />,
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
    ...(video
      ? {
          '/video': (values) => (
            <VideoScreen
              ports={video}
              url={typeof values.params['url'] === 'string' ? values.params['url'] : ''}
              title={typeof values.params['title'] === 'string' ? values.params['title'] : ''}
            />
          ),
        }
      : {}),
    ...(deck
      ? {
          '/deck': (values) => (
            <DeckMainMenuScreen
              ports={deck}
              deckSlug={String(values.params['deck-slug'] ?? '')}
              previousRoute={typeof values.argument === 'string' ? values.argument : null}
            />
          ),
          '/select-deck-order': (values) => (
            <SelectOrderScreen
              ports={deck}
              deckSlug={String(values.params['deck-slug'] ?? '')}
              previousRoute={typeof values.argument === 'string' ? values.argument : null}
            />
          ),
        }
      : {}),
    ...(calculatorTips
      ? {
          '/calculator-tips-menu': (values) => (
            <CalculatorTipsMenuScreen
              ports={calculatorTips}
              previousRoute={typeof values.argument === 'string' ? values.argument : null}
            />
          ),
          '/calculator-topics': (values) => (
            <CalculatorTopicsScreen
              ports={calculatorTips}
              calculatorSlug={String(values.params['calculator-slug'] ?? '')}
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
