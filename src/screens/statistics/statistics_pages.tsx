// The statistics area's pages, loaded as one chunk on the first visit. The route page builds
// the page's ports from what the composition root hands in.
import { StatisticsScreen } from './statistics_screen';
import { statisticsPagePorts } from './statistics_ports';
import type { StatisticsDeps } from './statistics_ports';

export { StatisticsScreen };

export function StatisticsPage({
  deps,
  from,
}: {
  readonly deps: StatisticsDeps;
  readonly from: string | null;
}) {
  return <StatisticsScreen ports={statisticsPagePorts(deps)} from={from} />;
}
