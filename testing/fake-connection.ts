// A connection state for logic tests that follow the connection: starts as given, and `set`
// changes it and tells the followers, as the connectivity controller does.
import { ConnectionStatus, type WatchedOnlineState } from '@/data/request/connectivity-gate';

export interface FakeConnection extends WatchedOnlineState {
  connectionStatus: number;
  set(status: number): void;
  /** Offline, then online again: what a returning connection looks like. */
  comeBack(): void;
}

export function fakeConnection(status: number = ConnectionStatus.wifi): FakeConnection {
  const listeners = new Set<() => void>();
  const state: FakeConnection = {
    isKnown: true,
    connectionStatus: status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state.connectionStatus = next;
      for (const listener of [...listeners]) listener();
    },
    comeBack() {
      state.set(ConnectionStatus.none);
      state.set(ConnectionStatus.wifi);
    },
  };
  return state;
}
