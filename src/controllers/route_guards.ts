// The three route guards. Each decides before its page is built: with no stored user the page
// "/onboarding" opens instead; otherwise the stored user is loaded when none is, and the
// home-init guard also makes sure a home controller exists.
import type { RouteGuard } from './app_navigator';
import type { HomeControllerFactory } from './home/home_controller_factory';
import type { GuardKind } from '../res/route_table';
import { RouteName } from '../res/route_table';

/** What the guards read of the signed-in session. */
export interface GuardSession {
  readonly currentUser: unknown;
  /** Loads the stored user into `currentUser` (fails when none is stored). */
  getCurrentUser(): void;
}

export interface GuardPorts {
  /** Whether a user is stored (the preference "currentUser" exists). */
  hasStoredUser(): boolean;
  session(): GuardSession;
  /** The home controller's factory, or null while none is installed. */
  homeControllers(): HomeControllerFactory | null;
}

function signedIn(ports: GuardPorts): string | null {
  if (!ports.hasStoredUser()) return RouteName.onboarding;
  const session = ports.session();
  if (session.currentUser === null || session.currentUser === undefined) session.getCurrentUser();
  return null;
}

export function createRouteGuards(ports: GuardPorts): Record<GuardKind, RouteGuard> {
  const signedInGuard: RouteGuard = { redirect: () => signedIn(ports) };
  return {
    signedIn: signedInGuard,
    home: signedInGuard,
    homeInit: {
      redirect(route, owner) {
        const redirect = signedIn(ports);
        if (redirect !== null) return redirect;
        const factory = ports.homeControllers();
        if (factory && factory.registered() === null) factory.create(owner, route ?? '');
        return null;
      },
    },
  };
}
