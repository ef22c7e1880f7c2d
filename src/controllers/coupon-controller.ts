// Loads the partner coupons, which no screen shows yet. Its constructor registers the one
// home controller, so the home page's first lookup of this controller brings both to life.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { log, errorText } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import type { Coupon } from '@/data/models';
import { HomeController } from './home-controller';
import { NetworkController, ensureOnline } from './network-controller';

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
    if (!ensureOnline(this.network)) {
      this.update();
      return;
    }
    try {
      const result = await this.api.getCoupons();
      if (!result) throw new Error('no result');
      if (result.isSuccess) this.couponList = result.data ?? [];
    } catch (error) {
      log(`Exception - CouponController - getCouponList(): ${errorText(error)}`);
    }
    this.update();
  }
}
