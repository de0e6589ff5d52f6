// Version 5: the minutes the app was used per day.
import { createTable, tables } from '../../sql_tables/schema';
import { runAll, type UpgradeStep } from './upgrade_step';

export const v5Tables: readonly string[] = [
  createTable(
    tables.appUsedDay,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, used_day TEXT NOT NULL, app_used_day_json TEXT NOT NULL',
  ),
];

export const step5: UpgradeStep = {
  version: 5,
  upgrade: (connection) => runAll(connection, v5Tables),
};
