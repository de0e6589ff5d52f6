// The page frame most pages share: the theme's background and picture, the corner decoration,
// and above the page body the logo bar (back button or an empty square, the logo, the search
// button and the download control of the offline images archive).
import Box from '@mui/material/Box';
import MuiCircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '../../controllers/app_navigator';
import type { HomeController } from '../../controllers/home/home_controller';
import {
  downloadButtonIcon,
  downloadLook,
  frameLogo,
  logoBarSquareFilled,
  topRightHeightFraction,
} from '../../helper/frame_rules';
import { CustomThemeType } from '../../enums/custom_theme_type';
import { AppStyles } from '../../res/app_styles';
import { CircularProgress } from '../../widgets/app_loader';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import { CustomBack } from '../../widgets/custom_back';
import { HomeHint } from './home_hint';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { appOf, useAppColours } from '../../widgets/theme_colours';
import { frameOf, useHomeController } from './use_home_controller';

export interface TopRightHomeProps {
  /** Tint (a CSS colour). */
  readonly color: string;
}

/** The corner decoration, aligned to the top right, its height by width class. */
export const TopRightHome = observer(function TopRightHome({ color }: TopRightHomeProps) {
  // One number serves as both width and height, so the decoration's box is square: the screen's
  // height times the fraction for its width. A height of 800 with a fraction of 0.25 would give
  // 200 by 200.
  const height = useScreenHeight() * topRightHeightFraction(useScreenWidth());
  return (
    <Box
      aria-hidden="true"
      sx={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none', lineHeight: 0 }}
    >
      <SvgWidget
        path="assets/icons/top_right_home.svg"
        color={color}
        width={height}
        height={height}
      />
    </Box>
  );
});

/** The progress ring of a running download: `fraction` filled, the text in the middle. */
function ProgressRing(props: {
  /**
   * Runs from 0 to 1 and is scaled to percent here: 0.424 is announced as 42, while the ring is
   * filled to 42.4.
   */
  fraction: number;
  text: string;
  colour: string;
  ink: string;
  /**
   * Colour of the full circle that lies under the filled part.
   */
  track: string;
}) {
  // Two determinate rings lie on top of each other: one at 100 as the track, then the filled one.
  // They need the same size and thickness, or the track would show beside the fill. The thickness
  // 2 / 0.4 is 5 in Material UI's 44-unit drawing, so about 4.5 pixels at size 40.
  return (
    <Box
      role="progressbar"
      aria-label="Downloading images"
      aria-valuenow={Math.round(props.fraction * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{ position: 'relative', width: 40, height: 40, flexShrink: 0 }}
    >
      <MuiCircularProgress
        variant="determinate"
        value={100}
        size={40}
        thickness={2 / 0.4}
        sx={{ position: 'absolute', inset: 0, color: props.track }}
        aria-hidden="true"
      />
      <MuiCircularProgress
        variant="determinate"
        value={props.fraction * 100}
        size={40}
        thickness={2 / 0.4}
        sx={{ position: 'absolute', inset: 0, color: props.colour }}
        aria-hidden="true"
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontSize: 12,
          fontWeight: 600,
          color: props.ink,
        }}
      >
        {props.text}
      </Box>
    </Box>
  );
}

