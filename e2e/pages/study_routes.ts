// The app itself, started as index.html starts it, with what the study pages' browser tests need
// before the pages that lead there exist: push a named route as a page's control would, open the
// join dialog through the UI port as the class pages will, and open the drawing board over a
// question's image as the quiz page will.
import '../../src/main';
import { appNavigator } from '../../src/controllers/app_navigator';
import { HomeController } from '../../src/controllers/home/home_controller';
import { locator } from '../../src/helper/kernel/instance_locator';
import { classDialogsPort } from '../../src/helper/kernel/ports';
import { openImageDrawing } from '../../src/screens/image_drawing/open_image_drawing';
import { openClassDialog } from '../../src/screens/classes/dialogs/class_dialogs';
import { widgetUiPort } from '../../src/widgets/widget_ui_port';

const api = {
  push(route: string): void {
    void appNavigator.push(route);
  },
  openJoinDialog(): void {
    widgetUiPort(openClassDialog).openDialog({ kind: 'joinClass' });
  },
  openDrawing(questionImage: string): void {
    void openImageDrawing(questionImage);
  },
  /** The homework of the first joined class, through the seam the home notice's button uses. */
  showFirstHomework(): void {
    const klass = locator.tryFind(HomeController)?.joinedClasses[0];
    if (klass) locator.find(classDialogsPort).showAssignments(klass);
  },
  /** The route names that have a page in this build. */
  routesWithPages(): string[] {
    return appNavigator.routesWithPages;
  },
  joinedClassNames(): string[] {
    return (locator.tryFind(HomeController)?.joinedClasses ?? []).map((klass) => klass.name);
  },
};

declare global {
  interface Window {
    studyRoutes: typeof api;
  }
}

window.studyRoutes = api;
