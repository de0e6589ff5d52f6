// The themed body panel under the logo bar of the menu screens. On the themes without a
// background picture it is a filled panel with rounded top corners and the theme's shadow; on
// the themes with one it is see-through, so the picture shows.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { CustomThemeType } from '../enums/custom_theme_type';
import { AppStyles, argbToCss, shadowsToCss } from '../res/app_styles';

const panelColours = new Map<CustomThemeType, number>([
  [CustomThemeType.defaultLight, 0xffffffff],
  [CustomThemeType.defaultDark, 0xff151414],
  [CustomThemeType.citrusTwilightDark, 0xff232531],
]);

export interface BodyContainerProps {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

export const BodyContainer = observer(function BodyContainer({
  children,
  style,
}: BodyContainerProps) {
  const panel = panelColours.get(AppStyles.currentTheme.themeType);
  const filled: CSSProperties =
    panel === undefined
      ? {}
      : {
          backgroundColor: argbToCss(panel),
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          boxShadow: shadowsToCss(AppStyles.customThemeShadow()),
          overflow: 'hidden',
        };
  return (
    <div
      data-testid="body-container"
      style={{ width: '100%', marginTop: '1vh', boxSizing: 'border-box', ...filled, ...style }}
    >
      {children}
    </div>
  );
});
