// The trending search keywords, loaded once when the controller starts.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { SearchKeyWordModel } from '@/data/models';
import { errorText, log } from '@/platform/log/log';
import { ensureOnline, NetworkController } from './network-controller';

export class SearchGetController extends Controller {
  static readonly controllerName = 'SearchGetController';

  keywordList: SearchKeyWordModel[] = [];

  private readonly api: APIHelper;
  private readonly network: NetworkController;

  constructor(
    api: APIHelper = new APIHelper(),
    network: NetworkController = registry.find(NetworkController),
  ) {
    super();
    this.api = api;
    this.network = network;
  }

  /**
   * Hands back the promise of the load, so whoever awaits onInit sees the finished list. It does
   * not reject on a failed request, because the load catches its own errors.
   */
  override onInit(): Promise<void> {
    return this.getTrendingKeywords();
  }

  async getTrendingKeywords(): Promise<void> {
    try {
      if (!ensureOnline(this.network)) {
        // Listeners are told even though nothing was requested; the list keeps what it held.
        this.update();
        return;
      }
      const result = await this.api.getTrendingKeywords();
      // A missing result joins the failed requests in the catch block: it is logged, and no update
      // is announced.
      if (!result) throw new Error('the request yielded no result');
      // A 200 reply without data empties the list, while any other code leaves it alone.
      if (result.statusCode === 200) this.keywordList = result.data ?? [];
      else customSnackbar.showCustomSnackBar(result.message);
      this.update();
    } catch (error) {
      log(`Exception - SearchController - getTrendingKeywords(): ${errorText(error)}`);
    }
  }
}
