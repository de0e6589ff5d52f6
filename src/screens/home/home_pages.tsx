// The pages of the home area, loaded together on first use. Their ports are built here from
// what the composition root hands in, so the port wiring loads with the area, not at start.
import { homePagePorts } from './home_ports';
import type { HomePageDeps } from './home_ports';
import { HomeScreen } from './home_screen';
import type { HomeScreenPorts } from './home_screen_controller';

export { HomeScreen } from './home_screen';
export type { HomePageDeps } from './home_ports';

const portsOf = new WeakMap<HomePageDeps, () => HomeScreenPorts>();

/** The home page with the ports built once per set of dependencies. */
export function HomePage({
  deps,
  previousRoute,
}: {
  readonly deps: HomePageDeps;
  readonly previousRoute: string | null;
}) {
  let ports = portsOf.get(deps);
  if (ports === undefined) {
    ports = homePagePorts(deps);
    portsOf.set(deps, ports);
  }
  return <HomeScreen ports={ports} previousRoute={previousRoute} />;
}
