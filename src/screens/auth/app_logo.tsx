// The app's logo in the form that fits the brightness in force.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppIcons } from '../../res/app_icons';
import { assetUrl } from '../../widgets/asset_url';

export const AppLogo = observer(function AppLogo({ width }: { readonly width: number }) {
  return (
    <Box
      component="img"
      src={assetUrl(AppIcons.appLogoTheme())}
      alt="Brevimo AP Prep"
      sx={{ width, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
});

/** The loader strip under the logo: full width, 20 % of the screen tall on larger screens. */
export function LoaderStrip({ tall }: { readonly tall: boolean }) {
  return (
    <Box
      component="img"
      src={assetUrl('assets/images/loader.png')}
      alt=""
      aria-hidden
      sx={{ width: '100%', height: tall ? '20vh' : 'auto', objectFit: 'fill', display: 'block' }}
    />
  );
}
