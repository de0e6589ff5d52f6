// The full-page frame of the study pages: the theme's page colour and background picture, the
// content inside the device's safe area. Read inside an observer so it follows a theme change.
import type { Theme } from '@mui/material/styles';
import { backgroundDecorationImage } from './background_decoration';
import { appOf } from './theme_colours';

const safeAreaPadding =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

export function themedPageSx() {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: safeAreaPadding,
    backgroundColor: (t: Theme) => appOf(t).page,
    ...(backgroundDecorationImage() ?? {}),
  } as const;
}
