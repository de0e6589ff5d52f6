// The connection on Android, through @capacitor/network.
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, Connectivity, ConnectivityListener } from './connectivity';

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  // The flag outranks the type: a status of connected: false with 'wifi' gives 'none'.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    // 'unknown' lands here, and 'other' counts as offline.
    default:
      return 'other';
  }
}

export class NativeConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    return connectionTypeOf(await Network.getStatus());
  }

  onChange(listener: ConnectivityListener): () => void {
    // The handle arrives as a promise, so removal can lag behind; this flag silences the listener
    // at once.
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(connectionTypeOf(status));
    });
    return () => {
      stopped = true;
      // Stopping before registration has finished still removes the listener afterwards.
      void handle.then((h) => h.remove());
    };
  }
}
