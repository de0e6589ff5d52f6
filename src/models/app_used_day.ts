import { decoderOf, identityRecord, instant, int } from './map_form';

/** The minutes the app was used on one day. */
export class AppUsedDay extends identityRecord({
  /** The instant of the first minute counted that day. */
  usedDay: instant('usedDay'),
  minutes: int('minutes'),
}) {
  static fromMap = decoderOf(AppUsedDay);

  copyWith(minutes: number): AppUsedDay {
    return new AppUsedDay({ usedDay: this.usedDay, minutes });
  }
}
