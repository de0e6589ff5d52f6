// Opens web and store pages in an application outside the app.
import { urlLauncher } from '../platform/url_launcher/url_launcher';

/**
 * Spaces and control characters are dropped silently by the address parser, so an address that
 * holds one is not taken at its word.
 */
function hasBlankOrControl(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || /\s/.test(char)) return true;
  }
  return false;
}

export class UrlHelper {
  /** Fails with "Could not launch <url>" when the platform refuses the address. */
  static async launchURL(url: string): Promise<void> {
    if (!(await urlLauncher().launch(url))) throw new Error(`Could not launch ${url}`);
  }

  /**
   * Whether `url` is an absolute web address: "http://" or "https://", a host, and nothing the
   * parser would have to drop or guess. Addresses from outside the app (a push message's link)
   * are tested with this before they are opened; `launchURL` alone also opens mail and store
   * addresses.
   */
  static isWebAddress(url: string): boolean {
    if (!/^https?:\/\//i.test(url) || hasBlankOrControl(url)) return false;
    try {
      const parsed = new URL(url);
      return (
        (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
      );
    } catch {
      return false;
    }
  }
}
