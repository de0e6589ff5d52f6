// The round back button, and the simple bar of a back button and a title.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../controllers/app_navigator';
import { AppStyles, argbToCss, black, shadowsToCss, white } from '../res/app_styles';

export interface CustomBackProps {
  /** Absent: back one page. */
  readonly onBack?: () => void;
  readonly label?: string;
}

export const CustomBack = observer(function CustomBack({
  onBack,
  label = 'Back',
}: CustomBackProps) {
  const theme = AppStyles.currentTheme;
  const dark = theme.isDark;
  // The strip takes the page colour only where no background picture shows behind it.
  const strip = theme.backgroundImage === null ? AppStyles.pageBackground(theme) : 0x00000000;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => (onBack ? onBack() : appNavigator.back())}
      style={{
        display: 'inline-flex',
        padding: 6,
        margin: 0,
        border: 'none',
        backgroundColor: argbToCss(strip),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 32,
          height: 32,
          borderRadius: '50%',
          backgroundColor: argbToCss(dark ? black : white),
          boxShadow: shadowsToCss(dark ? AppStyles.blackShadow : AppStyles.whiteShadow),
          color: argbToCss(dark ? white : black),
        }}
      >
        <svg
          width="12"
          height="12"
          viewBox="0 0 12 12"
          aria-hidden="true"
          focusable="false"
          style={{ transform: 'translateX(4px)' }}
        >
          <path
            d="M8 1.5L3.5 6 8 10.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </button>
  );
});

export interface SimpleAppBarProps {
  readonly title: string;
  readonly titleFontSize?: number;
}

export const SimpleAppBar = observer(function SimpleAppBar({
  title,
  titleFontSize = 20,
}: SimpleAppBarProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 20 }}>
      <CustomBack />
      <h1
        style={{
          flex: 1,
          margin: '0 0 0 20px',
          fontSize: titleFontSize,
          fontWeight: 400,
          color: argbToCss(AppStyles.blackWhiteThemeColor()),
        }}
      >
        {title}
      </h1>
    </div>
  );
});
