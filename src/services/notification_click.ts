// What a tapped notification opens, by its payload's "type": the store page, a web page, or the
// activity page. The navigator and the signed-in check come from the app's wiring
// (`installNotificationClickPorts`), so this runs in Node tests with fakes.
import { NotificationType } from '../enums/notification_type';
import { reportError } from '../helper/kernel/ports';
import { signedInUser } from '../helper/kernel/ports';
import { UrlHelper } from '../helper/url_helper';
import { AppConfig } from '../res/app_config';
import { RouteName } from '../res/route_table';

export interface NotificationClickPorts {
  /** The app's page in the store (a build setting). */
  readonly storePageUrl: string;
  isSignedIn(): boolean;
  /** Pushes a named route on top of the navigation stack. */
  pushRoute(route: string): void;
  /** Opens an address outside the app; fails when the platform refuses it. */
  launchUrl(url: string): Promise<void>;
}

const defaultPorts: NotificationClickPorts = {
  storePageUrl: AppConfig.storePageUrl,
  isSignedIn: () => signedInUser() !== null,
  // Without a navigator (before the app's wiring) there is no page to open.
  pushRoute: () => undefined,
  launchUrl: (url) => UrlHelper.launchURL(url),
};

let installed: NotificationClickPorts = defaultPorts;

export function installNotificationClickPorts(ports: Partial<NotificationClickPorts>): void {
  installed = { ...defaultPorts, ...ports };
}

function report(error: unknown, reason: string): void {
  void reportError(error, { fatal: false, reason });
}

async function launch(url: string, ports: NotificationClickPorts): Promise<void> {
  try {
    await ports.launchUrl(url);
  } catch (error) {
    // A refused address is the platform's answer, not a crash of the app.
    report(error, 'Opening the address of a notification failed');
  }
}

/**
 * Routes a tapped notification's data map. Never fails: a payload that is not a map of texts,
 * lacks what its type needs or names an unknown type does nothing; a "go-to-website" link that
 * is not an absolute web address does nothing and is reported.
 */
export async function handleNotificationClick(
  data: unknown,
  ports: NotificationClickPorts = installed,
): Promise<void> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
  const map = data as Record<string, unknown>;
  const type = map['type'];
  if (typeof type !== 'string') return;
  switch (NotificationType.fromString(type)) {
    case NotificationType.goToStore:
      await launch(ports.storePageUrl, ports);
      return;
    case NotificationType.goToWebsite: {
      const link = map['link'];
      if (typeof link !== 'string') return;
      if (!UrlHelper.isWebAddress(link)) {
        report(new Error(`Not a web address: ${link}`), 'A notification linked to no web page');
        return;
      }
      await launch(link, ports);
      return;
    }
    case NotificationType.goToActivity:
      if (ports.isSignedIn()) ports.pushRoute(RouteName.activity);
      return;
    default:
      return;
  }
}

/** A notification's payload text decoded as a JSON object, or null when it is not one. */
export function decodeNotificationPayload(payload: string): Record<string, unknown> | null {
  if (payload.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
