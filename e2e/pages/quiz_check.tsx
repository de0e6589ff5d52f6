// A page of the built app that browser tests drive: the real app, started as `main.tsx` starts
// it, for the user that the session seed page stored, with the quiz level page of a deck open
// over the home page (as the deck menu opens it). "?deck=" names the deck, "?calc=true" starts
// with the calculator sets.
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition_root';
import { appNavigator } from '../../src/controllers/app_navigator';
import { runStartup, startupSteps } from '../../src/controllers/startup';
import { RouteName } from '../../src/res/route_table';
import { routeWith } from '../../src/res/route_string';
import { MyApp } from '../../src/screens/root/my_app';
import { missingPage } from '../../src/screens/route_pages';

async function start(): Promise<void> {
  const app = composeApp();
  await runStartup(startupSteps(app.themes));
  appNavigator.configure({ pages: app.pages, missingPage });
  const query = new URLSearchParams(window.location.search);
  await appNavigator.replaceAll(RouteName.home);
  void appNavigator.push(
    routeWith(RouteName.selectQuiz, {
      'deck-slug': query.get('deck') ?? '',
      'calculator-qs': query.get('calc') ?? undefined,
      'bc-level': 'true',
    }),
  );
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <MyApp createMainController={() => app.main} pages={app.pages} themes={app.themes} />,
    );
  }
}

void start();
