// The settings pages' pure rules: the two class tiles by the user and their lists, the rows of
// App Settings, the tiles' panel colour and the version line.

/** What a class tile does when tapped. */
export type ClassTileAction = 'createAccount' | 'openList' | 'openDialog';

export interface ClassTile {
  readonly title: string;
  readonly subtitle: string;
  readonly action: ClassTileAction;
}

/**
 * The joined-classes tile ("joined") or the created-classes tile ("created"): a guest is invited
 * to an account; a user with classes of that kind opens their list, else the dialog.
 */
export function classTile(
  kind: 'joined' | 'created',
  isGuest: boolean,
  classCount: number,
): ClassTile {
  const has = classCount > 0;
  const action: ClassTileAction = isGuest ? 'createAccount' : has ? 'openList' : 'openDialog';
  if (kind === 'joined') {
    return has
      ? { title: 'Joined Classes', subtitle: 'View, join, leave classes', action }
      : { title: 'Join a Class', subtitle: 'Enter your class code', action };
  }
  return has
    ? { title: 'Created Classes', subtitle: 'View/modify your classes', action }
    : { title: 'Create a Class', subtitle: 'Create your own class', action };
}

export type AppSettingsRow = 'clearCache' | 'createAccount' | 'deleteAccount' | 'logout';

/** The rows of App Settings in order: a guest may create an account, others delete theirs. */
export function appSettingsRows(isGuest: boolean): readonly AppSettingsRow[] {
  return ['clearCache', isGuest ? 'createAccount' : 'deleteAccount', 'logout'];
}

export const appSettingsRowTitles: Readonly<Record<AppSettingsRow, string>> = {
  clearCache: 'Clear Cache',
  createAccount: 'Create Account',
  deleteAccount: 'Delete Account',
  logout: 'Logout',
};

/** "Version: 2.1.0 (45)". */
export function versionLine(version: string, buildNumber: string): string {
  return `Version: ${version} (${buildNumber})`;
}
