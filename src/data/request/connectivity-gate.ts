// The connectivity gate every request may take: only Wi-Fi and mobile data count as online, and
// a request held back tells the member with the "No Internet Available." bar. The network
// controller keeps the state; this layer only reads it, so the request helper can gate.
import { customSnackbar } from '@/framework/custom-snackbar';

export const ConnectionStatus = {
  none: 0,
  wifi: 1,
  mobile: 2,
  ethernet: 3,
} as const;

export const NO_INTERNET_MESSAGE = 'No Internet Available.';

/** What the gate reads of the connection (the network controller is one). */
export interface OnlineState {
  /** False until the platform has named a connection kind. */
  readonly isKnown: boolean;
  /** 0 none, 1 Wi-Fi, 2 mobile data, 3 ethernet. */
  readonly connectionStatus: number;
}

/** A connection state whose changes can be followed. */
export interface WatchedOnlineState extends OnlineState {
  subscribe(listener: () => void): () => void;
}

/** Only Wi-Fi and mobile data count as online; ethernet does not. Not yet known counts as online. */
export function isOnline(state: OnlineState): boolean {
  return (
    !state.isKnown ||
    state.connectionStatus === ConnectionStatus.wifi ||
    state.connectionStatus === ConnectionStatus.mobile
  );
}

/** The connectivity gate of a request: true when online, else the "No Internet Available." bar. */
export function ensureOnline(state: OnlineState): boolean {
  if (isOnline(state)) return true;
  customSnackbar.showCustomSnackBar(NO_INTERNET_MESSAGE);
  return false;
}

/**
 * Runs `reload` each time the connection comes back (offline, then online). A screen whose load
 * failed for want of a connection loads again this way; the returned function stops it.
 */
export function whenBackOnline(state: WatchedOnlineState, reload: () => void): () => void {
  let online = isOnline(state);
  return state.subscribe(() => {
    const now = isOnline(state);
    const cameBack = now && !online;
    online = now;
    if (cameBack) reload();
  });
}
