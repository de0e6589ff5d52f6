// Fills the statistics page's ports from the storage facades, the main and home controllers, the
// navigator and the study-minute signal. The composition root hands in the clock and the UI port
// (this module loads with the page's chunk, not with the first paint).
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { Clock } from '../../helper/kernel/clock';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import { studyMinuteSignal } from '../../helper/kernel/study_minute_signal';
import type { UiPort } from '../../helper/kernel/ui_port';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import { SqlStorage } from '../../storage/sql_storage';
import type { StatisticsPorts } from './statistics_controller';

/** What the composition root hands the page for its ports. */
export interface StatisticsDeps {
  readonly clock: Clock;
  readonly ui: UiPort;
}

export function statisticsPagePorts(deps: StatisticsDeps): (entry: NavEntry) => StatisticsPorts {
  const { clock, ui } = deps;
  return () => ({
    clock,
    ui,
    report: pageReport,
    getAppUsedDays: () => SqlStorage.getAppUsedDay(),
    getDecksUsedDays: () => LocalStorage.getStatistics(),
    getRedeemedStars: () => AppStorage.getRedeemedStars(),
    getShowStreaksExplanationDialog: () => AppStorage.getShowStreaksExplanationDialog(),
    saveShowStreaksExplanationDialog: () => AppStorage.saveShowStreaksExplanationDialog(),
    decks: () => locator.tryFind(HomeController)?.decks ?? null,
    setCurrentNavIndexOnRoute: (route) =>
      locator.tryFind(HomeController)?.setCurrentNavIndexOnRoute(route),
    previousRoute: () => appNavigator.previousRoute,
    onMinuteCounted: (listener) => studyMinuteSignal.listen(listener),
  });
}
