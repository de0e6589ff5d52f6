// The calculator-tips menu ("/calculator-tips-menu"): the calculator-tips tile and heading, then
// one tile per calculator, in the page frame with the bottom navigation. Every opening fetches
// the list again.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { CalculatorModel } from '../../models/calculator_model';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { CircularProgress } from '../../widgets/app_loader';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { CalculatorPageController } from './calculator_page_controller';
import type { CalculatorPageOptions, CalculatorPagePorts } from './calculator_page_controller';
import { useAppColours } from '../../widgets/theme_colours';

export const calculatorTipsIcon = '/icons/Calculator-Tips.svg';

/** The page controller of a menu or topics page (of `route`, which needs the session). */
export function useCalculatorPage(
  ports: (entry: NavEntry) => CalculatorPagePorts,
  route: string,
  options: CalculatorPageOptions,
): CalculatorPageController {
  // `signedIn` names the route whose session must be in place, since the page can be the first one
  // opened. The controller takes this into account by looking for the home controller when built
  // and, if it found none, again when it starts. Callers may pass a fresh options object on every
  // render, but a controller goes on using the one it was built with.
  return usePageController(
    CalculatorPageController,
    (entry) => new CalculatorPageController(ports(entry), options),
    { signedIn: route },
  );
}

/**
 * A tap opens the calculator's topics. The slug travels in the route itself, while the menu's own
 * route goes along as the argument, telling the next page where the user came from.
 */
export const CalculatorTipMenuItem = observer(function CalculatorTipMenuItem({
  calculator,
}: {
  readonly calculator: CalculatorModel;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  // Null stands for a screen that is neither desktop nor tablet, where the tile takes 88 % of the
  // width. At 400 px that is 352 px, with side margins of 6 %, or 24 px. A desktop 1500 px wide
  // gives a tile of 600 px, and a tablet 800 px wide one of 520 px.
  const share = isDesktop(width) ? 0.4 : isTablet(width) ? 0.65 : null;
  return (
    <Box
      component="button"
      type="button"
      onClick={() =>
        void appNavigator.push(
          routeWith(RouteName.calculatorTopics, { 'calculator-slug': calculator.slug }),
          RouteName.calculatorTipsMenu,
        )
      }
      sx={{
        display: 'block',
        boxSizing: 'border-box',
        width: share === null ? `${width * 0.88}px` : `${width * share}px`,
        maxWidth: '100%',
        height: '140px',
        margin: `0 ${width * 0.06}px`,
        border: 'none',
        borderRadius: '12px',
        backgroundColor: app.primary,
        color: app.buttonText,
        font: 'inherit',
        fontSize: 28,
        fontWeight: 600,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {calculator.title}
    </Box>
  );
});

/**
 * The page has three states, all read through the controller: nothing at all without a home
 * controller, a progress ring while the list is null, and the tiles once there is a list. An empty
 * list counts as loaded, so it shows no ring and no tiles.
 */
export const CalculatorTipsMenuScreen = observer(function CalculatorTipsMenuScreen({
  ports,
  previousRoute,
}: {
  readonly ports: (entry: NavEntry) => CalculatorPagePorts;
  /**
   * Used on leaving, to mark the tab of the page the user returns to; with null the controller
   * asks for the route beneath instead.
   */
  readonly previousRoute: string | null;
}) {
  const app = useAppColours();
  // `refetchOnOpen` makes the controller's start call `refresh`, which asks the home controller
  // for the list with its offline message switched on.
  const controller = useCalculatorPage(ports, RouteName.calculatorTipsMenu, {
    previousRoute,
    refetchOnOpen: true,
  });
  const width = useScreenWidth();
  const height = useScreenHeight();
  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render and this answer can change: once the home controller is found, the observer draws the
  // page in full.
  if (!controller.signedIn) return null;
  const calculators = controller.calculators;
  // Serves both the back button and the logo. The button is hidden when this page is alone on the
  // stack, but the logo still works there, as going back with nothing beneath leads to "/home".
  // The wrapping function fixes the count at 1, so an argument handed over by the tap cannot be
  // taken for a number of pages.
  const back = () => controller.back(1);
  return (
    <Box
      component="main"
      aria-label="Calculator Tips"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper
        showBack={appNavigator.stack.length > 1}
        showSearch
        onBack={back}
        onLogoTap={back}
      >
        <BodyContainer
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `${height * 0.02}px ${width * 0.04}px`,
            overflowY: 'auto',
          }}
        >
          <Box sx={{ height: `${height * 0.03}px`, flexShrink: 0 }} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              flexShrink: 0,
            }}
          >
            <DeckCardWidget
              width={100}
              height={100}
              radius={10}
              imagePath={calculatorTipsIcon}
              isSvg
              label="Calculator Tips"
            />
            <Box
              component="h1"
              sx={{
                margin: 0,
                whiteSpace: 'pre',
                textAlign: 'center',
                fontSize: 28,
                fontWeight: 600,
                color: app.ink,
              }}
            >
              {'Calculator\nTips'}
            </Box>
          </Box>
          {calculators === null ? (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress label="Loading calculators" />
            </Box>
          ) : (
            <Box
              role="list"
              aria-label="Calculators"
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                gap: '16px',
                padding: '16px 0',
              }}
            >
              {calculators.map((calculator) => (
                <Box key={calculator.slug} role="listitem">
                  <CalculatorTipMenuItem calculator={calculator} />
                </Box>
              ))}
            </Box>
          )}
        </BodyContainer>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
