// The device's connectivity: the current kind and a stream of changes.
import { Network } from '@capacitor/network';

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'unknown';
export type ConnectivityListener = (kind: ConnectivityKind) => void;

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Calls the listener on every change; returns the unsubscribe. */
  onChange(listener: ConnectivityListener): () => void;
}

function fromPlugin(type: string): ConnectivityKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** Android's connectivity manager; on the web the plugin reports "wifi" while the browser is online. */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectivityKind> {
    const status = await Network.getStatus();
    return fromPlugin(status.connectionType);
  }
  onChange(listener: ConnectivityListener): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(fromPlugin(status.connectionType)),
    );
    return () => void handle.then((h) => h.remove());
  }
}

export class FakeConnectivity implements Connectivity {
  kind: ConnectivityKind;
  private readonly listeners = new Set<ConnectivityListener>();
  constructor(kind: ConnectivityKind = 'wifi') {
    this.kind = kind;
  }
  async current(): Promise<ConnectivityKind> {
    return this.kind;
  }
  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Changes the kind and tells the listeners, as the device would. */
  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
