// The five-tab bottom navigation that the top-level pages place below their body. It follows the
// home controller's navigation index and first-run hints; a tap goes through the controller's
// frame actions (a guest's custom-deck tab invites to an account instead).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { bottomNavTabs, customDeckTabIndex } from '../../helper/frame_rules';
import { HomeHint } from './home_hint';
import { SvgWidget } from '../../widgets/svg_widget';
import { frameOf, useHomeController } from './use_home_controller';
import { useAppColours } from '../../widgets/theme_colours';

export interface BottomNavItemProps {
  readonly index: number;
  /** The navigation index when the bar was built. */
  readonly currentIndex: number;
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Wraps the tab's content (a first-run hint's anchor): the tab stays the tab list's own child,
   * so assistive technology still finds five tabs in the list.
   */
  readonly wrapContent?: (content: ReactNode) => ReactNode;
}

export const BottomNavItem = observer(function BottomNavItem(props: BottomNavItemProps) {
  const app = useAppColours();
  const selection = app.frame.tabSelection;
  const current = props.index === props.currentIndex;
  const isHelp = props.index === 4;
  const ink = isHelp ? app.buttonText : current ? selection : app.frame.inactiveTab;
  const content = (
    <Box
      component="span"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      <Box
        component="span"
        sx={{
          width: 44,
          height: 3,
          borderRadius: '3px',
          backgroundColor: current ? selection : 'transparent',
        }}
      />
      <SvgWidget path={props.icon} width={22} height={22} color={ink} sx={{ marginTop: '8px' }} />
      <Box
        component="span"
        sx={{
          marginTop: props.index === 0 ? '8px' : '16px',
          maxWidth: '100%',
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1.2,
          color: ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.label}
      </Box>
    </Box>
  );
  return (
    <Box
      component="button"
      type="button"
      role="tab"
      aria-selected={current}
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
        flex: '0 1 auto',
        padding: '0 6px 8px',
        margin: 0,
        border: 'none',
        backgroundColor: isHelp ? app.secondary : 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.wrapContent ? props.wrapContent(content) : content}
    </Box>
  );
});

export interface CustomBottomNavigationBarProps {
  /** The five tab components, in order. */
  readonly items: readonly ReactNode[];
}

/** The bar: tabs spread with equal space between them, inside the bottom safe area. */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar({
  items,
}: CustomBottomNavigationBarProps) {
  const app = useAppColours();
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        flexShrink: 0,
        backgroundColor: app.frame.bottomBar ?? 'transparent',
        boxShadow: app.frame.bottomBarShadow ? app.shadow.tile : 'none',
        transition: 'background-color 300ms, box-shadow 300ms',
        paddingBottom: 'env(safe-area-inset-bottom)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box
        role="tablist"
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'stretch' }}
      >
        {items}
      </Box>
    </Box>
  );
});

/** The bottom navigation of the top-level pages. */
export const BottomNav = observer(function BottomNav() {
  const home = useHomeController();
  const currentIndex = home?.currentNavIndex ?? 0;
  const items = bottomNavTabs.map((tab) => (
    <BottomNavItem
      key={tab.index}
      index={tab.index}
      currentIndex={currentIndex}
      icon={tab.icon}
      label={tab.label}
      onTap={() => {
        if (home) frameOf(home).tapTab(tab.index);
      }}
      {...(tab.index === customDeckTabIndex && home && !home.tooltips.customDeckTooltipSeen
        ? {
            wrapContent: (content: ReactNode) => (
              <HomeHint
                home={home}
                hint="customDeckTooltip"
                text="Create custom decks and custom cards."
                about="custom decks"
                direction="up"
              >
                <Box component="span" sx={{ display: 'flex', height: '100%' }}>
                  {content}
                </Box>
              </HomeHint>
            ),
          }
        : {})}
    />
  ));
  return <CustomBottomNavigationBar items={items} />;
});
