// The event detail's state: the item shown (given by the listing, or loaded by id), its reload
// and the registration. The page draws from these fields.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { isJsonObject } from '@/data/json/json';
import { APIHelper } from '@/data/api/api-helper';
import { ProductModel } from '@/data/models';
import { type WatchedOnlineState } from '@/data/request/connectivity-gate';
import { Generation, request, type RequestSite } from '@/data/request/request';
import { whenBackOnline } from '@/controllers/network-controller';
import { appNetwork } from '@/controllers/app-network';

export const REGISTER_SUCCESS = 'register success';

export type EventDetailApi = Pick<APIHelper, 'getEventDetail' | 'eventRegister'>;

export interface ProductDetailsArgs {
  /** The item's id; the page loads the item when it opens. */
  eventId?: string;
  /** The listing's record; shown at once, without a request. */
  product?: ProductModel;
}

const site = (method: string): RequestSite => ({ className: 'ProductDetailsScreen', method });

export class ProductDetailsLogic extends Controller {
  product: ProductModel | null;
  readonly eventId: string | null;
  /** True while a load that the body waits for is on its way. */
  loading = false;
  /** True when the load the body waits for failed: the body draws the failure and its Retry. */
  loadFailed = false;
  private registering = false;
  private readonly loads = new Generation();
  private stopFollowing: (() => void) | null = null;

  constructor(
    args: ProductDetailsArgs,
    private readonly api: EventDetailApi = new APIHelper(),
    private readonly network: () => WatchedOnlineState | null = appNetwork,
  ) {
    super();
    this.product = args.product ?? null;
    // An empty id names no item: nothing is asked for.
    this.eventId = args.eventId ? args.eventId : null;
  }

  /** The id every request of the page uses: the record's, else the one it was opened with. */
  get id(): string | number | null {
    return this.product?.id ?? this.eventId;
  }

  override onInit(): void {
    if (this.product === null && this.eventId !== null) {
      const network = this.network();
      if (network)
        this.stopFollowing = whenBackOnline(network, () => {
          if (this.loadFailed) void this.getEventDetail();
        });
      void this.getEventDetail();
    }
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  async getEventDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const waited = this.product === null;
    if (waited) {
      this.loading = true;
      this.loadFailed = false;
      this.update();
    }
    const outcome = await request({
      at: site('getEventDetail'),
      gate: null,
      send: () => this.api.getEventDetail(id),
      accept: (result) => result.status === '1' || result.status === '',
      read: (result) => {
        const data = isJsonObject(result.data) ? result.data.data : undefined;
        if (!isJsonObject(data)) throw new TypeError('the reply holds no event');
        return ProductModel.fromJson(data);
      },
      refusalBar: 'error',
      current: this.loads.next(),
    });
    if (outcome.kind === 'stale') return;
    if (waited) {
      this.loading = false;
      this.loadFailed = outcome.kind !== 'loaded' && this.product === null;
    }
    if (outcome.kind === 'loaded') this.product = outcome.value;
    this.update();
  }

  /** A tap while the registration is on its way does nothing. */
  async eventRegister(): Promise<void> {
    const id = this.id;
    if (id === null || this.registering) return;
    this.registering = true;
    const outcome = await request({
      at: site('eventRegister'),
      gate: null,
      send: () => this.api.eventRegister(id),
      accept: (result) => result.status === '1',
      refusedMessage: (result) => {
        const msg = isJsonObject(result.data) ? result.data.msg : undefined;
        return typeof msg === 'string' ? msg : null;
      },
      refusalBar: 'error',
      write: true,
    });
    this.registering = false;
    if (outcome.kind !== 'loaded') return;
    customSnackbar.showCustomSnackBar(REGISTER_SUCCESS, { isError: false });
    void this.getEventDetail();
  }
}
