// The statistics page's state: the two usage records read from storage, the days chosen in the
// calendar and the month it shows. The streak panel, the calendar cells and the table rows are
// derived from them with the pure rules, anew whenever a record list or a choice changes.
import { observable } from 'mobx';
import type { AppUsedDay } from '../../models/app_used_day';
import type { Deck } from '../../models/deck';
import type { DecksUsedDay } from '../../models/deck_helper_models';
import type { StarsStreakDataModel } from '../../models/stars_streak_data_model';
import type { Clock } from '../../helper/kernel/clock';
import { StatsHelper, streaksExplanationMessage } from '../../helper/stats_helper';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { RouteName } from '../../res/route_table';
import {
  cellKind,
  dayKey,
  decksTotalMinutesInADay,
  isCurrentMonth,
  isFirstMonth,
  monthWeeks,
  pagedMonth,
  startOfDay,
  statsTableRows,
  totalMinutesAllDecksOnDays,
  totalMinutesDeckOnDays,
} from './statistics_rules';
import type { CalendarCell, StatsTableItem } from './statistics_rules';

export interface StatisticsPorts extends PagePorts {
  readonly clock: Clock;
  readonly ui: UiPort;
  getAppUsedDays(): Promise<AppUsedDay[]>;
  getDecksUsedDays(): Promise<DecksUsedDay[]>;
  getRedeemedStars(): number;
  /** True until the streak explanation was shown on this device. */
  getShowStreaksExplanationDialog(): boolean;
  saveShowStreaksExplanationDialog(): Promise<void>;
  /** The official decks in display order, null until loaded (observable). */
  decks(): readonly Deck[] | null;
  setCurrentNavIndexOnRoute(route: string): void;
  /** The navigator's named route beneath the top one. */
  previousRoute(): string | null;
  /** Calls `listener` after every app minute counted; answers the unsubscribe. */
  onMinuteCounted(listener: () => Promise<void>): () => void;
}

export class StatisticsController extends PageController<StatisticsPorts> {
  isLoading = true;
  /** The chosen calendar days by `dayKey`; today at the start. */
  readonly selectedDays = observable.map<number, Date>();
  /** A day of the month the calendar shows. */
  focusedDay: Date;
  decksUsedDays: DecksUsedDay[] = [];
  appUsedDays: AppUsedDay[] = [];

  /** `from` is the route the user came from (the page's argument). */
  constructor(
    ports: StatisticsPorts,
    private readonly from: string | null = null,
  ) {
    super(ports);
    const now = ports.clock.now();
    this.focusedDay = now;
    this.selectedDays.set(dayKey(now), startOfDay(now));
    observePage<StatisticsController, 'from'>(this, { from: false, selectedDays: false });
  }

  /**
   * The page is on screen (its session made sure of): mark the tab, load the records, follow
   * each counted minute, and explain the streak rules once per device.
   */
  protected override onStart(): void {
    this.ports.setCurrentNavIndexOnRoute(RouteName.activity);
    void this.updateUsedDaysList();
    this.timers.add(this.ports.onMinuteCounted(() => this.updateUsedDaysList()));
    if (this.ports.getShowStreaksExplanationDialog()) {
      this.ports.ui.openDialog({ kind: 'info', message: streaksExplanationMessage });
      this.ports.saveShowStreaksExplanationDialog().catch((error: unknown) => {
        this.report(error, 'Saving the streak explanation flag failed');
      });
    }
  }

  /** Reloads both record lists; the page body is empty meanwhile. */
  async updateUsedDaysList(): Promise<void> {
    if (!this.isLive) return;
    this.setLoading(true);
    try {
      const appUsedDays = await this.ports.getAppUsedDays();
      if (!this.isLive) return;
      const decksUsedDays = await this.ports.getDecksUsedDays();
      if (!this.isLive) return;
      this.loaded(appUsedDays, decksUsedDays);
    } catch (error) {
      // What was shown stays; the page never hangs empty on a failed read.
      if (!this.isLive) return;
      this.setLoading(false);
      this.report(error, 'Reading the study statistics failed');
    }
  }

  /** Leaving the page: the bottom navigation marks the tab of the page returned to. */
  protected override onLeave(): void {
    const route = this.from ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }

  // ---- Streak and stars ----

  get starsStreak(): StarsStreakDataModel {
    return StatsHelper.getStarsStreakData(this.appUsedDays, {
      now: this.ports.clock.now(),
      redeemedStars: this.ports.getRedeemedStars(),
    });
  }

  // ---- Calendar ----

  /** The weeks of the shown month. */
  get weeks(): CalendarCell[][] {
    return monthWeeks(this.focusedDay, this.ports.clock.now(), this.isSelected);
  }

  get canShowPreviousMonth(): boolean {
    return !isFirstMonth(this.focusedDay);
  }

  get canShowNextMonth(): boolean {
    return !isCurrentMonth(this.focusedDay, this.ports.clock.now());
  }

  /** Pages the calendar by `step` months within its range. */
  showMonth(step: number): void {
    this.focusedDay = pagedMonth(this.focusedDay, step, this.ports.clock.now());
  }

  isSelected(day: Date): boolean {
    return this.selectedDays.has(dayKey(day));
  }

  /** A tap on a day of the shown month: it is chosen, or no longer chosen. */
  onDaySelected(selectedDay: Date, focusedDay: Date): void {
    const kind = cellKind(selectedDay, focusedDay, this.ports.clock.now(), this.isSelected);
    if (kind === 'blank' || kind === 'future') return;
    this.focusedDay = focusedDay;
    const key = dayKey(selectedDay);
    if (this.selectedDays.has(key)) this.selectedDays.delete(key);
    else this.selectedDays.set(key, startOfDay(selectedDay));
  }

  deselectAllDays(): void {
    this.selectedDays.clear();
  }

  getDecksTotalMinutesUsedInADay(day: Date): number | null {
    return decksTotalMinutesInADay(this.decksUsedDays, day);
  }

  // ---- Table ----

  getTotalMinutesAllDecksUsedOnSelectedDays(): number {
    return totalMinutesAllDecksOnDays(this.decksUsedDays, this.selectedDays.values());
  }

  getTotalMinutesDeckUsedOnSelectedDays(deckSlug: string): number {
    return totalMinutesDeckOnDays(this.decksUsedDays, this.selectedDays.values(), deckSlug);
  }

  /** The table's rows; null while the decks are not loaded. */
  get tableRows(): StatsTableItem[] | null {
    return statsTableRows(
      this.ports.decks(),
      this.getTotalMinutesDeckUsedOnSelectedDays,
      this.getTotalMinutesAllDecksUsedOnSelectedDays(),
    );
  }

  // ---- Writers ----

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private loaded(appUsedDays: AppUsedDay[], decksUsedDays: DecksUsedDay[]): void {
    this.appUsedDays = appUsedDays;
    this.decksUsedDays = decksUsedDays;
    this.isLoading = false;
  }
}
