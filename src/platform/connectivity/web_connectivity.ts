// The connection in a browser: its online state. A browser cannot tell wifi from a wired
// network, so an online browser counts as wifi, unless the Network Information API says the
// connection is cellular.
import type { ConnectionType, Connectivity, ConnectivityListener } from './connectivity';

interface NetworkInformationLike {
  readonly type?: string;
}

function currentType(): ConnectionType {
  if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
  const info = (navigator as { connection?: NetworkInformationLike }).connection;
  return info?.type === 'cellular' ? 'mobile' : 'wifi';
}

export class WebConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    await Promise.resolve();
    return currentType();
  }

  onChange(listener: ConnectivityListener): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const notify = (): void => listener(currentType());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  }
}
