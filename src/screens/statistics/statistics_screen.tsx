// The "Activity" tab: the streak and stars, the month calendar coloured by study minutes, and the
// minutes per deck over the days chosen in it, inside the page frame with the bottom navigation.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import { RouteName } from '../../res/route_table';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { StatisticsController } from './statistics_controller';
import type { StatisticsPorts } from './statistics_controller';
import { LegendRow, StatsCalendar, StatsTable, StreakPanel } from './stats_widgets';
import { UnseenPageHeading } from '../../widgets/page_heading';

/** Half the width on tablets and desktops, the full width on phones, centred. */
function Column({ children }: { readonly children: ReactNode }) {
  // The width comes from a hook, so the column is laid out again when the hook reports a new
  // width. Centring with alignSelf relies on the parent being a flex column, as the body's
  // scrolling box is.
  const width = useScreenWidth();
  const half = isDesktop(width) || isTablet(width);
  return <Box sx={{ width: half ? '50%' : '100%', alignSelf: 'center' }}>{children}</Box>;
}

/**
 * An observer of its own, so that the end of loading redraws the body while the page frame around
 * it stays as it is.
 */
const StatisticsBody = observer(function StatisticsBody({
  controller,
}: {
  readonly controller: StatisticsController;
}) {
  // Until loading ends none of the panels mount, so none of them reads half-loaded data; heading
  // and navigation are already on screen.
  if (controller.isLoading) return null;
  // minHeight 0 lets this box become smaller than its content, so it scrolls here instead of
  // pushing the bottom navigation down. The spacers set flexShrink 0 because a flex column would
  // otherwise squeeze them first.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding: '2vh 2.5vw',
        boxSizing: 'border-box',
      }}
    >
      <StreakPanel controller={controller} />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Column>
        <StatsCalendar controller={controller} />
      </Column>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Column>
        <LegendRow controller={controller} />
      </Column>
      <Box sx={{ height: '2vh', flexShrink: 0 }} />
      <Column>
        <StatsTable controller={controller} />
      </Column>
    </Box>
  );
});

export const StatisticsScreen = observer(function StatisticsScreen({
  ports,
  from,
}: {
  /**
   * A function and not finished ports: they are made for the navigation entry that the page
   * controller hook supplies.
   */
  readonly ports: (entry: NavEntry) => StatisticsPorts;
  /** The route the user came from. */
  readonly from: string | null;
}) {
  // Ports and `from` reach the controller through its constructor, inside the factory, so a new
  // value on a later render does not by itself change an existing controller.
  const controller = usePageController(
    StatisticsController,
    (entry) => new StatisticsController(ports(entry), from),
    { signedIn: RouteName.activity },
  );
  // The frame fills its positioned ancestor as a column: LogoWrapper holds the content and
  // BottomNav comes after it, outside the scrolling box.
  return (
    <Box
      component="main"
      aria-label="Activity"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UnseenPageHeading text="Activity" />
      <LogoWrapper showBack={false} showSearch>
        <BodyContainer sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <StatisticsBody controller={controller} />
        </BodyContainer>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
