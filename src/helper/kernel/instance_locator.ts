// The app-wide instance locator: a small typed registry of shared objects, found by class or by
// a port token. App-wide objects (permanent, or registered without an owner) are single under
// their key. Controllers that a page owns are registered with that page's navigator entry as
// owner: every owner holds its own instance, a lookup finds the one of the newest owner (the
// topmost entry that has one), and removing the owner disposes exactly its own. Permanent
// objects survive `deleteAll`.

/** Names an interface (a port) in the locator, where there is no class to look up by. */
export class PortToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;
export type LocatorKey<T> = Constructor<T> | PortToken<T>;

/** Objects with clean-up work (timers, subscriptions) implement this. */
export interface Disposable {
  onClose(): void;
}

export interface PutOptions {
  /** Survives `deleteAll` (the main controller, the ports it serves). */
  readonly permanent?: boolean;
  /** The navigator entry (or any owner) whose removal disposes the instance. */
  readonly owner?: object;
}

interface Registration {
  readonly instance: unknown;
  readonly permanent: boolean;
  readonly owner: object | undefined;
}

// Owners rank in the order they were enrolled (a navigator entry enrolls when it is made, which
// is when it goes on top of the stack); an owner never enrolled ranks from its first
// registration. Shared by every locator so that ranks never depend on which one saw an owner.
const ownerRanks = new WeakMap<object, number>();
let nextOwnerRank = 1;

/** Ranks `owner` above every owner enrolled before it; a second call keeps the first rank. */
export function enrollOwner(owner: object): void {
  if (!ownerRanks.has(owner)) ownerRanks.set(owner, nextOwnerRank++);
}

function rankOf(owner: object | undefined): number {
  if (owner === undefined) return 0;
  enrollOwner(owner);
  return ownerRanks.get(owner) ?? 0;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).onClose === 'function'
  );
}

export class InstanceLocator {
  /** Per key, lowest-ranked owner first: the last registration is the one a lookup finds. */
  private readonly registrations = new Map<LocatorKey<unknown>, Registration[]>();

  /**
   * Registers `instance` under `key` and returns it, unless the key already holds an instance
   * this registration may not sit beside; then that one stays and is returned. With an owner that
   * is the owner's own earlier instance, or an app-wide one; without an owner, any instance.
   */
  put<T>(key: LocatorKey<T>, instance: T, options: PutOptions = {}): T {
    const list = this.registrations.get(key) ?? [];
    const { owner } = options;
    const clash =
      owner === undefined
        ? list[list.length - 1]
        : list.find((r) => r.owner === owner || r.owner === undefined);
    if (clash) return clash.instance as T;
    const registration = { instance, permanent: options.permanent ?? false, owner };
    const rank = rankOf(owner);
    const at = list.findIndex((r) => rankOf(r.owner) > rank);
    if (at < 0) list.push(registration);
    else list.splice(at, 0, registration);
    this.registrations.set(key, list);
    return instance;
  }

  /** The instance a lookup finds (the topmost owner's); throws when none is registered. */
  find<T>(key: LocatorKey<T>): T {
    const found = this.top(key);
    if (!found) throw new Error(`${key.name} is not registered`);
    return found.instance as T;
  }

  tryFind<T>(key: LocatorKey<T>): T | null {
    const found = this.top(key);
    return found ? (found.instance as T) : null;
  }

  /** The instance `owner` itself registered under `key`, ignoring every other owner's. */
  tryFindOwnedBy<T>(key: LocatorKey<T>, owner: object): T | null {
    const found = this.registrations.get(key)?.find((r) => r.owner === owner);
    return found ? (found.instance as T) : null;
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.top(key) !== undefined;
  }

  /** Removes the instance a lookup finds and disposes it. */
  delete(key: LocatorKey<unknown>): void {
    const found = this.top(key);
    if (!found) return;
    this.unregister(key, found);
    this.dispose([found.instance]);
  }

  /** Removes and disposes every instance that `owner` registered, and no other. */
  deleteOwnedBy(owner: object): void {
    this.deleteWhere((r) => r.owner === owner);
  }

  /** Removes every instance that is not permanent (`includePermanent` for test isolation). */
  deleteAll(includePermanent = false): void {
    this.deleteWhere((r) => includePermanent || !r.permanent);
  }

  private top(key: LocatorKey<unknown>): Registration | undefined {
    const list = this.registrations.get(key);
    return list?.[list.length - 1];
  }

  private unregister(key: LocatorKey<unknown>, registration: Registration): void {
    const list = this.registrations.get(key);
    if (!list) return;
    const at = list.indexOf(registration);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.registrations.delete(key);
  }

  /**
   * Unregisters first, then disposes each instance once (one object may serve several keys), so
   * that an `onClose` looking itself up finds nothing of what is going.
   */
  private deleteWhere(matches: (registration: Registration) => boolean): void {
    const going: unknown[] = [];
    for (const [key, list] of [...this.registrations]) {
      for (const registration of list.filter(matches)) {
        this.unregister(key, registration);
        if (!going.includes(registration.instance)) going.push(registration.instance);
      }
    }
    this.dispose(going);
  }

  private dispose(instances: readonly unknown[]): void {
    for (const instance of instances) if (isDisposable(instance)) instance.onClose();
  }
}

/** The one locator of the app. */
export const locator = new InstanceLocator();