/** The download control: the button, a progress ring, or a spinner while the archive unpacks. */
export const DownloadControl = observer(function DownloadControl({
  home,
}: {
  readonly home: HomeController;
}) {
  const app = useAppColours();
  const theme = app.theme;
  const colour = app.frame.download;
  // The look decides which of three controls is drawn. Ring and spinner return early, so while
  // either shows there is no button to tap and no hint around it. Hooks belong above this point,
  // since they must run in the same order on every render.
  const look = downloadLook(home.downloadProgress);
  if (look.kind === 'ring') {
    // Only these two theme types get white text in the ring; any other theme gets black.
    const whiteInk =
      theme.themeType === CustomThemeType.defaultDark ||
      theme.themeType === CustomThemeType.nebulaMistDark;
    return (
      <ProgressRing
        fraction={look.fraction}
        text={look.text}
        colour={colour}
        track={app.fixed.lightGrey}
        ink={whiteInk ? app.fixed.white : app.fixed.black}
      />
    );
  }
  if (look.kind === 'spinner')
    return <CircularProgress color={colour} size={30} label="Unpacking images" />;
  const downloaded = home.imagesDownloaded;
  const update = home.imagesUpdateAvailable;
  // A waiting update takes the download colour in every theme; otherwise one dark theme asks for
  // white, and the rest leave the icon its own colours. The undefined case matters below: only an
  // untinted icon is inverted on a dark page, because inverting a white tint would turn it black
  // again.
  const tint =
    downloaded && update
      ? colour
      : theme.themeType === CustomThemeType.nebulaMistDark
        ? app.fixed.white
        : undefined;
  // The button stays clickable in every state, and `tapDownload` is left to deal with the tap. Its
  // name follows both flags: downloaded with an update waiting reads as "Download images for
  // offline use" again, just like not downloaded.
  const button = (
    <Box
      component="button"
      type="button"
      aria-label={
        downloaded && !update ? 'Offline images downloaded' : 'Download images for offline use'
      }
      onClick={() => frameOf(home).tapDownload()}
      sx={{
        display: 'flex',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgWidget
        path={downloadButtonIcon(downloaded, update)}
        width={30}
        height={30}
        {...(tint !== undefined ? { color: tint } : {})}
        // The icons are drawn in black: on a dark page they are shown inverted to stay visible.
        sx={{ filter: tint === undefined && theme.isDark ? 'invert(1)' : 'none' }}
      />
    </Box>
  );
  // The wrapper can stay in place on every page: `HomeHint` hands the button back unchanged once
  // the hint is seen or when the page is not home. It anchors its bubbles to a single element, so
  // keep one child here.
  return (
    <HomeHint
      home={home}
      hint="downloadTooltip"
      text="Download all materials (except videos) for offline studying."
      about="downloading for offline use"
      direction="down"
    >
      {button}
    </HomeHint>
  );
});

export interface HomeLogoContainerProps {
  /**
   * When false, `onBack` is ignored and the square takes the button's place.
   */
  readonly showBack: boolean;
  /**
   * A wish, not a guarantee: the button also needs a home controller whose `decks` are not null.
   */
  readonly showSearch: boolean;
  /**
   * When absent, the back button goes back through `appNavigator`.
   */
  readonly onBack?: () => void;
  /**
   * Its presence turns the logo into a button; without it the logo is a plain picture.
   */
  readonly onLogoTap?: () => void;
}

/** The logo bar: back button or an empty square, the logo, search and the download control. */
export const HomeLogoContainer = observer(function HomeLogoContainer(
  props: HomeLogoContainerProps,
) {
  const app = useAppColours();
  // May be null. The bar then still draws the back button or square and the logo, but neither
  // search nor the download control, which both act through the controller.
  const home = useHomeController();
  const theme = AppStyles.currentTheme;
  // The filled case is a function because `sx` calls it with the current Material theme, from
  // which the page colour is read.
  const squareFill = logoBarSquareFilled(theme) ? (t: Theme) => appOf(t).page : 'transparent';
  // Both side groups are positioned absolutely, so they take no room in the row and the logo's
  // auto margins centre it on the whole bar, whatever the sides hold. In the search button, 29
  // pixels with border-box sizing less 6 of padding on each side leave exactly the 17 of its icon.
  return (
    <Box
      component="header"
      sx={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 56 }}
    >
      <Box sx={{ position: 'absolute', left: '20px', display: 'flex', alignItems: 'center' }}>
        {props.showBack ? (
          <CustomBack
            {...(props.onBack ? { onBack: props.onBack } : { onBack: () => appNavigator.back() })}
          />
        ) : (
          <Box sx={{ width: 32, height: 32, margin: '6px', backgroundColor: squareFill }} />
        )}
      </Box>
      {props.onLogoTap ? (
        // A control of its own (named by the logo's text), so a keyboard reaches it too.
        <Box
          component="button"
          type="button"
          onClick={props.onLogoTap}
          sx={{
            margin: '0 auto',
            padding: 0,
            border: 'none',
            background: 'none',
            lineHeight: 0,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <SvgWidget path={frameLogo(theme)} width={200} label="Brevimo AP Prep" />
        </Box>
      ) : (
        <Box sx={{ margin: '0 auto', lineHeight: 0 }}>
          <SvgWidget path={frameLogo(theme)} width={200} label="Brevimo AP Prep" />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          right: '20px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {props.showSearch && home !== null && home.decks !== null ? (
          <Box
            component="button"
            type="button"
            aria-label="Search"
            onClick={() => frameOf(home).openSearch()}
            sx={{
              display: 'flex',
              width: 29,
              height: 29,
              padding: '6px',
              boxSizing: 'border-box',
              margin: 0,
              border: 'none',
              borderRadius: '6px',
              backgroundColor: app.fixed.yellow,
              cursor: 'pointer',
            }}
          >
            <SvgWidget path="assets/icons/search.svg" width={17} height={17} />
          </Box>
        ) : null}
        {home ? <DownloadControl home={home} /> : null}
      </Box>
    </Box>
  );
});

/**
 * Everything but `children` is passed on to the logo bar, so a new bar option needs no change in
 * the frame.
 */
export interface LogoWrapperProps extends HomeLogoContainerProps {
  /** The page body, below the logo bar, taking the rest of the height. */
  readonly children: ReactNode;
}

/** The frame of a page: background, corner decoration, logo bar and the body. */
export const LogoWrapper = observer(function LogoWrapper({ children, ...bar }: LogoWrapperProps) {
  // Null means that the theme has no corner decoration.
  const tint = useAppColours().frame.cornerTint;
  // Sizes the gap above the logo bar, 2% of the height: 16 pixels on a screen of 800. It comes on
  // top of the safe-area padding.
  const height = useScreenHeight();
  // The decoration comes first and the content box is itself positioned, so the content paints
  // over it; a static box would end up beneath. `minHeight: 0` down the column lets the body
  // shrink to the space left instead of growing with its content, which a scrolling page inside
  // depends on.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // The decoration's styles are spread after this colour, so a key of the same name in them
        // would win.
        backgroundColor: (t) => appOf(t).page,
        ...backgroundDecorationImage(),
      }}
    >
      {tint !== null ? <TopRightHome color={tint} /> : null}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Box sx={{ height: `${height * 0.02}px`, flexShrink: 0 }} />
        <HomeLogoContainer {...bar} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
});
