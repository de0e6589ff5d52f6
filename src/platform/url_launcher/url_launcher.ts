// Opens an address in an application outside the app (the browser, the store app, the mail
// app). Addresses can come from outside (a push message's link), so only the schemes of web,
// mail and store pages are opened; a script address or a local file is refused.

export interface UrlLauncher {
  /** True when the platform opened the address. */
  launch(url: string): Promise<boolean>;
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'market:']);

export function isLaunchableUrl(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The browser: a new window, without access back to the app. (The Android app opens addresses
 * through ./native_url_launcher.)
 */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    await Promise.resolve();
    if (!isLaunchableUrl(url) || typeof window === 'undefined') return false;
    // "noopener" would make window.open hand back null always, hiding a blocked pop-up; the
    // opener link is cut by hand instead, before the page can use it.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

/** Test double: records the addresses; `refuse` makes the platform decline. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;

  async launch(url: string): Promise<boolean> {
    await Promise.resolve();
    if (this.refuse || !isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let installed: UrlLauncher | null = null;

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  installed = launcher;
}

export function urlLauncher(): UrlLauncher {
  installed ??= new WebUrlLauncher();
  return installed;
}
