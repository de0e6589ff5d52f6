// The legal pages of the entry screens: the maker's terms and privacy pages and the licence
// agreement, opened in an application outside the app.
import { reportError } from '../../helper/kernel/ports';
import { UrlHelper } from '../../helper/url_helper';
import { AppConfig } from '../../res/app_config';
import type { LegalPage } from './sign_in_steps';

/** The address of a legal page (App Settings links to the terms and privacy pages too). */
export function legalPageUrl(page: LegalPage): string {
  switch (page) {
    case 'terms':
      return `${AppConfig.makerWebsite}/terms-of-use/`;
    case 'privacy':
      return `${AppConfig.makerWebsite}/privacy-policy/`;
    case 'eula':
      return AppConfig.eulaUrl;
  }
}

/** Opens a legal page outside the app; a launch the platform refuses is reported, not thrown. */
export async function openLegalPage(page: LegalPage): Promise<void> {
  try {
    await UrlHelper.launchURL(legalPageUrl(page));
  } catch (error) {
    await reportError(error, { fatal: false, reason: `Opening the ${page} page failed` });
  }
}
