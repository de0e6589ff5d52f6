// The app-usage days (minutes the app was used per day): aliases of the table's declaration.
import { appUsedDays } from './sql_tables/study_tables';

export class SqlStorage {
  /** Replaces every stored day with `days`, in one transaction. */
  static readonly saveAppUsedDay = appUsedDays.save;
  static readonly getAppUsedDay = appUsedDays.get;
  static readonly removeAppUsedDay = appUsedDays.remove;
}
