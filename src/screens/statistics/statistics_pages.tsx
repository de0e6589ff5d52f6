// The statistics area's pages, loaded as one chunk on the first visit. The page's ports are
// built here from what the composition root hands in, once per set of dependencies.
import { portsPerDeps } from '../area_wiring';
import { StatisticsScreen } from './statistics_screen';
import { statisticsPagePorts } from './statistics_wiring';
import type { StatisticsDeps } from './statistics_wiring';

export { StatisticsScreen };

const portsFor = portsPerDeps(statisticsPagePorts);

export function StatisticsPage({
  deps,
  from,
}: {
  readonly deps: StatisticsDeps;
  readonly from: string | null;
}) {
  return <StatisticsScreen ports={portsFor(deps)} from={from} />;
}
