// The built app as it starts, for journeys that begin on the signed-in home: until the home
// screen's page is registered, "/home" shows a stand-in with the page frame and the bottom
// navigation, so a test can reach the tabs as a user does.
import Box from '@mui/material/Box';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition_root';
import { runStartup, startupSteps } from '../../src/controllers/startup';
import { InteractionTracker } from '../../src/screens/root/interaction_tracker';
import { MyApp } from '../../src/screens/root/my_app';
import { BottomNav } from '../../src/screens/frame/bottom_nav';
import { LogoWrapper } from '../../src/screens/frame/logo_wrapper';

function StandInHome() {
  return (
    <Box
      component="main"
      aria-label="Home"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack={false} showSearch>
        <Box sx={{ flex: 1 }} />
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
}

async function main(): Promise<void> {
  const app = composeApp();
  await runStartup(startupSteps(app.themes));
  const pages = { '/home': () => <StandInHome />, ...app.pages };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <InteractionTracker mainController={() => app.main}>
        <MyApp createMainController={() => app.main} pages={pages} themes={app.themes} />
      </InteractionTracker>
    </StrictMode>,
  );
}

void main();
