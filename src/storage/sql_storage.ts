// The app-usage days (minutes the app was used per day).
import type { AppUsedDay } from '../models/app_used_day';
import { SqlDatabase } from './sql_database';
import { tables } from './sql_tables/schema';

export class SqlStorage {
  /** Replaces every stored day with `days`, in one transaction. */
  static saveAppUsedDay(days: readonly AppUsedDay[]): Promise<void> {
    return SqlDatabase.instance.batchAppUsedDayInsertInsert(days);
  }

  static getAppUsedDay(): Promise<AppUsedDay[]> {
    return SqlDatabase.instance.getAppUsedDay();
  }

  static removeAppUsedDay(): Promise<void> {
    return SqlDatabase.instance.clearTables([tables.appUsedDay]);
  }
}
