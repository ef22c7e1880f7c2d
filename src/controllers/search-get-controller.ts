// The trending search keywords, loaded once when the controller starts.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { SearchKeyWordModel } from '@/data/models';
import { request } from '@/data/request/request';
import { NetworkController } from './network-controller';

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
    const outcome = await request({
      at: { line: 'Exception - SearchController - getTrendingKeywords():' },
      gate: this.network,
      send: () => this.api.getTrendingKeywords(),
      accept: (result) => result.statusCode === 200,
      read: (result) => result.data ?? [],
      refusalBar: 'error',
    });
    if (outcome.kind === 'loaded') this.keywordList = outcome.value;
    // A load that failed is its line alone; the list is only shown where it has entries.
    if (outcome.kind !== 'failed') this.update();
  }
}
