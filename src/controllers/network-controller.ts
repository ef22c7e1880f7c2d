// Follows the device's connectivity for the whole app. The request helper's gate reads
// `connectionStatus` (only Wi-Fi and mobile data count as online), and the member is told each
// time the connection is lost.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { platform } from '@/platform/platform';
import type { ConnectivityKind } from '@/platform/connectivity';
import { logException } from '@/platform/log/exception-line';
import { ConnectionStatus, type WatchedOnlineState } from '@/data/request/connectivity-gate';

export { ensureOnline, isOnline, whenBackOnline } from '@/data/request/connectivity-gate';

const STATUS_OF: Partial<Record<ConnectivityKind, number>> = {
  wifi: ConnectionStatus.wifi,
  mobile: ConnectionStatus.mobile,
  ethernet: ConnectionStatus.ethernet,
  none: ConnectionStatus.none,
};

export class NetworkController extends Controller implements WatchedOnlineState {
  static readonly controllerName = 'NetworkController';

  /** null until the platform has told a connection kind. */
  private status: number | null = null;
  private unsubscribe: (() => void) | null = null;

  /** 0 none, 1 Wi-Fi, 2 mobile data, 3 ethernet; 0 until the first check has answered. */
  get connectionStatus(): number {
    return this.status ?? ConnectionStatus.none;
  }
  set connectionStatus(status: number) {
    this.status = status;
  }

  /**
   * False until the platform has named a connection kind. A plugin that answers late must not
   * make the start-up look offline: until then the device counts as online, and a request that
   * fails for want of a network takes the road of any failed request.
   */
  get isKnown(): boolean {
    return this.status !== null;
  }

  override async onInit(): Promise<void> {
    try {
      await this.initConnectivity();
    } catch (error) {
      logException({ line: 'Exception - NetworkController - initConnectivity():' }, error);
    }
    if (this.isClosed) return;
    this.unsubscribe = platform().connectivity.onChange((kind) => this.updateConnectivity(kind));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async initConnectivity(): Promise<void> {
    const kind = await platform().connectivity.current();
    this.updateConnectivity(kind);
  }

  /** Sets the status from a connection kind; other kinds (Bluetooth, VPN…) leave it as it is. */
  updateConnectivity(kind: ConnectivityKind): void {
    const status = STATUS_OF[kind];
    if (status === undefined) return;
    if (status === ConnectionStatus.none) {
      customSnackbar.showSnackbar('Network Error', 'No internet connection over there');
    }
    if (status === this.status) return;
    this.status = status;
    this.update();
  }
}
