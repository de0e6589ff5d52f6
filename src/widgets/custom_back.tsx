// The round back button, and the simple bar of a back button and a title.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../controllers/app_navigator';
import { AppStyles } from '../res/app_styles';
import { useAppColours } from './theme_colours';

export interface CustomBackProps {
  /** Absent: back one page. */
  readonly onBack?: () => void;
  /**
   * The button's accessible name. The arrow is hidden from assistive technology and the button
   * holds no text, so without this it would have no name.
   */
  readonly label?: string;
}

/**
 * Being an observer matters here: `AppStyles.currentTheme` is read directly in the render, so the
 * button follows a theme change only while that read is tracked.
 */
export const CustomBack = observer(function CustomBack({
  onBack,
  label = 'Back',
}: CustomBackProps) {
  const app = useAppColours();
  const theme = AppStyles.currentTheme;
  // Picks opposite colours for disc and arrow: a dark theme gives a black disc with a white arrow,
  // a light one the reverse. The arrow is stroked in `currentColor`, so it takes the `color` set
  // on the disc.
  const dark = theme.isDark;
  // The strip takes the page colour only where no background picture shows behind it.
  const strip = theme.backgroundImage === null ? app.page : 'transparent';
  // The tap area is larger than the disc: 6px of padding on each side of 32px makes a 44px square.
  // `onBack` replaces the navigation rather than adding to it, so a caller that passes it must go
  // back itself if the page should close.
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={() => (onBack ? onBack() : appNavigator.back())}
      sx={{
        display: 'inline-flex',
        padding: '6px',
        margin: 0,
        border: 'none',
        backgroundColor: strip,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 32,
          height: 32,
          borderRadius: '50%',
          backgroundColor: dark ? app.fixed.black : app.fixed.white,
          boxShadow: dark ? app.shadow.black : app.shadow.white,
          color: dark ? app.fixed.white : app.fixed.black,
        }}
      >
        <Box
          component="svg"
          width="12"
          height="12"
          viewBox="0 0 12 12"
          aria-hidden="true"
          focusable="false"
          sx={{ transform: 'translateX(4px)' }}
        >
          <path
            d="M8 1.5L3.5 6 8 10.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Box>
      </Box>
    </Box>
  );
});

export interface SimpleAppBarProps {
  readonly title: string;
  /**
   * In pixels; 20 when absent.
   */
  readonly titleFontSize?: number;
}

/**
 * The back button gets no props here, so in this bar it goes back one page through `appNavigator`
 * and is named "Back".
 */
export const SimpleAppBar = observer(function SimpleAppBar({
  title,
  titleFontSize = 20,
}: SimpleAppBarProps) {
  const app = useAppColours();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingLeft: '20px' }}>
      <CustomBack />
      <Box
        component="h1"
        sx={{
          flex: 1,
          margin: '0 0 0 20px',
          fontSize: titleFontSize,
          fontWeight: 400,
          color: app.ink,
        }}
      >
        {title}
      </Box>
    </Box>
  );
});
