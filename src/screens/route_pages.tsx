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
import type { EntryPagePorts } from './auth/entry_ports';
import { OnboardingScreen } from './auth/onboarding_screen';
import { lazyArea } from './lazy_page';
import { SplashScreen } from './auth/splash_screen';
import type { ShellPagePorts } from './shell_ports';
import { UrlParameterMissingScreen } from './url_parameter_missing_screen';

export type RoutePages = Readonly<Partial<Record<RouteName, RoutePageBuilder>>>;

const entryArea = lazyArea(() => import('./auth/entry_pages'));
const WelcomeScreen = entryArea.page((pages) => pages.WelcomeScreen);
const LoginScreen = entryArea.page((pages) => pages.LoginScreen);
const CreateAccountScreen = entryArea.page((pages) => pages.CreateAccountScreen);
const ForgotPasswordScreen = entryArea.page((pages) => pages.ForgotPasswordScreen);

/** The ports of the entry pages after onboarding. */
export interface EntryAreaPorts {
  readonly entry: EntryPagePorts;
}

export function createRoutePages(ports: ShellPagePorts & EntryAreaPorts): RoutePages {
  return {
    '/': () => <SplashScreen ports={ports.splash} />,
    '/onboarding': () => <OnboardingScreen ports={ports.onboarding} />,
    '/welcome': (values) => (
      <WelcomeScreen ports={ports.entry.welcome} isGuestRegister={values.argument === true} />
    ),
    '/login': () => <LoginScreen ports={ports.entry.login} />,
    '/create-account': (values) => (
      <CreateAccountScreen
        ports={ports.entry.createAccount}
        isGuestRegister={values.argument === true}
      />
    ),
    '/forgot-password': () => <ForgotPasswordScreen ports={ports.entry.forgotPassword} />,
  };
}

export const missingPage: NonNullable<NavigatorConfig['missingPage']> = () => (
  <UrlParameterMissingScreen />
);
