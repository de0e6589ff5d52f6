// Brings an opened database file to the schema version the app expects: a new file (version 0)
// runs every step's create part, an older file the upgrade steps above its version, a newer file
// is only marked with the expected version. The steps and the version write form one
// transaction, so a failure leaves the stored version (and every table) as it was and the same
// steps run at the next open.
import { SqliteError, type SqliteConnection } from '../../platform/sqlite/sqlite_driver';
import { schemaVersion } from '../sql_tables/schema';
import { step1 } from './upgrade_steps/step_1_first_tables';
import { step2 } from './upgrade_steps/step_2_custom_decks';
import { step3 } from './upgrade_steps/step_3_classes';
import { step4 } from './upgrade_steps/step_4_clear_three_decks';
import { step5 } from './upgrade_steps/step_5_app_used_days';
import { step6 } from './upgrade_steps/step_6_class_assignments';
import { step7 } from './upgrade_steps/step_7_deck_topics';
import type { UpgradeStep } from './upgrade_steps/upgrade_step';

/** Every step in version order; the last one's version is `schemaVersion`. */
export const upgradeSteps: readonly UpgradeStep[] = [
  step1,
  step2,
  step3,
  step4,
  step5,
  step6,
  step7,
];

export async function migrate(connection: SqliteConnection): Promise<void> {
  await connection.begin();
  try {
    const stored = await userVersion(connection);
    if (stored === 0) await createFile(connection);
    else if (stored < schemaVersion) await upgradeFile(connection, stored);
    if (stored !== schemaVersion) await connection.exec(`PRAGMA user_version = ${schemaVersion}`);
    await connection.commit();
  } catch (error) {
    await connection.rollback().catch(() => undefined);
    throw error;
  }
}

async function userVersion(connection: SqliteConnection): Promise<number> {
  const rows = await connection.all('PRAGMA user_version');
  const version = rows[0]?.['user_version'];
  if (typeof version !== 'number') throw new SqliteError('The schema version cannot be read');
  return version;
}

async function createFile(connection: SqliteConnection): Promise<void> {
  for (const step of upgradeSteps) {
    if (step.version > schemaVersion) continue;
    await (step.create ? step.create(connection) : step.upgrade(connection));
  }
}

async function upgradeFile(connection: SqliteConnection, oldVersion: number): Promise<void> {
  for (const step of upgradeSteps) {
    if (oldVersion < step.version && step.version <= schemaVersion) await step.upgrade(connection);
  }
}
