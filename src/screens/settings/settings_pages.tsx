// The settings area's pages (the Settings tab, App Settings, the theme chooser, the Help tab),
// loaded as one chunk on the first visit. Their ports are built here from what the composition
// root hands in, once per set of dependencies.
import { appNavigator } from '../../controllers/app_navigator';
import { portsPerDeps } from '../area_wiring';
import { HelpScreen } from '../help/help_screen';
import { AppSettingsScreen } from './app_settings_screen';
import { ChooseAppThemeScreen } from './choose_app_theme_screen';
import { SettingsScreen } from './settings_screen';
import { settingsAreaPorts } from './settings_wiring';
import type { SettingsDeps } from './settings_wiring';

export { AppSettingsScreen, ChooseAppThemeScreen, HelpScreen, SettingsScreen };

interface PageProps {
  readonly deps: SettingsDeps;
  readonly previousRoute: string | null;
}

const portsFor = portsPerDeps(settingsAreaPorts);

const canGoBack = () => appNavigator.stack.filter((entry) => entry.kind === 'page').length > 1;
const back = () => appNavigator.back();

export function SettingsPage({ deps, previousRoute }: PageProps) {
  return <SettingsScreen ports={portsFor(deps).settingsTab} previousRoute={previousRoute} />;
}

export function AppSettingsPage({ deps, previousRoute }: PageProps) {
  return (
    <AppSettingsScreen
      ports={portsFor(deps).appSettings}
      navigation={{ canGoBack, back }}
      previousRoute={previousRoute}
    />
  );
}

export function ChooseAppThemePage({ deps, previousRoute }: PageProps) {
  return (
    <ChooseAppThemeScreen
      ports={portsFor(deps).chooseAppTheme}
      navigation={{ canGoBack, back, backTwice: () => appNavigator.backPagesOrHome(2) }}
      previousRoute={previousRoute}
    />
  );
}

export function HelpPage({ deps, previousRoute }: PageProps) {
  return <HelpScreen ports={portsFor(deps).help} previousRoute={previousRoute} />;
}
