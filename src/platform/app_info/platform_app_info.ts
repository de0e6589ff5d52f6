// App info of the running platform: Capacitor's on Android, the build's own data in a browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';
import { MemoryAppInfo, webAppInfoData } from './app_info';
import type { AppInfo, AppInfoData } from './app_info';

export class NativeAppInfo implements AppInfo {
  async getInfo(): Promise<AppInfoData> {
    // Capacitor calls the package name `id` and the build number `build`.
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
}

/**
 * Null until the first appInfo call chooses by platform; that choice is then kept.
 */
let installed: AppInfo | null = null;

/**
 * Passing null makes the next appInfo call choose again.
 */
export function setAppInfo(info: AppInfo | null): void {
  installed = info;
}

export function appInfo(): AppInfo {
  // `version` follows the spread, so package.json's value replaces the fixed one.
  installed ??= Capacitor.isNativePlatform()
    ? new NativeAppInfo()
    : new MemoryAppInfo({ ...webAppInfoData, version });
  return installed;
}
