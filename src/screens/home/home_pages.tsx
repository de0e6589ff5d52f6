// The pages of the home area, loaded together on first use. Their ports are built here from
// what the composition root hands in, so the port wiring loads with the area, not at start.
import { portsPerDeps } from '../area_wiring';
import { homePagePorts } from './home_wiring';
import type { HomePageDeps } from './home_wiring';
import { HomeScreen } from './home_screen';

export { HomeScreen } from './home_screen';
export type { HomePageDeps } from './home_wiring';

const portsFor = portsPerDeps(homePagePorts);

/** The home page with the ports built once per set of dependencies. */
export function HomePage({
  deps,
  previousRoute,
}: {
  readonly deps: HomePageDeps;
  readonly previousRoute: string | null;
}) {
  return <HomeScreen ports={portsFor(deps)} previousRoute={previousRoute} />;
}
