// The seam through which the route guards (and the root's life-cycle handling) reach the home
// controller without importing it: start-up's wiring calls `installHomeController()`, which
// installs a factory under this port. Until one is installed, the guards run their other steps and leave the controller out.
import { locator, PortToken } from '../../helper/kernel/instance_locator';

/** What the shell uses of a home controller. */
export interface HomeControllerHandle {
  setCurrentNavIndexOnRoute(route: string): void;
  /** Stops the study-minute timer (the app left the foreground). */
  cancelUpdateTimer(): void;
  /** Starts a fresh 60 s study-minute period (the app came back). */
  resetUpdateTimer(): void;
  /** Stops every timer and background load (log-out, before the wipe). */
  stopBackgroundWork(): void;
}

export interface HomeControllerFactory {
  /** The registered home controller, or null when none is. */
  registered(): HomeControllerHandle | null;
  /**
   * Creates a home controller, registers it (not permanent, owned by `owner`, so it goes with that
   * navigator entry), sets its navigation index from `route` and starts it.
   */
  create(owner: object, route: string): HomeControllerHandle;
}

export const homeControllerFactoryPort = new PortToken<HomeControllerFactory>(
  'HomeControllerFactory',
);

/** Installs the factory (permanent: it is module wiring, not page state). */
export function installHomeControllerFactory(factory: HomeControllerFactory): void {
  locator.delete(homeControllerFactoryPort);
  locator.put(homeControllerFactoryPort, factory, { permanent: true });
}

/** The installed factory, or null before the home controller's module has installed one. */
export function homeControllerFactory(): HomeControllerFactory | null {
  return locator.tryFind(homeControllerFactoryPort);
}

/** The registered home controller, if a factory is installed and a controller is registered. */
export function registeredHomeController(): HomeControllerHandle | null {
  return homeControllerFactory()?.registered() ?? null;
}
