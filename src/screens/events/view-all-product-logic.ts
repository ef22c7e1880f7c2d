// The state of one listing of events, classes or networking sessions: its pages under the shared
// paging rules, the search text and the registrations. The page draws from these fields.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { PagedItems, RefreshController, type PageOutcome } from '@/framework/paged-list';
import { platform } from '@/platform/platform';
import { log, errorText } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import type { ProductModel } from '@/data/models';
import { memberNumber } from '@/data/session/global';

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
  private readonly registering = new Set<string>();

  constructor(
    readonly args: ViewAllProductArgs,
    private readonly api: ListingApi = new APIHelper(),
  ) {
    super();
    this.list = new PagedItems<ProductModel>(this.refresher, (page) => this.getProducts(page));
  }

  get products(): readonly ProductModel[] {
    return this.list.items ?? [];
  }

  /** The search box shows while there are items or a search text. */
  get showsSearch(): boolean {
    return this.products.length > 0 || this.searchText !== '';
  }

  private async getProducts(page: number): Promise<PageOutcome<ProductModel>> {
    const result = await this.api.getProducts(this.args.type, { page, keywords: this.searchText });
    if (!result) return { kind: 'noResult' };
    if (result.status !== '1') return { kind: 'refused' };
    return { kind: 'items', items: result.data ?? [] };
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
    try {
      const result = await this.api.eventRegister(id);
      if (!result) return;
      if (result.status === '1') {
        customSnackbar.showCustomSnackBar(result.msg, { isError: false });
        this.reload();
        void platform()
          .analytics.logEvent('registered_for_an_event', { member_id: memberNumber() })
          .catch((error: unknown) =>
            log(`Exception - ViewAllProductScreen - eventRegister(): ${errorText(error)}`),
          );
      } else {
        customSnackbar.showCustomSnackBar(result.msg);
      }
    } finally {
      this.registering.delete(key);
    }
  }
}
