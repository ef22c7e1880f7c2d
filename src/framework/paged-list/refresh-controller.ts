// The state of a refreshable, paging list: what its pull-down header and its pull-up footer show,
// and the way a list's owner starts and ends them. The list control draws these states and calls
// the handlers it binds here; the owner (a controller or a page's logic) ends each run with one of
// the operations below.
import { Controller } from '../controller';

/** The pull-down header: at rest, running, or the result of the last refresh. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The pull-up footer: ready, running, the last load failed, or the end of the data. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefreshHandlers {
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
}

export interface RefreshControllerOptions {
  /** The list asks for its first page by itself the first time each list control shows. */
  initialRefresh?: boolean;
}

export class RefreshController extends Controller {
  readonly initialRefresh: boolean;
  private _refreshState: RefreshState = 'idle';
  private _loadState: LoadState = 'idle';
  /** The list controls on screen over this controller; the latest one runs the requests. */
  private attached: RefreshHandlers[] = [];

  constructor(options: RefreshControllerOptions = {}) {
    super();
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get refreshState(): RefreshState {
    return this._refreshState;
  }

  get loadState(): LoadState {
    return this._loadState;
  }

  get isRefreshing(): boolean {
    return this._refreshState === 'refreshing';
  }

  get isLoading(): boolean {
    return this._loadState === 'loading';
  }

  /** Whether a list control is on screen to run a refresh. */
  get isAttached(): boolean {
    return this.attached.length > 0;
  }

  private get handlers(): RefreshHandlers | undefined {
    return this.attached[this.attached.length - 1];
  }

  /**
   * Called by the list control while it is on screen; the returned function unbinds it. A page
   * beneath keeps its list, so when the newer control goes, the older one runs the requests again.
   */
  attach(handlers: RefreshHandlers): () => void {
    this.attached.push(handlers);
    return () => {
      this.attached = this.attached.filter((h) => h !== handlers);
    };
  }

  /**
   * Shows the pull-down indicator and runs the refresh handler. Ignored (false) while a refresh
   * runs or while no list control is on screen.
   */
  requestRefresh(): boolean {
    const run = this.handlers?.onRefresh;
    if (this.isRefreshing || !run) return false;
    this._refreshState = 'refreshing';
    this.update();
    void Promise.resolve()
      .then(run)
      .catch(() => this.refreshFailed());
    return true;
  }

  /** Shows the load-more indicator and runs the load handler; ignored while it cannot load. */
  requestLoading(): boolean {
    const run = this.handlers?.onLoading;
    if (!run || this.isRefreshing || this._loadState === 'loading' || this._loadState === 'noMore')
      return false;
    this._loadState = 'loading';
    this.update();
    void Promise.resolve()
      .then(run)
      .catch(() => this.loadFailed());
    return true;
  }

  /** Ends the running pull-down refresh as completed (nothing when none runs). */
  refreshCompleted(): void {
    if (this.isRefreshing) this.setRefresh('completed');
  }

  /** Ends the running pull-down refresh as failed (nothing when none runs). */
  refreshFailed(): void {
    if (this.isRefreshing) this.setRefresh('failed');
  }

  /** Ends a load with more to follow: the footer is ready again. */
  loadComplete(): void {
    this.setLoad('idle');
  }

  /** Marks the end of the data: the footer says there is no more. */
  loadNoData(): void {
    this.setLoad('noMore');
  }

  /** Marks a load as failed: the footer offers a retry. */
  loadFailed(): void {
    this.setLoad('failed');
  }

  /** Clears the end-of-data mark. */
  resetNoData(): void {
    if (this._loadState === 'noMore') this.setLoad('idle');
  }

  /** The list control's own step back to rest once a refresh result has been shown. */
  settleRefresh(): void {
    if (this._refreshState === 'completed' || this._refreshState === 'failed') this.setRefresh('idle');
  }

  private setRefresh(state: RefreshState): void {
    if (this._refreshState === state) return;
    this._refreshState = state;
    this.update();
  }

  private setLoad(state: LoadState): void {
    if (this._loadState === state) return;
    this._loadState = state;
    this.update();
  }
}
