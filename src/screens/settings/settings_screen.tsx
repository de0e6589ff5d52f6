// The Settings tab: the user card and the tiles to the classes, the theme chooser and App
// Settings, inside the page frame with the bottom navigation.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { SettingsTabController } from './settings_tab_controller';
import type { SettingsTabPorts } from './settings_tab_controller';
import { HelpTop, SettingsItem } from './settings_widgets';
import { UnseenPageHeading } from '../../widgets/page_heading';

/**
 * The tap methods are passed to the tiles as bare references, so they have to work without being
 * called on the controller. A new handler that relies on `this` must be bound in the same way.
 */
export const SettingsScreen = observer(function SettingsScreen({
  ports,
  previousRoute,
}: {
  /**
   * A function rather than a finished object, because the ports are made for the navigation entry
   * the page is shown in.
   */
  readonly ports: (entry: NavEntry) => SettingsTabPorts;
  /**
   * The route the page was opened from; with null, the controller asks its ports for the page
   * beneath when it leaves.
   */
  readonly previousRoute: string | null;
}) {
  // The controller is made in a factory that receives the entry. Constructing it directly in the
  // component body would give a new one on every render.
  const controller = usePageController(
    SettingsTabController,
    (entry) => new SettingsTabController(ports(entry), previousRoute),
    { signedIn: RouteName.settings },
  );
  // Title and subtitle are taken from one tile object, so they always match. With one joined class
  // and none created, the tiles read "Joined Classes" and "Create a Class".
  const joined = controller.joinedTile;
  // Only the texts are used here; whether a tap opens the list, the dialog or the account
  // invitation is settled in the controller.
  const created = controller.createdTile;
  return (
    <Box
      component="main"
      aria-label="Settings"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UnseenPageHeading text="Settings" />
      <LogoWrapper showBack={false} showSearch>
        <BodyContainer sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              padding: '2vh 2.5vw',
              boxSizing: 'border-box',
              gap: '20px',
              overflowY: 'auto',
            }}
          >
            <HelpTop user={controller.user} />
            <SettingsItem
              icon="assets/icons/class_code.svg"
              title={joined.title}
              subtitle={joined.subtitle}
              onTap={controller.tapJoined}
            />
            <SettingsItem
              icon="assets/icons/created_classes.svg"
              title={created.title}
              subtitle={created.subtitle}
              onTap={controller.tapCreated}
            />
            <SettingsItem
              icon="assets/icons/gallery.svg"
              title="App Themes"
              subtitle="Select Dark/Light mode"
              onTap={controller.openThemes}
            />
            <SettingsItem
              icon="assets/icons/help_settings.svg"
              title="Settings"
              subtitle="Your app settings"
              onTap={controller.openAppSettings}
            />
          </Box>
        </BodyContainer>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
