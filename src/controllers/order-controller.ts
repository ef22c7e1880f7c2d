// The Projects list: the signed-in member's projects page by page with the search text, and the
// project statuses the status-log sheet offers. One instance serves the Projects tab and the
// Projects screen of the home grid, so the list, page and search text outlive a visit.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { PagedItems, RefreshController, type PageOutcome } from '@/framework/paged-list';
import { APIHelper } from '@/data/api/api-helper';
import type { OrderModel } from '@/data/models';
import { global } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { pageOutcome, request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from './network-controller';

export type OrderApi = Pick<APIHelper, 'getOrders' | 'getOrderStatus'>;

export interface OrderControllerOptions {
  api?: OrderApi;
  network?: NetworkController;
}

/** A project status as the back end sends it: {"id", "name"}. */
export type OrderStatus = Record<string, unknown>;

export class OrderController extends Controller {
  static readonly controllerName = 'OrderController';

  /** The list's pull-down and load-more control; the first page loads itself. */
  readonly refresher = new RefreshController({ initialRefresh: true });
  /** The search box's text, sent as search= with every projects request. */
  readonly searchController = { text: '' };
  /** The statuses of the last successful GET /get-order-status. */
  orderStatusList: OrderStatus[] = [];

  private readonly api: OrderApi;
  private readonly network: NetworkController;
  private readonly list: PagedItems<OrderModel>;
  /** The member the list, page and search text belong to. */
  private memberId: number | null;
  /** The list follows the session store: another member's projects go as soon as it changes. */
  private readonly unwatchMember: () => void;
  private stopWatchingConnection: () => void = () => {};

  constructor(options: OrderControllerOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network =
      options.network ??
      registry.findOrPut(NetworkController, () => new NetworkController(), { permanent: true });
    this.list = new PagedItems(this.refresher, (page) => this.getOrders(page));
    this.memberId = global.currentUser.id;
    this.unwatchMember = session.onMemberChange(() => this.syncMember());
  }

  override onInit(): void {
    // A first page that could not be had offline is asked for again when the connection returns.
    this.stopWatchingConnection = whenBackOnline(this.network, () => this.list.retryIfFailed());
  }

  override onClose(): void {
    this.unwatchMember();
    this.stopWatchingConnection();
  }

  /** True when the latest first page failed: the screen shows the failure, not the tips. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  /** None until the first reply was handled, then the projects of the pages loaded so far. */
  get orderList(): OrderModel[] | null {
    return this.list.items;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.list.page;
  }

  setSearchText(text: string): void {
    this.searchController.text = text;
    this.update();
  }

  /** The pull-down: the end mark cleared, page 1, the list emptied, then the request. */
  onRefresh = async (): Promise<void> => {
    this.syncMember();
    await this.list.refresh();
    this.update();
  };

  /** The pull-up: the next page. */
  onLoading = async (): Promise<void> => {
    await this.list.loadMore();
    this.update();
  };

  /** Starts again from page 1 with the search text, through the list's refresh indicator. */
  search(): void {
    this.list.search();
    this.update();
  }

  /**
   * The list belongs to the member it was loaded for: when the signed-in member has changed, the
   * list, search text and page are forgotten (true). A list control on screen then asks for page 1.
   */
  syncMember(): boolean {
    const current = global.currentUser.id;
    if (current === this.memberId) return false;
    this.memberId = current;
    this.list.clear();
    this.searchController.text = '';
    if (current !== null) this.refresher.requestRefresh();
    this.update();
    return true;
  }

  /** Whether what the list holds belongs to the member signed in now. */
  get isForCurrentMember(): boolean {
    return this.memberId === global.currentUser.id;
  }

  async getOrderStatus(): Promise<void> {
    const outcome = await request({
      at: { className: 'OrderController', method: 'getOrderStatus' },
      gate: this.network,
      send: () => this.api.getOrderStatus(),
      read: (result) => (Array.isArray(result.data) ? (result.data as OrderStatus[]) : []),
      refusalBar: 'error',
    });
    if (outcome.kind === 'loaded') this.orderStatusList = outcome.value;
    this.update();
  }

  /**
   * Requests one page with the current search text and tells the list what became of it (the
   * paging rules, shared by every paged list, do the rest).
   */
  async getOrders(page: number): Promise<PageOutcome<OrderModel>> {
    const outcome = await request({
      at: { className: 'OrderController', method: 'getOrders' },
      gate: this.network,
      send: () => this.api.getOrders(this.searchController.text, page),
      read: (result) => result.data ?? [],
      refusalBar: 'error',
    });
    return pageOutcome(outcome);
  }
}
