// A page of the built app that browser tests drive: the real app, started as `main.tsx` starts
// it, for the user that the session seed stored, with a deck's card list open on the road the
// study-order page takes to it (home, deck menu, study order, card list). "?deck=" names the
// deck.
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
  app.main.getCurrentUser();
  appNavigator.configure({ pages: app.pages, missingPage });
  const deck = new URLSearchParams(window.location.search).get('deck') ?? '';
  await appNavigator.replaceAll(RouteName.home);
  void appNavigator.push(routeWith(RouteName.deck, { 'deck-slug': deck }), RouteName.home);
  void appNavigator.push(
    routeWith(RouteName.selectDeckOrder, { 'deck-slug': deck }),
    RouteName.home,
  );
  void appNavigator.push(
    routeWith(RouteName.cardsList, { 'deck-slug': deck }),
    RouteName.selectDeckOrder,
  );
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <MyApp createMainController={() => app.main} pages={app.pages} themes={app.themes} />,
    );
  }
}

void start();
