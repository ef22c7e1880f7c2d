// The certified agents directory: page after page of agents, filtered by the search box's text,
// and the sheet of one agent's ranking levels. It only reads.
import type { ReactNode } from 'react';
import { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { PagedItems, RefreshController, type PageOutcome } from '@/framework/paged-list';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { UserAgencyEntity } from '@/data/models';
import { pageOutcome, request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from '@/controllers/network-controller';

/** The ranking-levels sheet's content, given by the page; `close` closes the sheet. */
export type RankingSheetView = (agent: UserAgencyEntity, close: () => void) => ReactNode;

/** The title of the sheet and of the card's button: the same English words in every language. */
export const RANKING_LEVELS_TEXT = 'Ranking levels';
/** What the red bar says when the back end refuses a page. */
export const REFUSED_PAGE_TEXT = 'error';

export interface CertifiedAgentsLogicOptions {
  api?: Pick<APIHelper, 'getUserCertifiedAgents'>;
  network?: NetworkController;
  rankingSheet?: RankingSheetView;
}

export class CertifiedAgentsLogic extends Controller {
  static readonly controllerName = 'CertifiedAgentsLogic';

  /** The search box's text, read at every request (a pull after typing filters too). */
  readonly searchController = { text: '' };
  /** The list's pull-down and pull-up; page 1 is asked for as soon as the list first shows. */
  readonly refresher = new RefreshController({ initialRefresh: true });

  private readonly api: Pick<APIHelper, 'getUserCertifiedAgents'>;
  private readonly network: NetworkController;
  private readonly rankingSheet: RankingSheetView;
  private readonly list: PagedItems<UserAgencyEntity>;
  private stopWatchingConnection: () => void = () => {};

  constructor(options: CertifiedAgentsLogicOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.rankingSheet = options.rankingSheet ?? (() => null);
    this.list = new PagedItems(this.refresher, (page) => this.getCertifiedAgents(page));
  }

  override onInit(): void {
    this.stopWatchingConnection = whenBackOnline(this.network, () => {
      this.list.retryIfFailed();
    });
  }

  override onClose(): void {
    this.stopWatchingConnection();
  }

  /** The agents shown, page after page in the order received. */
  get agentList(): readonly UserAgencyEntity[] {
    return this.list.items ?? [];
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The pull-down: page 1 into an emptied list, the end-of-data mark cleared. */
  onRefresh(): Promise<void> {
    return this.list.refresh().finally(() => this.update());
  }

  /** The pull-up: the next page (a page that failed is asked for again). */
  onLoading(): Promise<void> {
    return this.list.loadMore().finally(() => this.update());
  }

  /** The search box's submit: a refresh as a pull-down would start it. */
  search(): void {
    this.list.search();
    this.update();
  }

  /** One page with the search box's current text. */
  async getCertifiedAgents(page: number): Promise<PageOutcome<UserAgencyEntity>> {
    const outcome = await request({
      at: { className: 'CertifiedAgentsLogic', method: 'getCertifiedAgents' },
      gate: this.network,
      send: () => this.api.getUserCertifiedAgents(page, this.searchController.text),
      read: (result) => result.data ?? [],
      // The back end's own message is not shown, only this word.
      refusedMessage: () => REFUSED_PAGE_TEXT,
      refusalBar: 'error',
    });
    return pageOutcome(outcome);
  }

  /** True when the latest first page failed: the page draws the failure, not "no agents". */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  /** Has a page been answered yet (none before the first reply)? */
  get isLoaded(): boolean {
    return this.list.items !== null;
  }

  /** The agent's ranking levels in a sheet over the directory. */
  showBottomModal(agent: UserAgencyEntity): void {
    const sheet = navigator.showBottomSheet(() => this.rankingSheet(agent, () => sheet.close()), {
      label: RANKING_LEVELS_TEXT,
    });
  }
}
