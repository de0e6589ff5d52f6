// The home controller's record keeping: the store-review record the 30 s tick keeps, and the
// minutes of use the 60 s timer counts. Each write happens only while `live()` holds.
import { AppUsedDay } from '../../models/app_used_day';
import type { Clock } from '../../helper/kernel/clock';
import { sameLocalDay } from '../../helper/time_rules';
import { freshReviewRecord } from '../../helper/review_record';
import type { HomeStorage } from './home_ports';

interface Bookkeeping {
  readonly storage: HomeStorage;
  readonly clock: Clock;
  live(): boolean;
}

/**
 * Starts the review record when there is none; while the review dialog is still wanted, adds
 * today (up to 8 distinct days) and 30 s of use.
 */
export async function keepReviewRecord({ storage, clock, live }: Bookkeeping): Promise<void> {
  const record = storage.getAppReviewDialogData();
  if (record === null) {
    if (!live()) return;
    await storage.saveAppReviewDialogData(
      freshReviewRecord(clock, {
        showReviewDialog: true,
        appReviewUsageTime: 30,
        lastReviewVersion: '',
      }),
    );
  } else if (record.showReviewDialog) {
    const usedDays = new Set(record.usedDays);
    if (usedDays.size < 8) usedDays.add(clock.today());
    if (!live()) return;
    await storage.saveAppReviewDialogData(
      record.copyWith(usedDays, { appReviewUsageTime: record.appReviewUsageTime + 30 }),
    );
  }
}

/** Adds one minute to today's `AppUsedDay`; answers whether it was saved. */
export async function countAppMinute({ storage, clock, live }: Bookkeeping): Promise<boolean> {
  const days = await storage.getAppUsedDay();
  const now = clock.now();
  const index = days.findIndex((day) => sameLocalDay(day.usedDay, now));
  const updated = [...days];
  const found = index === -1 ? undefined : days[index];
  if (found === undefined) updated.push(new AppUsedDay({ usedDay: now, minutes: 1 }));
  else updated[index] = found.copyWith(found.minutes + 1);
  if (!live()) return false;
  await storage.saveAppUsedDay(updated);
  return true;
}
