// The parts of the statistics page: the streak panel, the month calendar, the legend row with
// "Deselect all", and the table of minutes per deck over the chosen days.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { StatsHelper } from '../../helper/stats_helper';
import { AppStyles } from '../../res/app_styles';
import { DeckCardWidget } from '../frame/deck_card_widget';
import { SvgWidget } from '../../widgets/svg_widget';
import type { StatisticsController } from './statistics_controller';
import {
  calendarHasShadow,
  dayFill,
  dayLabel,
  legendEntries,
  monthTitle,
  toGoBadgeOpacity,
  weekdayLabels,
} from './statistics_rules';
import type { CalendarCell, StatsTableItem } from './statistics_rules';
import { useAppColours } from '../../widgets/theme_colours';

// Plain buttons: the first load shares the UI library's chunk, so the page uses no button
// component of it that nothing on the first paint needs.
const buttonReset = {
  border: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:disabled': { cursor: 'default' },
} as const;

/**
 * The parts take the whole controller and not ready values. Each observer then reads what it needs
 * during its own render, and MobX redraws that part when those values change; reading them in the
 * parent would redraw the parent instead.
 */
interface ControllerProps {
  readonly controller: StatisticsController;
}

// ---- Streak panel ----

export const StreakPanel = observer(function StreakPanel({ controller }: ControllerProps) {
  const app = useAppColours();
  // Read once per render, so the streak, today, stars and encouragement texts all come from the
  // same object.
  const data = controller.starsStreak;
  const theme = AppStyles.currentTheme;
  const primary = app.primary;
  const secondary = app.secondary;
  // Null drops both the badge and the words " to go!". The check is against null and not for
  // truthiness, so a 0 would still be drawn.
  const toGo = StatsHelper.minutesToGo(data);
  // Null leaves the whole line out, the emoji included. The emoji is hidden from screen readers,
  // which read just the text.
  const doublePoints = StatsHelper.doublePointsText(data);
  // Shared by the sentence and the number in the badge, so the two keep the same size, weight and
  // colour.
  const todayStyle = { fontSize: 14, fontWeight: 500, color: primary } as const;
  const big = { fontSize: 25, fontWeight: 700, color: secondary, margin: 0 } as const;
  // In the badge, the disc is absolutely positioned to fill the box and the number is given
  // position relative. Without that the number would be painted under the disc, since positioned
  // elements are drawn above unpositioned ones.
  return (
    <Box
      component="section"
      aria-label="Streak and stars"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box component="h2" sx={{ fontSize: 25, fontWeight: 600, color: primary, margin: 0 }}>
        {data.streakText}
      </Box>
      <Box
        component="p"
        sx={{
          ...todayStyle,
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          justifyContent: 'center',
          // The texts end and begin with spaces that must stay.
          whiteSpace: 'pre-wrap',
        }}
      >
        <span>{data.todayText}</span>
        {toGo !== null ? (
          <>
            <Box
              component="span"
              sx={{
                ...todayStyle,
                display: 'inline-grid',
                placeItems: 'center',
                minWidth: '1.5em',
                height: '1.5em',
                padding: '4px',
                margin: '0 2px',
                boxSizing: 'content-box',
                position: 'relative',
              }}
            >
              {/* The disc fades on some themes; its number does not. */}
              <Box
                component="span"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  borderRadius: '50%',
                  backgroundColor: app.fixed.yellow,
                  opacity: toGoBadgeOpacity(theme.themeType),
                }}
              />
              <Box component="span" sx={{ position: 'relative' }}>
                {toGo}
              </Box>
            </Box>
            <span>{' to go!'}</span>
          </>
        ) : null}
      </Box>
      <SvgWidget path="assets/icons/streak_star.svg" width={90} height={90} />
      <Box component="p" sx={big}>
        {data.starsText}
      </Box>
      {doublePoints !== null ? (
        <Box
          component="p"
          sx={{
            fontFamily: 'Montserrat, sans-serif',
            fontSize: 14,
            fontWeight: 700,
            color: secondary,
            margin: '8px 0 0',
          }}
        >
          {doublePoints}
          <Box component="span" aria-hidden sx={{ fontSize: 17 }}>
            💪
          </Box>
        </Box>
      ) : null}
      <Box component="p" sx={big}>
        {data.encouragementText}
      </Box>
    </Box>
  );
});

// ---- Calendar ----

