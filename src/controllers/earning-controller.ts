// The earnings screen's controller: the member's earnings summary, asked for once at its start.
// The screen registers a new one at each opening, so every visit loads it anew.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { isJsonObject } from '@/data/json/json';
import { APIHelper } from '@/data/api/api-helper';
import { EarningEntity } from '@/data/models/earning-entity';
import { Generation, request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from './network-controller';

export type EarningApi = Pick<APIHelper, 'getEarnings'>;

export interface EarningControllerOptions {
  api?: EarningApi;
  network?: NetworkController;
}

export class EarningController extends Controller {
  static readonly controllerName = 'EarningController';

  /** The last summary read; none until a reply with a "data" object arrives. */
  earning: EarningEntity | null = null;

  private readonly api: EarningApi;
  private readonly network: NetworkController;
  private loadFailed: 'offline' | 'failed' | null = null;
  private readonly loads = new Generation();
  private stopWatchingNetwork: (() => void) | null = null;

  constructor(options: EarningControllerOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
  }

  override onInit(): void {
    // Earnings that could not be asked for offline are asked for when the connection returns.
    this.stopWatchingNetwork = whenBackOnline(this.network, () => {
      if (this.loadFailed === 'offline') void this.getEarnings();
    });
    void this.getEarnings();
  }

  override onClose(): void {
    this.stopWatchingNetwork?.();
  }

  /** Whether the last load did not succeed; the amounts then keep their zeros with a failure line. */
  get failed(): boolean {
    return this.loadFailed !== null;
  }

  /** Any reply whose "data" is an object is shown, whatever its status. */
  async getEarnings(): Promise<void> {
    const outcome = await request({
      at: { className: 'EarningController', method: 'getEarnings' },
      gate: this.network,
      send: () => this.api.getEarnings(),
      current: this.loads.next(),
      accept: () => true,
      read: (body) => {
        if (!isJsonObject(body)) throw new TypeError('the earnings reply holds no body');
        const data = body.data;
        if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
        return EarningEntity.fromJson(data);
      },
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') {
      this.earning = outcome.value;
      this.loadFailed = null;
    } else {
      this.loadFailed = outcome.kind === 'offline' ? 'offline' : 'failed';
    }
    this.update();
  }
}
