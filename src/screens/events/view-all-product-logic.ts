// The state of one listing of events, classes or networking sessions: its pages under the shared
// paging rules, the search text and the registrations. The page draws from these fields. The
// page requests go out whatever the connection; a first page that failed is told apart from an
// empty one, and asked for again when the connection returns.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { PagedItems, RefreshController, type PageOutcome } from '@/framework/paged-list';
import { platform } from '@/platform/platform';
import { APIHelper } from '@/data/api/api-helper';
import type { ProductModel } from '@/data/models';
import { memberNumber } from '@/data/session/global';
import { type WatchedOnlineState } from '@/data/request/connectivity-gate';
import { Generation, logException, pageOutcome, request } from '@/data/request/request';
import { whenBackOnline } from '@/controllers/network-controller';
import { appNetwork } from '@/controllers/app-network';

export type ListingApi = Pick<APIHelper, 'getProducts' | 'eventRegister'>;

export interface ViewAllProductArgs {
  /** "Events", "Classes" or "Networking": handed to the create-event form. */
  title: string;
  /** "events", "classes" or "networking": sent with every page request. */
  type: string;
}

export class ViewAllProductLogic extends Controller {
  readonly refresher = new RefreshController({ initialRefresh: true });
  readonly list: PagedItems<ProductModel>;
  /** The search box's text, sent as "keywords" with every page request. */
  searchText = '';
  /** True while the latest first page ended without a success: the list draws a failure, not "empty". */
  firstPageFailed = false;
  private readonly registering = new Set<string>();
  private readonly firstPages = new Generation();

  constructor(
    readonly args: ViewAllProductArgs,
    private readonly api: ListingApi = new APIHelper(),
    private readonly network: () => WatchedOnlineState | null = appNetwork,
  ) {
    super();
    this.list = new PagedItems<ProductModel>(this.refresher, (page) => this.getProducts(page));
  }

  /** While the page is shown: a failed first page is asked for again when the connection returns. */
  followConnection(): () => void {
    const network = this.network();
    if (!network) return () => {};
    return whenBackOnline(network, () => {
      if (this.firstPageFailed) this.reload();
    });
  }

  get products(): readonly ProductModel[] {
    return this.list.items ?? [];
  }

  /** The search box shows while there are items or a search text. */
  get showsSearch(): boolean {
    return this.products.length > 0 || this.searchText !== '';
  }

  private async getProducts(page: number): Promise<PageOutcome<ProductModel>> {
    const outcome = await request({
      at: { className: 'ViewAllProductScreen', method: 'getProducts' },
      gate: null,
      send: () => this.api.getProducts(this.args.type, { page, keywords: this.searchText }),
      accept: (result) => result.status === '1',
      read: (result) => result.data ?? [],
      current: page === 1 ? this.firstPages.next() : undefined,
    });
    if (page === 1 && outcome.kind !== 'stale') {
      this.firstPageFailed = outcome.kind !== 'loaded';
      this.update();
    }
    return pageOutcome(outcome);
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.update();
  }

  /** Submitting the search starts again from page 1 with the text, like a pull-down. */
  search(): void {
    this.list.search();
  }

  /** After a registration or the create-event form: page 1 again, a reply still on its way dropped. */
  reload(): void {
    this.list.search();
  }

  /** A tap while the same item's registration is on its way does nothing. */
  async eventRegister(id: number | null): Promise<void> {
    if (id === null) return;
    const key = String(id);
    if (this.registering.has(key)) return;
    this.registering.add(key);
    const outcome = await request({
      at: { className: 'ViewAllProductScreen', method: 'eventRegister' },
      gate: null,
      send: () => this.api.eventRegister(id),
      accept: (result) => result.status === '1',
      refusedMessage: (result) => result.msg,
      refusalBar: 'error',
      write: true,
    });
    this.registering.delete(key);
    if (outcome.kind !== 'loaded') return;
    customSnackbar.showCustomSnackBar(outcome.value.msg, { isError: false });
    this.reload();
    void platform()
      .analytics.logEvent('registered_for_an_event', { member_id: memberNumber() })
      .catch((error: unknown) =>
        logException({ className: 'ViewAllProductScreen', method: 'eventRegister' }, error),
      );
  }
}