const DayCell = observer(function DayCell({
  controller,
  cell,
}: ControllerProps & { readonly cell: CalendarCell }) {
  // This hook has to stay above the early returns, because one mounted cell can change kind.
  // Paging from March to April 2026 keeps the week of 29 March under the same keys, so the cell of
  // the 29th turns from a button into a blank, and React needs the same hooks on both renders.
  const app = useAppColours();
  // The three kinds share this height of 44, so a week keeps its height whatever mix of cells it
  // holds.
  const cellBox = { display: 'grid', placeItems: 'center', height: 44 } as const;
  // An empty cell still takes its column. April 2026 begins on a Wednesday, so three blanks push
  // the 1st under "Wed"; returning nothing would move it under "Sun".
  if (cell.kind === 'blank') return <Box role="gridcell" sx={cellBox} />;
  const day = cell.date.getDate();
  // Days after today are plain text without a click handler, so they cannot enter the selection.
  // Their label gets null minutes and is just the date.
  if (cell.kind === 'future') {
    return (
      <Box
        role="gridcell"
        aria-disabled="true"
        aria-label={dayLabel(cell.date, null)}
        sx={{
          ...cellBox,
          fontSize: 16,
          color: app.calendar.futureDay,
        }}
      >
        {day}
      </Box>
    );
  }
  // Asked for during render, so the cell redraws when the observable data behind the answer
  // changes. One value drives both the fill and the spoken label: 20 on 9 March 2026 gives medium
  // and "March 9, 2026, 20 minutes".
  const minutes = controller.getDecksTotalMinutesUsedInADay(cell.date);
  const fill = dayFill(minutes);
  // The selection was already decided when the grid was built; the cell does not ask the
  // controller again, so the ring and aria-pressed agree.
  const selected = cell.kind === 'selected';
  // The ring is an inset shadow, which takes no layout space, so choosing a day does not move or
  // resize its circle. Text is fixed black on the three fills but the theme's ink on the calendar
  // background, where the fill is "none". The button sits inside the grid cell so that it keeps
  // its button role and pressed state.
  return (
    <Box role="gridcell" sx={cellBox}>
      <Box
        component="button"
        type="button"
        aria-label={dayLabel(cell.date, minutes)}
        aria-pressed={selected}
        onClick={() => controller.onDaySelected(cell.date, cell.date)}
        sx={{
          ...buttonReset,
          width: 32,
          height: 32,
          borderRadius: '50%',
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 500,
          color: fill === 'none' ? app.ink : app.fixed.black,
          backgroundColor: fill === 'none' ? app.calendar.background : app.calendar[fill],
          boxShadow: selected ? `inset 0 0 0 2px ${app.primary}` : 'none',
          '&:focus-visible': { outline: `2px solid ${app.secondary}` },
        }}
      >
        {day}
      </Box>
    </Box>
  );
});

/**
 * A month arrow that holds no state: the caller decides whether it is enabled and what a tap does.
 */
