// Connects the AI worked-solution page to the solution service, the connection, the two dialog
// preferences, the signed-in user and the navigator.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import type { MainController } from '../../controllers/main_controller';
import { BVMAppRole } from '../../enums/bvm_app_role';
import type { Clock } from '../../helper/kernel/clock';
import { pageReport } from '../../helper/kernel/page_controller';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { isMobile } from '../../helper/responsive';
import type { UiPort } from '../../helper/kernel/ui_port';
import { connectivity } from '../../platform/connectivity/platform_connectivity';
import { RouteName } from '../../res/route_table';
import { AiSolutionService } from '../../services/ai_solution_service';
import { AppStorage } from '../../storage/app_storage';
import { currentScreenWidth } from '../../widgets/responsive';
import type { AiSolutionPorts } from './ai_solution_controller';

/** What the composition root hands the page. */
export interface AiSolutionPageDeps {
  /**
   * Kept as the controller itself, not as a copied user, so the role is looked up at the time of
   * asking.
   */
  readonly main: MainController;
  readonly clock: Clock;
  readonly ui: UiPort;
}

/**
 * Works in two steps: the outer call binds the dependencies, the inner one makes a new ports
 * object for each call. The navigation entry isn't used, so the inner function takes no parameter.
 */
export function aiSolutionPorts(deps: AiSolutionPageDeps): (entry: NavEntry) => AiSolutionPorts {
  const { main } = deps;
  return () => ({
    clock: deps.clock,
    solutions: AiSolutionService,
    connectivity: connectivity(),
    storage: {
      // The arrows call each method on `AppStorage` itself; bare references would lose their
      // receiver.
      getShowAiSolutionMistakeDialog: () => AppStorage.getShowAiSolutionMistakeDialog(),
      saveShowAiSolutionMistakeDialog: () => AppStorage.saveShowAiSolutionMistakeDialog(),
      getAiSolutionScrollExampleDialogModel: () =>
        AppStorage.getAiSolutionScrollExampleDialogModel(),
      saveAiSolutionScrollExampleDialogModel: (model) =>
        AppStorage.saveAiSolutionScrollExampleDialogModel(model),
    },
    ui: deps.ui,
    report: pageReport,
    // Without a signed-in user the optional chain gives undefined, which doesn't equal the admin
    // role, so the answer is false.
    isAdmin: () => main.currentUser?.bvmAppRole === BVMAppRole.admin,
    // The width is measured at the call. The controller asks after the mistake warning has closed,
    // so a window resized meanwhile counts with its new size.
    isPhone: () => isMobile(currentScreenWidth()),
    formatDate: (date) => DateTimeHelper.getFormattedDate(date),
    userInteracted: () => main.userInteracted(),
    // The text travels as the route's argument, and the push isn't awaited.
    openLatexText: (text) => void appNavigator.push(RouteName.latexText, text),
  });
}
