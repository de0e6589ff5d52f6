// Opens web and store pages in an application outside the app.
import { urlLauncher } from '../platform/url_launcher/url_launcher';

export class UrlHelper {
  /** Fails with "Could not launch <url>" when the platform refuses the address. */
  static async launchURL(url: string): Promise<void> {
    if (!(await urlLauncher().launch(url))) throw new Error(`Could not launch ${url}`);
  }
}
