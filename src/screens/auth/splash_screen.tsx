// The first page: the logo on the theme's page background while the splash controller decides
// where the app goes.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { AppLogo, LoaderStrip } from './app_logo';
import { SplashController } from './splash_controller';
import type { SplashPorts } from './splash_controller';
import { useAppColours } from '../../widgets/theme_colours';

export const SplashScreen = observer(function SplashScreen({
  ports,
}: {
  readonly ports: (entry: NavEntry) => SplashPorts;
}) {
  const app = useAppColours();
  // The page only starts its controller: it shows the logo while the controller goes on.
  usePageController(SplashController, (entry) => new SplashController(ports(entry)));
  const width = useScreenWidth();
  const large = isDesktop(width) || isTablet(width);
  return (
    <Box
      component="main"
      aria-label="Brevimo AP Prep"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: app.page,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ flex: 2 }} />
      <AppLogo width={large ? 800 : 600} />
      <Box sx={{ flex: 2 }} />
      <LoaderStrip tall={large} />
      <Box sx={{ height: 50, flexShrink: 0 }} />
    </Box>
  );
});
