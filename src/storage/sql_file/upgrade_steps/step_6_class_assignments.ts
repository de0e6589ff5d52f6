// Version 6: the assignments of the joined classes.
import { createTable, tables } from '../../sql_tables/schema';
import { runAll, type UpgradeStep } from './upgrade_step';

/**
 * Adds one table with a plain CREATE TABLE, which fails if it already exists; no key is declared,
 * so repeated ids are accepted.
 */
export const v6Tables: readonly string[] = [
  createTable(
    tables.classAssignments,
    'class_id TEXT NOT NULL, id TEXT NOT NULL, assignment_json TEXT NOT NULL',
  ),
];

export const step6: UpgradeStep = {
  version: 6,
  upgrade: (connection) => runAll(connection, v6Tables),
};
