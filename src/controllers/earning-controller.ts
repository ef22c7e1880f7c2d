// The earnings screen's controller: the member's earnings summary, asked for once at its start.
// The screen registers a new one at each opening, so every visit loads it anew.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { errorText, log } from '@/platform/log/log';
import { isJsonObject } from '@/data/json/json';
import { APIHelper } from '@/data/api/api-helper';
import { EarningEntity } from '@/data/models/earning-entity';
import { NetworkController, NO_INTERNET_MESSAGE, isOnline } from './network-controller';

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

  constructor(options: EarningControllerOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
  }

  override onInit(): void {
    void this.getEarnings();
  }

  /** Any reply whose "data" is an object is shown, whatever its status. */
  async getEarnings(): Promise<void> {
    try {
      if (!isOnline(this.network)) {
        customSnackbar.showCustomSnackBar(NO_INTERNET_MESSAGE);
        return;
      }
      const body = await this.api.getEarnings();
      if (!isJsonObject(body)) throw new TypeError('the earnings reply holds no body');
      const data = body.data;
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      this.earning = EarningEntity.fromJson(data);
      this.update();
    } catch (error) {
      log(`Exception - EarningController - getEarnings(): ${errorText(error)}`);
    }
  }
}
