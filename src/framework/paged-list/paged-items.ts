// The paging rules every paged list of the app shares, over its refresh controller:
// - a pull-down starts again from page 1 with an emptied list, a pull-up asks for the next page;
// - a pull-up that is not sent or does not end in a success puts the page number back and marks
//   the load as failed, so the next pull-up asks for the same page again;
// - only a success with no items marks the end of the data, and an empty later page also puts the
//   page number back, so a page is not skipped when items are added later;
// - each request carries the generation of the list it was made for; a refresh, a search or a
//   clear starts a new one, and an older reply only ends its own indicator;
// - a search asked for while a refresh runs runs once that refresh has ended;
// - every reply ends the indicator that its request started.
import type { RefreshController } from './refresh-controller';

/** What became of one page request, as the list's owner saw it. */
export type PageOutcome<T> =
  /** Nothing was sent (offline): the list is left as it was. */
  | { kind: 'notSent' }
  /** Sent, but no reply came back to read (transport failure, HTTP status outside 2xx). */
  | { kind: 'noResult' }
  /** The back end refused it (a status other than success). */
  | { kind: 'refused' }
  /** A success with this page's items (possibly none). */
  | { kind: 'items'; items: readonly T[] };

export type PageFetcher<T> = (page: number) => Promise<PageOutcome<T>>;

type RequestKind = 'refresh' | 'load';

export class PagedItems<T> {
  /** None until the first reply has been handled; then the items of the pages loaded so far. */
  items: T[] | null = null;
  /** The number of the last page asked for (put back after a failed or empty later page). */
  page = 1;
  /**
   * True when the latest request for page 1 ended without a list to show (not sent, failed or
   * refused), so the screen draws the failure with a way to ask again, never its empty state.
   */
  failed = false;
  private generation = 0;
  private searchPending = false;
  private loadTicket = 0;

  constructor(
    readonly refresher: RefreshController,
    private readonly fetchPage: PageFetcher<T>,
  ) {}

  /** The pull-down handler: page 1 of a new generation, the list emptied first. */
  refresh(): Promise<void> {
    this.generation++;
    this.searchPending = false;
    this.refresher.resetNoData();
    this.page = 1;
    if (this.items !== null) this.items = [];
    return this.run('refresh');
  }

  /** The pull-up handler: the next page of the same generation. */
  loadMore(): Promise<void> {
    this.page++;
    return this.run('load');
  }

  /**
   * Starts again from page 1 (with the owner's new search text) through the refresh indicator.
   * A reply still on its way belongs to the old generation; while a refresh runs, the new one
   * starts as soon as it has ended.
   */
  search(): void {
    this.generation++;
    this.page = 1;
    if (this.refresher.isRefreshing) this.searchPending = true;
    else this.refresher.requestRefresh();
  }

  /** Asks for page 1 again, through the refresh indicator, when the latest one failed. */
  retryIfFailed(): void {
    if (this.failed) this.refresher.requestRefresh();
  }

  /** Forgets the list (another member, for instance): back to "not loaded", page 1. */
  clear(): void {
    this.generation++;
    this.searchPending = false;
    this.items = null;
    this.failed = false;
    this.page = 1;
    this.refresher.resetNoData();
  }

  private async run(kind: RequestKind): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const ticket = kind === 'load' ? ++this.loadTicket : this.loadTicket;
    let outcome: PageOutcome<T>;
    try {
      outcome = await this.fetchPage(page);
    } catch {
      outcome = { kind: 'noResult' };
    }
    if (generation !== this.generation) {
      this.endStale(kind, ticket);
      return;
    }
    this.apply(kind, page, outcome);
    this.afterRefresh(kind);
  }

  private apply(kind: RequestKind, page: number, outcome: PageOutcome<T>): void {
    const refresher = this.refresher;
    if (outcome.kind !== 'notSent' && this.items === null) this.items = [];
    if (kind === 'refresh') this.failed = outcome.kind !== 'items';
    if (outcome.kind === 'items' && outcome.items.length > 0) {
      this.items!.push(...outcome.items);
      if (kind === 'refresh') refresher.refreshCompleted();
      else refresher.loadComplete();
      return;
    }
    if (kind === 'load') this.page = Math.max(1, page - 1);
    if (outcome.kind === 'items') {
      refresher.loadNoData();
      refresher.refreshCompleted();
    } else if (kind === 'load') {
      refresher.loadFailed();
    } else {
      refresher.refreshFailed();
    }
  }

  /** A reply of an older generation: it ends only the indicator its own request started. */
  private endStale(kind: RequestKind, ticket: number): void {
    if (kind === 'load') {
      if (ticket === this.loadTicket && this.refresher.isLoading) this.refresher.loadComplete();
      return;
    }
    this.refresher.refreshCompleted();
    this.afterRefresh(kind);
  }

  private afterRefresh(kind: RequestKind): void {
    if (kind !== 'refresh' || !this.searchPending) return;
    this.searchPending = false;
    this.refresher.requestRefresh();
  }
}
