// The theme chooser: the three light themes on the left, the three dark ones on the right; a
// tap chooses an available theme or offers a locked one for stars.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { CustomTheme } from '../../models/custom_theme';
import { isDesktop, isTablet } from '../../helper/responsive';
import { AppStyles } from '../../res/app_styles';
import { CircularProgress } from '../../widgets/app_loader';
import { assetUrl } from '../../widgets/asset_url';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { ChooseAppThemeController } from './choose_app_theme_controller';
import type { ChooseAppThemePorts } from './choose_app_theme_controller';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Passed in as callbacks, so the screen decides no routes itself. canGoBack is called on each
 * render and its answer shows or hides the back button.
 */
export interface ChooseAppThemeNavigation {
  readonly canGoBack: () => boolean;
  readonly back: () => void;
  /** Back two pages (the logo). */
  readonly backTwice: () => void;
}

/**
 * The tile decides nothing itself: the parent works out both flags from the controller. onTap also
 * fires for a locked tile, since the controller then offers the redemption instead of selecting
 * the theme.
 */
export interface ThemeSelectionWidgetProps {
  readonly theme: CustomTheme;
  readonly isSelected: boolean;
  readonly isLocked: boolean;
  readonly onTap: () => void;
}

/** One theme's tile: its name over its preview, a lock while it is not available. */
export const ThemeSelectionWidget = observer(function ThemeSelectionWidget(
  props: ThemeSelectionWidgetProps,
) {
  const app = useAppColours();
  // The tile takes 35% of the screen height, so a height of 800 gives 280px.
  const height = useScreenHeight() * 0.35;
  // The lock badge is hidden from assistive technology and the preview has an empty alt text, so
  // this label is where the locked state gets announced, as the theme's name followed by ",
  // locked".
  const label = `${props.theme.name}${props.isLocked ? ', locked' : ''}`;
  // The selected border is 6px against 2px otherwise. With border-box sizing the extra width comes
  // out of the inside, so selecting a tile does not shift its neighbours. The preview takes the
  // height left under the name, and its minHeight of 0 lets it shrink to fit.
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-pressed={props.isSelected}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: `${height}px`,
        padding: '6px',
        margin: 0,
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: props.isSelected
          ? `6px solid ${app.secondary}`
          : `2px solid ${app.fixed.lightGrey}`,
        backgroundColor: app.panel ?? 'transparent',
        font: 'inherit',
        cursor: 'pointer',
        overflow: 'hidden',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: app.fixed.grey,
          textAlign: 'center',
          paddingBottom: '4px',
        }}
      >
        {props.theme.name}
      </Box>
      <Box
        component="img"
        src={assetUrl(props.theme.selectionImage)}
        alt=""
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      />
      {props.isLocked ? (
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            display: 'grid',
            placeItems: 'center',
            width: 28,
            height: 28,
            borderRadius: '50%',
            backgroundColor: app.fixed.scrim,
          }}
        >
          <SvgWidget path="assets/icons/lock.svg" width={16} height={16} color={app.fixed.white} />
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Reads the controller's loading, selection and availability state while rendering, so as an
 * observer it redraws when a tap changes the selection or a redemption reloads the available
 * themes.
 */
const ThemeColumns = observer(function ThemeColumns({
  controller,
  lightThemes,
  darkThemes,
}: {
  readonly controller: ChooseAppThemeController;
  readonly lightThemes: readonly CustomTheme[];
  readonly darkThemes: readonly CustomTheme[];
}) {
  const height = useScreenHeight();
  // The spinner replaces both columns while a redemption runs, so no tile is there to be tapped;
  // tapTheme ignores taps in that state as well. A screen height of 800 puts 160px above and below
  // it.
  if (controller.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', margin: `${height * 0.2}px 0` }}>
        <CircularProgress label="Redeeming" />
      </Box>
    );
  }
  // A plain function called during render, not a component, so the reads of isSelected and
  // isLocked are tracked by this observer. Theme names serve as keys and must therefore be unique
  // within a column.
  const column = (themes: readonly CustomTheme[], label: string) => (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {themes.map((theme) => (
        <ThemeSelectionWidget
          key={theme.name}
          theme={theme}
          isSelected={controller.isSelected(theme)}
          isLocked={controller.isLocked(theme)}
          onTap={() => controller.tapTheme(theme)}
        />
      ))}
    </Box>
  );
  // Both columns have flex 1 and a minWidth of 0, so they share the width equally whatever their
  // content.
  return (
    <Box sx={{ display: 'flex', gap: '20px', marginTop: '20px' }}>
      {column(lightThemes, 'Light themes')}
      {column(darkThemes, 'Dark themes')}
    </Box>
  );
});

/**
 * Builds the controller for its navigation entry and lays out the page around the theme columns.
 * It hands the controller down rather than reading its state here, so a tap redraws the columns
 * and not the whole page.
 */
export const ChooseAppThemeScreen = observer(function ChooseAppThemeScreen({
  ports,
  navigation,
  previousRoute,
}: {
  /**
   * A function of the navigation entry, because the controller's ports are made for the entry the
   * page lives in.
   */
  readonly ports: (entry: NavEntry) => ChooseAppThemePorts;
  readonly navigation: ChooseAppThemeNavigation;
  /**
   * With null, the controller asks its ports for the route beneath when the page is left, to mark
   * the right tab in the bottom navigation.
   */
  readonly previousRoute: string | null;
}) {
  const app = useAppColours();
  const controller = usePageController(
    ChooseAppThemeController,
    (entry) => new ChooseAppThemeController(ports(entry), previousRoute),
    { signedIn: RouteName.chooseAppTheme },
  );
  const width = useScreenWidth();
  // Desktop is tested first, so a width that passed both checks would get 50%. Anything that is
  // neither desktop nor tablet uses the full width.
  const columnWidth = isDesktop(width) ? '50%' : isTablet(width) ? '60%' : '100%';
  const ink = app.ink;
  // The inner box with overflowY auto does the scrolling. The minHeight of 0 on it and on the body
  // container lets them shrink below their content, so long columns scroll there instead of
  // stretching the layout over the bottom navigation.
  return (
    <Box
      component="main"
      aria-label="Choose App Theme"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper
        showBack={navigation.canGoBack()}
        showSearch
        onBack={navigation.back}
        onLogoTap={navigation.backTwice}
      >
        <BodyContainer sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px' }}>
            <Box sx={{ width: columnWidth, margin: '0 auto' }}>
              <Box
                component="h1"
                sx={{ margin: 0, fontSize: 18, fontWeight: 600, textAlign: 'center', color: ink }}
              >
                Choose App Theme
              </Box>
              <Box
                component="p"
                sx={{ margin: '8px 0 0', fontSize: 14, textAlign: 'center', color: ink }}
              >
                Choose one theme to always have the same look, or select 1 light and 1 dark theme to
                switch automatically based on your phone’s settings.
              </Box>
              <ThemeColumns
                controller={controller}
                lightThemes={AppStyles.lightThemes}
                darkThemes={AppStyles.darkThemes}
              />
            </Box>
          </Box>
        </BodyContainer>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
