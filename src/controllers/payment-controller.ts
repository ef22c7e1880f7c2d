// The payment history's controller: the member's payments page by page with the search box's
// text, and the export of the (filtered) history. It lives for one visit of the screen, so each
// visit starts with an empty search box, page 1 and an empty list.
//
// Page 1 is asked for once per opening, by the list's initial refresh. Every pull-down, search
// and pull-up goes through the shared paging rules: a reply to a request that a later refresh
// or search has superseded changes no list, and every reply ends the indicator it started.
import { Controller } from '@/framework/controller';
import { PagedItems, RefreshController, type PageOutcome } from '@/framework/paged-list';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { PaymentHistoryModel } from '@/data/models';
import { session } from '@/data/session/session-store';
import { pageOutcome, request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from './network-controller';
import { runExport } from './export-reply';

export const NO_PAYMENT_DATA_MESSAGE = 'No Data!';

export type PaymentApi = Pick<APIHelper, 'getPaymentHistory' | 'downloadPaymentHistoryExcel'>;

export interface PaymentControllerOptions {
  api?: PaymentApi;
  network?: NetworkController;
}

export class PaymentController extends Controller {
  static readonly controllerName = 'PaymentController';

  /** The search box's text (submitted or not). */
  readonly searchController = { text: '' };
  readonly refresher = new RefreshController({ initialRefresh: true });

  private readonly items: PagedItems<PaymentHistoryModel>;
  private readonly api: PaymentApi;
  private readonly network: NetworkController;
  private exporting = false;
  private readonly unwatchMember: () => void;
  private stopWatchingConnection: () => void = () => {};

  constructor(options: PaymentControllerOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.items = new PagedItems(this.refresher, (page) => this.getPaymentHistory(page));
    this.unwatchMember = session.onMemberChange(() => this.memberChanged());
  }

  override onInit(): void {
    // A first page that could not be had offline is asked for again when the connection returns.
    this.stopWatchingConnection = whenBackOnline(this.network, () => this.items.retryIfFailed());
  }

  override onClose(): void {
    this.unwatchMember();
    this.stopWatchingConnection();
  }

  /** The payments are the member's: another member (or nobody) starts from an empty search and list. */
  private memberChanged(): void {
    this.items.clear();
    this.searchController.text = '';
    if (session.isSignedIn) this.refresher.requestRefresh();
    this.update();
  }

  /** The rows of every page received since the last refresh, in arrival order. */
  get paymentHistoryList(): readonly PaymentHistoryModel[] {
    return this.items.items ?? [];
  }

  /** True once a reply to the first page has been handled (the list may still be empty). */
  get isLoaded(): boolean {
    return this.items.items !== null;
  }

  /** True when the latest first page was not loaded: the screen shows the failure, not "No data found". */
  get loadFailed(): boolean {
    return this.items.failed;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.items.page;
  }

  /** Pull-down and the list's initial refresh: page 1 of an emptied list. */
  async onRefresh(): Promise<void> {
    await this.items.refresh();
    this.update();
  }

  /** Pull-up: the next page. */
  async onLoading(): Promise<void> {
    await this.items.loadMore();
    this.update();
  }

  /** The search box submitted: page 1 with its text, through the refresh indicator. */
  search(): void {
    this.items.search();
    this.update();
  }

  /** One page with the search box's text; what became of it goes to the paging rules. */
  async getPaymentHistory(page: number): Promise<PageOutcome<PaymentHistoryModel>> {
    const outcome = await request({
      at: { className: 'PaymentController', method: 'getPaymentHistory' },
      gate: this.network,
      send: () => this.api.getPaymentHistory(this.searchController.text, page),
      read: (result) => result.data ?? [],
      refusalBar: 'error',
    });
    if (outcome.kind === 'offline') this.update();
    return pageOutcome(outcome);
  }

  /** Opens the export file that the back end prepares for the search box's current text. */
  async getDownloadTeamExcel(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    const at = { className: 'PaymentController', method: 'getDownloadTeamExcel' };
    const send = () => this.api.downloadPaymentHistoryExcel(this.searchController.text);
    if (await runExport(at, this.network, send, NO_PAYMENT_DATA_MESSAGE)) this.update();
    this.exporting = false;
  }
}
