// The page builders of the named routes, keyed by route name. A route whose screen is not built
// yet has no builder here and shows the missing-parameter page's empty background.
//
// Only the splash and onboarding (the first paint) are imported here; every other screen area
// loads on first use, one chunk per area, and the size check of `npm test` holds the first load
// to its budget. A new area's pages come from one module through `lazyArea` (./lazy_page):
//   const homeArea = lazyArea(() => import('./home/home_pages'));
//   const HomeScreen = homeArea.page((pages) => pages.HomeScreen);
//   '/home': () => <HomeScreen ports={homePorts} />,
import type { NavigatorConfig, RoutePageBuilder } from '../controllers/app_navigator';
import type { RouteName } from '../res/route_table';
import { OnboardingScreen } from './auth/onboarding_screen';
import { SplashScreen } from './auth/splash_screen';
import { onboardingPorts, splashPorts } from './shell_ports';
import { UrlParameterMissingScreen } from './url_parameter_missing_screen';

export const routePages: Readonly<Partial<Record<RouteName, RoutePageBuilder>>> = {
  '/': () => <SplashScreen ports={splashPorts} />,
  '/onboarding': () => <OnboardingScreen ports={onboardingPorts} />,
};

export const missingPage: NonNullable<NavigatorConfig['missingPage']> = () => (
  <UrlParameterMissingScreen />
);
