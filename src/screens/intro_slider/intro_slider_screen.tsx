// The intro slides: a swipeable pager of pictures, one dot per slide, and the "Play Audio" /
// "Stop Audio" and "Exit" buttons. A slide's words are its picture's text for screen readers.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { IntroSliderArgs } from '../../res/route_table';
import { AppStyles } from '../../res/app_styles';
import { assetUrl } from '../../widgets/asset_url';
import { AuthButton } from '../../widgets/auth_button';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { AppInvertedImage } from '../../widgets/small_widgets';
import { IntroSliderController } from './intro_slider_controller';
import type { IntroSliderPorts } from './intro_slider_controller';
import type { IntroSlide } from './intro_slider_rules';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * The insets follow the order of the CSS padding shorthand: top, right, bottom, left. Where a
 * screen has no cut-outs or system bars to avoid, they come to 0.
 */
const safeAreaPadding =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * A slide is exactly as wide as the pager: it may not shrink, and its side padding counts within
 * its width. Slide i therefore starts at i times the pager's width, which both the dots' jump and
 * the scroll handler rely on. The snap stop keeps one fast swipe from flying past several slides.
 */
const SlidePage = observer(function SlidePage({
  slide,
  index,
  count,
}: {
  readonly slide: IntroSlide;
  readonly index: number;
  /**
   * Needed only for the spoken position, such as "1 of 13".
   */
  readonly count: number;
}) {
  const app = useAppColours();
  const dark = AppStyles.isDarkMode();
  return (
    <Box
      component="section"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 12px',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '15px 5px',
          borderRadius: '10px',
          background: app.paper,
          boxShadow: app.shadow.ink,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          // The inverting wrapper fills the panel, so the picture scales up to fit it.
          '& > div': { width: '100%', height: '100%' },
        }}
      >
        <AppInvertedImage invert={dark}>
          <Box
            component="img"
            src={assetUrl(slide.image)}
            alt={slide.text}
            draggable={false}
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </AppInvertedImage>
      </Box>
    </Box>
  );
});

/**
 * The dots keep no state of their own: the highlight follows the controller's current index, and a
 * click only hands its index to `onPick`, which moves the pager.
 */
const SlideDots = observer(function SlideDots({
  controller,
  onPick,
}: {
  readonly controller: IntroSliderController;
  readonly onPick: (index: number) => void;
}) {
  const app = useAppColours();
  const primary = app.primary;
  return (
    <Box
      role="group"
      aria-label="Slides"
      sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', flexShrink: 0 }}
    >
      {controller.slides.map((_, index) => {
        // Drives both the opacity that sighted users see and the `aria-current` mark for screen
        // readers, so the two cannot disagree.
        const current = index === controller.currentIndex;
        return (
          <Box
            component="button"
            type="button"
            key={index}
            aria-label={`Slide ${index + 1}`}
            aria-current={current ? 'true' : undefined}
            onClick={() => onPick(index)}
            sx={{
              width: 14,
              height: 14,
              margin: '0 4px',
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              cursor: 'pointer',
              background: primary,
              opacity: current ? 1 : 0.3,
              transition: 'opacity 300ms, background-color 300ms',
              WebkitTapHighlightColor: 'transparent',
              '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: '2px' },
            }}
          />
        );
      })}
    </Box>
  );
});

/**
 * The pager's scroll offset and the controller's slide are kept in step from both sides. A swipe
 * scrolls the pager, and its scroll handler reports the position to the controller; a dot scrolls
 * the pager and reports its index itself. The dots and the play button's label are then drawn from
 * the controller, not from the scroll offset.
 */
export const IntroSliderScreen = observer(function IntroSliderScreen({
  ports,
  args,
}: {
  /**
   * A function rather than ready ports, because they are made for a navigator entry, which is at
   * hand only when the controller is created.
   */
  readonly ports: (entry: NavEntry) => IntroSliderPorts;
  readonly args: IntroSliderArgs;
}) {
  const app = useAppColours();
  const controller = usePageController(
    IntroSliderController,
    (entry) => new IntroSliderController(ports(entry), args),
  );
  // Shared by `pick`, which sets the scroll offset, and the scroll handler, which reads it; null
  // until the pager is mounted.
  const pager = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  // Used for the pager and for the button row, so that their edges line up at every screen width.
  const columnWidth = isDesktop(width) || isTablet(width) ? '60%' : '100%';

  /** A dot: the pager jumps there at once, without a page animation. */
  const pick = (index: number): void => {
    // With a pager 400 px wide, the dot of index 2 scrolls to 800 px. The instant jump matters: a
    // smooth scroll would pass over the slides in between, and the scroll handler would report
    // each of those positions to the controller.
    const element = pager.current;
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
    // Told directly as well, so the controller learns of the pick without waiting for a scroll
    // event, even when there is no pager element to scroll. A jump that moves the pager reports
    // the same position again through the scroll handler.
    void controller.showSlide(index);
  };

  // The outer box paints the page colour up to the screen's edges, while the inner one carries the
  // decoration and keeps the content inside the safe area. In the column, the pager is the only
  // row that may grow or shrink: the spacers, dots and buttons hold their height, and the pictures
  // scale to what is left.
  return (
    <Box
      component="main"
      aria-label="Intro slides"
      sx={{
        position: 'absolute',
        inset: 0,
        background: app.page,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: safeAreaPadding,
          ...backgroundDecorationImage(),
        }}
      >
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <Box
          ref={pager}
          role="region"
          aria-roledescription="carousel"
          aria-label="Intro slides"
          tabIndex={0}
          onScroll={() => {
            // Runs many times during one swipe, not just when a slide has settled.
            const element = pager.current;
            // A pager without a width would make the division 0 / 0, which is NaN, so such events
            // are dropped.
            if (element && element.clientWidth > 0) {
              // The position is counted in slide widths and is a fraction in mid-swipe: 600 px
              // scrolled in a 400 px pager gives 1.5. The division holds only while the pager has
              // no side padding or gap between slides.
              void controller.showSlide(element.scrollLeft / element.clientWidth);
            }
          }}
          sx={{
            flex: 1,
            minHeight: 0,
            width: columnWidth,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
            outline: 'none',
            // The slides turn with the arrow keys once the carousel has focus: show that it has.
            '&:focus-visible': {
              outline: `2px solid ${app.primary}`,
              outlineOffset: '-2px',
            },
            // Room for the panels' shadow.
            paddingBottom: '6px',
            boxSizing: 'border-box',
          }}
        >
          {controller.slides.map((slide, index) => (
            <SlidePage
              key={slide.image}
              slide={slide}
              index={index}
              count={controller.slides.length}
            />
          ))}
        </Box>
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <SlideDots controller={controller} onPick={pick} />
        <Box sx={{ height: 24, flexShrink: 0 }} />
        <Box
          sx={{
            width: columnWidth,
            boxSizing: 'border-box',
            padding: '0 12px',
            display: 'flex',
            gap: '20px',
            flexShrink: 0,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              text={controller.playLabel}
              width="100%"
              onTap={() => void controller.onPlayStopAudio()}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton text="Exit" width="100%" onTap={() => void controller.exit()} />
          </Box>
        </Box>
        <Box sx={{ height: 8, flexShrink: 0 }} />
      </Box>
    </Box>
  );
});
