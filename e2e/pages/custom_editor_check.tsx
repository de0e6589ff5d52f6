// The built app as it starts, for the journeys through the custom-deck editor and the own-card
// pages: until the custom decks tab's page is registered, "/cdecks" shows a stand-in with the
// page frame and the two entries of the tab that lead to those pages ("Create New Deck" and the
// own-card list), so a test reaches them the way a user does.
import Box from '@mui/material/Box';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition_root';
import { appNavigator } from '../../src/controllers/app_navigator';
import { runStartup, startupSteps } from '../../src/controllers/startup';
import { RouteName } from '../../src/res/route_table';
import { InteractionTracker } from '../../src/screens/root/interaction_tracker';
import { MyApp } from '../../src/screens/root/my_app';
import { AuthButton } from '../../src/widgets/auth_button';
import { BottomNav } from '../../src/widgets/bottom_nav';
import { LogoWrapper } from '../../src/widgets/logo_wrapper';

function StandInCustomDecks() {
  return (
    <Box
      component="main"
      aria-label="Custom decks"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack={false} showSearch>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '16px', p: 3 }}>
          <AuthButton
            width="100%"
            text="Create New Deck"
            onTap={() => void appNavigator.push(RouteName.customDeckSelection)}
          />
          <AuthButton
            width="100%"
            text="Custom Cards"
            onTap={() => void appNavigator.push(RouteName.manageCustomCards)}
          />
        </Box>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
}

async function main(): Promise<void> {
  const app = composeApp();
  await runStartup(startupSteps(app.themes));
  const pages = { '/cdecks': () => <StandInCustomDecks />, ...app.pages };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <InteractionTracker mainController={() => app.main}>
        <MyApp createMainController={() => app.main} pages={pages} themes={app.themes} />
      </InteractionTracker>
    </StrictMode>,
  );
}

void main();
