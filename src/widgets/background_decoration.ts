// The current theme's background picture as a full-fill decoration (stretched, aspect ratio not
// kept), or null for the themes without one. Screens lay it under their content, over the
// theme's background colour; read it inside an observer so it follows a theme change.
import type { CSSProperties } from 'react';
import { AppStyles } from '../res/app_styles';
import { assetUrl } from './asset_url';

export function backgroundDecorationImage(): CSSProperties | null {
  const image = AppStyles.currentTheme.backgroundImage;
  if (image === null) return null;
  return {
    backgroundImage: `url("${assetUrl(image)}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  };
}
