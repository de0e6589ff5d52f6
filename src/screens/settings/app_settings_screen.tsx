// App Settings: the user card, the rows (clear cache, create or delete the account, log out)
// spread over the free height, the legal links and the version line.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CircularProgress } from '../../widgets/app_loader';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { SettingsController } from './settings_controller';
import type { SettingsPorts } from './settings_controller';
import { appSettingsRowTitles } from './settings_rules';
import { AppSettingsItem, AppVersionInfo, HelpTop, LegalLinks } from './settings_widgets';
import { UnseenPageHeading } from '../../widgets/page_heading';

export interface AppSettingsNavigation {
  /**
   * A function rather than a flag, so the screen asks again on each render whether there is a page
   * to go back to.
   */
  readonly canGoBack: () => boolean;
  /**
   * Handed on as a bare reference to both the back button and the logo, so an implementation must
   * not depend on `this`.
   */
  readonly back: () => void;
}

/**
 * Being an observer, the screen renders again when the controller state it reads changes. While
 * `isLoading` holds, the spinner takes the place of the rows, so no second row can be tapped
 * during the work; the legal links stay usable.
 */
export const AppSettingsScreen = observer(function AppSettingsScreen({
  ports,
  navigation,
  previousRoute,
}: {
  /**
   * A factory, because the navigation entry is only at hand inside the callback that builds the
   * controller.
   */
  readonly ports: (entry: NavEntry) => SettingsPorts;
  readonly navigation: AppSettingsNavigation;
  readonly previousRoute: string | null;
}) {
  // The controller is built from the ports of this page's own entry, and `previousRoute` goes in
  // at construction, so the callback is the one place that ties the screen's props to it.
  const controller = usePageController(
    SettingsController,
    (entry) => new SettingsController(ports(entry), previousRoute),
    { signedIn: RouteName.appSettings },
  );
  // The zero minimum heights let the flex children shrink below their content, which is what makes
  // the padded column scroll instead of pushing the bottom bar away. The rows share the free
  // height but keep at least 200, so a low window scrolls rather than squeezing them.
  return (
    <Box
      component="main"
      aria-label="App Settings"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UnseenPageHeading text="App Settings" />
      <LogoWrapper
        showBack={navigation.canGoBack()}
        showSearch
        onBack={navigation.back}
        onLogoTap={navigation.back}
      >
        <BodyContainer sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              padding: '2vh 2.5vw',
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            <HelpTop user={controller.user} />
            <Box
              sx={{
                flex: 1,
                minHeight: 200,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
              }}
            >
              {controller.isLoading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <CircularProgress label="Working" />
                </Box>
              ) : (
                controller.rows.map((row) => (
                  <AppSettingsItem
                    key={row}
                    title={appSettingsRowTitles[row]}
                    onTap={() => controller.tapRow(row)}
                  />
                ))
              )}
            </Box>
            <LegalLinks
              onPrivacy={() => void controller.openLink('privacy')}
              onTerms={() => void controller.openLink('terms')}
            />
            <Box sx={{ height: 8, flexShrink: 0 }} />
            <AppVersionInfo text={controller.versionText} />
          </Box>
        </BodyContainer>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