function Chevron({
  label,
  icon,
  enabled,
  onTap,
}: {
  /**
   * The accessible name; the button shows nothing but an icon.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * When false the native disabled attribute stops clicks, so onTap is not called at either end of
   * the calendar's range. The lower opacity is just the visible sign of it.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const app = useAppColours();
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        ...buttonReset,
        display: 'grid',
        placeItems: 'center',
        width: 40,
        height: 40,
        borderRadius: '50%',
        backgroundColor: 'transparent',
        opacity: enabled ? 1 : 0.3,
      }}
    >
      <SvgWidget path={icon} color={app.ink} width={20} height={20} />
    </Box>
  );
}

export const StatsCalendar = observer(function StatsCalendar({ controller }: ControllerProps) {
  const app = useAppColours();
  const theme = AppStyles.currentTheme;
  // Uses the month and year of the focused day, so any day of the month gives the same title. The
  // heading and the grid's label share it, and the live region announces it after paging.
  const title = monthTitle(controller.focusedDay);
  // Rows and cells are keyed by date, not by position. Dates are unique within a month's grid, so
  // React can match a week that two neighbouring months share and hand its cells their new kinds.
  // The arrows pass -1 and 1 as month steps. The weekday header uses the same seven equal columns
  // as the weeks, which keeps labels and days aligned.
  return (
    <Box
      sx={{
        borderRadius: '10px',
        padding: '8px 8px 4px',
        backgroundColor: app.calendar.background,
        boxShadow: calendarHasShadow(theme.themeType) ? app.shadow.tile : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Chevron
          label="Previous month"
          icon="assets/icons/arrow_left.svg"
          enabled={controller.canShowPreviousMonth}
          onTap={() => controller.showMonth(-1)}
        />
        <Box
          component="h3"
          aria-live="polite"
          sx={{ margin: 0, fontSize: 20, fontWeight: 600, color: app.ink }}
        >
          {title}
        </Box>
        <Chevron
          label="Next month"
          icon="assets/icons/arrow_right.svg"
          enabled={controller.canShowNextMonth}
          onTap={() => controller.showMonth(1)}
        />
      </Box>
      <Box role="grid" aria-label={title}>
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', py: '6px' }}>
          {weekdayLabels.map((label) => (
            <Box
              key={label}
              role="columnheader"
              sx={{ textAlign: 'center', fontSize: 12, fontWeight: 500, color: app.ink }}
            >
              {label}
            </Box>
          ))}
        </Box>
        {controller.weeks.map((week) => (
          <Box
            key={week[0]?.date.getTime()}
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
          >
            {week.map((cell) => (
              <DayCell key={cell.date.getTime()} controller={controller} cell={cell} />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

// ---- Legend ----

export const LegendRow = observer(function LegendRow({ controller }: ControllerProps) {
  const app = useAppColours();
  // deselectAllDays is passed as a bare reference, so it runs without the controller as its
  // receiver and must not rely on one being supplied by the call. The swatches take their colours
  // from the same calendar palette as the day cells, so a change there reaches both. Each swatch
  // is a 16 px disc centred in a 20 px green one, which leaves a 2 px rim.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        rowGap: '8px',
      }}
    >
      <Box
        component="button"
        type="button"
        onClick={controller.deselectAllDays}
        sx={{
          ...buttonReset,
          borderRadius: '20px',
          padding: '6px 12px',
          fontFamily: 'inherit',
          fontSize: 12,
          fontWeight: 600,
          color: app.buttonText,
          backgroundColor: app.primary,
        }}
      >
        Deselect all
      </Box>
      {legendEntries.map((entry) => (
        <Box key={entry.fill} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box
            aria-hidden
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              backgroundColor: app.fixed.green,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Box
              sx={{
                width: 16,
                height: 16,
                borderRadius: '50%',
                backgroundColor: app.calendar[entry.fill],
              }}
            />
          </Box>
          <Box component="span" sx={{ fontSize: 11, fontWeight: 600, color: app.ink }}>
            {entry.label}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

// ---- Table ----

const TableRow = observer(function TableRow({ item }: { readonly item: StatsTableItem }) {
  const app = useAppColours();
  // A row without an image gets an empty 32 px box, so its title lines up with the others. The two
  // cells share the width 2 to 1 like the header's; change both together or the columns drift
  // apart. The total row draws no bottom line because the surrounding group already has a border
  // there.
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        padding: item.isTotal ? '16px 12px' : '8px 12px',
        borderBottom: item.isTotal ? 'none' : `1px solid ${app.fixed.grey}`,
      }}
    >
      <Box role="cell" sx={{ display: 'flex', alignItems: 'center', flex: 2, minWidth: 0 }}>
        {item.imagePath === null ? (
          <Box sx={{ width: 32, height: 32, flexShrink: 0 }} />
        ) : (
          <DeckCardWidget
            width={32}
            height={32}
            radius={8}
            imagePath={item.imagePath}
            isAsset={item.isAsset}
            isSvg={item.isSvg}
          />
        )}
        <Box
          component="span"
          sx={{
            marginLeft: '8px',
            fontSize: item.isTotal ? 13 : 11,
            fontWeight: 600,
            color: app.ink,
            overflowWrap: 'break-word',
          }}
        >
          {item.title}
        </Box>
      </Box>
      <Box
        role="cell"
        sx={{ flex: 1, textAlign: 'center', fontSize: 11, fontWeight: 600, color: app.ink }}
      >
        {item.minutes}
      </Box>
    </Box>
  );
});

export const StatsTable = observer(function StatsTable({ controller }: ControllerProps) {
  const app = useAppColours();
  // May be null, in which case the header stands over an empty group; the optional call below
  // covers that.
  const rows = controller.tableRows;
  const headerText = {
    fontSize: 13,
    fontWeight: 600,
    color: app.buttonText,
  } as const;
  // Taken from the total and not from the number of rows. Below one minute the group gets 20 px of
  // padding above and below, so its bordered box keeps some height with no rows in it.
  const empty = controller.getTotalMinutesAllDecksUsedOnSelectedDays() < 1;
  // The total row has a fixed key of its own and the others use their title, so titles must differ
  // within the table. With stable keys a row keeps its identity when another one appears or drops
  // out as days are chosen.
  return (
    <Box role="table" aria-label="Minutes per topic">
      <Box
        role="row"
        sx={{
          display: 'flex',
          padding: '10px 12px',
          backgroundColor: app.primary,
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
        }}
      >
        <Box role="columnheader" sx={{ ...headerText, flex: 2 }}>
          Topic
        </Box>
        <Box role="columnheader" sx={{ ...headerText, flex: 1, textAlign: 'center' }}>
          Time, minutes
        </Box>
      </Box>
      <Box
        role="rowgroup"
        sx={{
          backgroundColor: app.panel ?? 'transparent',
          border: `1px solid ${app.fixed.grey}`,
          borderTop: 'none',
          borderBottomLeftRadius: '10px',
          borderBottomRightRadius: '10px',
          padding: empty ? '20px 0' : 0,
        }}
      >
        {rows?.map((item) => (
          <TableRow key={`${item.isTotal ? 'total' : item.title}`} item={item} />
        ))}
      </Box>
    </Box>
  );
});
