// Loads the partner coupons, which no screen shows yet. Its constructor registers the one
// home controller, so the home page's first lookup of this controller brings both to life.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { Coupon } from '@/data/models';
import { HomeController } from './home-controller';
import { request } from '@/data/request/request';
import { NetworkController } from './network-controller';

export interface CouponControllerOptions {
  api?: Pick<APIHelper, 'getCoupons'>;
  network?: NetworkController;
  /** Builds the home controller when none is registered. */
  createHomeController?: () => HomeController;
}

export class CouponController extends Controller {
  static readonly controllerName = 'CouponController';

  couponList: Coupon[] = [];
  readonly homeController: HomeController;

  private readonly api: Pick<APIHelper, 'getCoupons'>;
  private readonly network: NetworkController;

  constructor(options: CouponControllerOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network =
      options.network ??
      registry.findOrPut(NetworkController, () => new NetworkController(), { permanent: true });
    const create = options.createHomeController ?? (() => new HomeController());
    // The home controller lives for the process, whichever page first asked for it.
    this.homeController = registry.findOrPut(HomeController, create, { permanent: true });
  }

  override async onInit(): Promise<void> {
    await this.getCouponList();
  }

  async getCouponList(): Promise<void> {
    const outcome = await request({
      at: { className: 'CouponController', method: 'getCouponList' },
      gate: this.network,
      send: () => this.api.getCoupons(),
      read: (result) => result.data ?? [],
    });
    if (outcome.kind === 'loaded') this.couponList = outcome.value;
    this.update();
  }
}
