// The app-wide instance locator: a small typed registry of shared objects, found by class or by
// a port token. Controllers that a page owns are registered with that page's navigator entry as
// owner and disposed when the entry goes; permanent entries survive `deleteAll`.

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

interface Entry {
  readonly instance: unknown;
  readonly permanent: boolean;
  readonly owner: object | undefined;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).onClose === 'function'
  );
}

export class InstanceLocator {
  private readonly entries = new Map<LocatorKey<unknown>, Entry>();

  /** Registers `instance` under `key`, unless an instance is already there: then that one stays and is returned. */
  put<T>(key: LocatorKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    this.entries.set(key, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
    return instance;
  }

  /** The registered instance; throws when none is registered. */
  find<T>(key: LocatorKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return entry.instance as T;
  }

  tryFind<T>(key: LocatorKey<T>): T | null {
    const entry = this.entries.get(key);
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Removes the instance and disposes it. */
  delete(key: LocatorKey<unknown>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (isDisposable(entry.instance)) entry.instance.onClose();
  }

  /** Removes and disposes every instance that `owner` registered. */
  deleteOwnedBy(owner: object): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(key);
    }
  }

  /** Removes every instance that is not permanent (`includePermanent` for test isolation). */
  deleteAll(includePermanent = false): void {
    for (const [key, entry] of [...this.entries]) {
      if (includePermanent || !entry.permanent) this.delete(key);
    }
  }
}

/** The one locator of the app. */
export const locator = new InstanceLocator();
