// The app itself, started as index.html starts it, with its navigator reachable from a browser
// test: `window.appRoutes.push(route)` opens a named route the way a page's control would, for
// pages that no control of the built app leads to yet.
import '../../src/main';
import { appNavigator } from '../../src/controllers/app_navigator';
import { locator } from '../../src/helper/kernel/instance_locator';
import { contentListsPort } from '../../src/helper/kernel/ports';

const api = {
  push(route: string): void {
    void appNavigator.push(route);
  },
  /** The first names of the students of the created class `name`, as the app holds them. */
  createdClassStudents(name: string): string[] {
    const klass = locator.tryFind(contentListsPort)?.createdClasses.find((c) => c.name === name);
    return (klass?.students ?? []).map((student) => student.classroomName);
  },
};

declare global {
  interface Window {
    appRoutes: typeof api;
  }
}

window.appRoutes = api;
