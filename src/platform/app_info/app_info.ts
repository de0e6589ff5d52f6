// The app's name and version, as the platform reports them (the settings page shows the version;
// crash reports carry it).

export interface AppInfoData {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfo {
  getInfo(): Promise<AppInfoData>;
}

export const webAppInfoData: AppInfoData = {
  appName: 'Brevimo AP Prep',
  packageName: 'app.brevimo.prep',
  version: '0.1.0',
  buildNumber: '1',
};

/** Test double and browser fallback: fixed data. */
export class MemoryAppInfo implements AppInfo {
  constructor(private readonly data: AppInfoData = webAppInfoData) {}

  async getInfo(): Promise<AppInfoData> {
    await Promise.resolve();
    return this.data;
  }
}
