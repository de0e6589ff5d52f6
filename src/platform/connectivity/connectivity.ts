// The device's connection. Only wifi and mobile count as online; "other" (a connection the
// platform cannot name) and none count as offline.

export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export type ConnectivityListener = (type: ConnectionType) => void;

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionType>;
  /** Calls the listener on every change; the returned function stops it. */
  onChange(listener: ConnectivityListener): () => void;
}

export function isOnlineConnection(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'mobile';
}

/** Test double: the connection is whatever the test sets. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(private current: ConnectionType = 'wifi') {}

  async checkConnectivity(): Promise<ConnectionType> {
    await Promise.resolve();
    return this.current;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(type: ConnectionType): void {
    this.current = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}
