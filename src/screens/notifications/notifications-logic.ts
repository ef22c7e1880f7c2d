// The notifications page's logic: the message categories with their unread counts, loaded once
// at its start, and the tap on a category (count cleared, read mark sent, its messages opened).
// A failed load is drawn as failed, asked for again by Retry or when the connection returns.
import { Controller } from '@/framework/controller';
import type { WatchedOnlineState } from '@/data/request/connectivity-gate';
import { whenBackOnline } from '@/controllers/network-controller';
import { appNetwork } from '@/controllers/app-network';
import { log } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import type { ApiEnvelope } from '@/data/http/api-envelope';
import { request, type RequestSite } from '@/data/request/request';
import { ShowFuns } from '@/data/helpers/show-funs';
import { NotificationsCategory } from '@/data/models';
import { toastMsg } from '@/controllers/auth-controller';
import { routes } from '@/app/routes';

export const CATEGORIES_PATH = '/messages/categories';

/** The read mark of a whole category. */
export function readPath(categoryId: number | null): string {
  return `/messages/read/${encodeURIComponent(String(categoryId ?? ''))}`;
}

/** Where a list's load stands; "failed" when it ended without the list (offline, refused, lost). */
export type ListLoadState = 'loading' | 'loaded' | 'failed';

const site = (method: string): RequestSite => ({ className: 'NotificationsLogic', method });

/**
 * Loads one list through the shared HTTP stack's envelope under the loading overlay: the list on
 * success, the msg in the toast on a refusal (it takes the overlay's place), the overlay closed
 * on a failure. Null when no list came.
 */
export async function loadListUnderOverlay<T>(
  at: RequestSite,
  path: string,
  readItem: (item: unknown) => T,
): Promise<T[] | null> {
  ShowFuns.loading('loading');
  const outcome = await request({
    at,
    gate: null,
    send: () => HttpUtils.envelope(path),
    read: (envelope: ApiEnvelope) => {
      if (!Array.isArray(envelope.data)) throw new TypeError('the reply holds no list');
      return envelope.data.map(readItem);
    },
  });
  if (outcome.kind === 'loaded') {
    ShowFuns.dismiss();
    return outcome.value;
  }
  if (outcome.kind === 'refused') toastMsg(outcome.message);
  else ShowFuns.dismiss();
  return null;
}

export interface NotificationsLogicOptions {
  /** Opens a category's messages (unnamed, the category as argument). */
  openMsgList?: (category: NotificationsCategory) => unknown;
  /** The connection whose return reloads a failed list; the app's by default. */
  network?: () => WatchedOnlineState | null;
}

export class NotificationsLogic extends Controller {
  static readonly controllerName = 'NotificationsLogic';

  categoryList: NotificationsCategory[] = [];
  loadState: ListLoadState = 'loading';
  private stopFollowing: (() => void) | null = null;

  private readonly openMsgList: (category: NotificationsCategory) => unknown;

  constructor(options: NotificationsLogicOptions = {}) {
    super();
    this.openMsgList = options.openMsgList ?? ((category) => routes.push('msgList', { category }));
    this.network = options.network ?? appNetwork;
  }

  private readonly network: () => WatchedOnlineState | null;

  override onInit(): void {
    const network = this.network();
    if (network)
      this.stopFollowing = whenBackOnline(network, () => {
        if (this.loadState === 'failed') void this.getMsgCategories();
      });
    void this.getMsgCategories();
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  async getMsgCategories(): Promise<void> {
    if (this.loadState !== 'loading') {
      this.loadState = 'loading';
      this.update();
    }
    const list = await loadListUnderOverlay(site('getMsgCategories'), CATEGORIES_PATH, (item) =>
      NotificationsCategory.fromMap(item),
    );
    if (list) this.categoryList = list;
    this.loadState = list ? 'loaded' : 'failed';
    this.update();
  }

  /** Marks every message of the category read on the back end. */
  async msgRead(id: number | null): Promise<void> {
    const outcome = await request({
      at: site('msgRead'),
      gate: null,
      send: () => HttpUtils.envelope(readPath(id)),
    });
    if (outcome.kind === 'loaded') log(`msgRead: ${JSON.stringify(outcome.value.data ?? null)}`);
    else if (outcome.kind === 'refused') toastMsg(outcome.message);
  }

  /** The badge goes at once, then the read mark leaves, then the messages open. */
  onCategoryTap(category: NotificationsCategory): void {
    category.unreadCount = 0;
    this.categoryList = [...this.categoryList];
    this.update();
    void this.msgRead(category.id);
    void this.openMsgList(category);
  }
}
