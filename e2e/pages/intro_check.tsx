// A page of the built app that browser tests drive: the real app, started as `main.tsx` starts
// it, with a signed-in student stored and the intro slides open instead of the splash.
// "?from=help" opens them over the Help tab's route (as the Help tab does), anything else as
// after a sign-in. No backend call is needed: the slides read nothing from it.
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition_root';
import { appNavigator } from '../../src/controllers/app_navigator';
import { runStartup, startupSteps } from '../../src/controllers/startup';
import { BVMAppRole } from '../../src/enums/bvm_app_role';
import { UserModel } from '../../src/models/user_model';
import { RouteName } from '../../src/res/route_table';
import type { IntroSliderArgs } from '../../src/res/route_table';
import { MyApp } from '../../src/screens/root/my_app';
import { missingPage } from '../../src/screens/route_pages';
import { AppStorage } from '../../src/storage/app_storage';

async function start(): Promise<void> {
  const app = composeApp();
  await runStartup(startupSteps(app.themes));
  await AppStorage.saveUser(
    new UserModel({
      id: 1,
      name: 'Sam Rivera',
      email: 'student@example.com',
      bvmAppRole: BVMAppRole.user,
      isGuest: false,
    }),
  );
  appNavigator.configure({ pages: app.pages, missingPage });
  const fromHelp = new URLSearchParams(window.location.search).get('from') === 'help';
  const args: IntroSliderArgs = { fromRegistration: !fromHelp, fromHelp };
  if (fromHelp) {
    await appNavigator.replaceAll(RouteName.help);
    void appNavigator.push(RouteName.introSlider, args);
  } else {
    await appNavigator.replaceAll(RouteName.introSlider, args);
  }
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <MyApp createMainController={() => app.main} pages={app.pages} themes={app.themes} />,
    );
  }
}

void start();
