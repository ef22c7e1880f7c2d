// The messages of one category, loaded once at the logic's start, and what a message's link row
// opens: an outside address through the URL launcher (its scheme allow-list applies), a project's
// detail or an event's detail.
import { Controller } from '@/framework/controller';
import type { WatchedOnlineState } from '@/data/request/connectivity-gate';
import { whenBackOnline } from '@/controllers/network-controller';
import { appNetwork } from '@/controllers/app-network';
import { platform } from '@/platform/platform';
import { MessageEntity, type NotificationsCategory } from '@/data/models';
import { routes } from '@/app/routes';
import { loadListUnderOverlay, type ListLoadState } from './notifications-logic';

export const MESSAGE_LIST_PATH = '/messages/category/message_list';

export function messageListPath(categoryId: number | null): string {
  return `${MESSAGE_LIST_PATH}?category_type=${encodeURIComponent(String(categoryId ?? ''))}`;
}

/** Where a message's link row leads; the first matching kind wins. */
export type MessageLink =
  | { kind: 'url'; url: string }
  | { kind: 'project'; id: number }
  | { kind: 'event'; id: string }
  | { kind: 'none' };

export function messageLink(message: MessageEntity): MessageLink {
  if (message.link) return { kind: 'url', url: message.link };
  const dataId = message.dataId;
  if (dataId !== null && dataId !== undefined) {
    if (message.linkGroupId === 1) return { kind: 'project', id: dataId };
    if (message.linkGroupId === 2) return { kind: 'event', id: String(dataId) };
  }
  return { kind: 'none' };
}

/** Whether a message shows its link row at all. */
export function hasLinkRow(message: MessageEntity): boolean {
  return !!message.linkTitle;
}

/** The screens a message can point to, each opened unnamed. */
export interface LinkedScreens {
  openProjectDetail: (projectId: number) => unknown;
  openEventDetail: (eventId: string) => unknown;
}

export const linkedScreens: LinkedScreens = {
  openProjectDetail: (projectId) => routes.push('projectDetail', projectId),
  // Only the id: the event page loads the event itself.
  openEventDetail: (eventId) => routes.push('productDetails', { eventId }),
};

export class MsgListLogic extends Controller {
  static readonly controllerName = 'MsgListLogic';

  messageList: MessageEntity[] = [];
  loadState: ListLoadState = 'loading';
  private stopFollowing: (() => void) | null = null;

  constructor(
    readonly category: NotificationsCategory,
    private readonly screens: LinkedScreens = linkedScreens,
    private readonly network: () => WatchedOnlineState | null = appNetwork,
  ) {
    super();
  }

  /** The page title: the category's name. */
  get title(): string {
    return this.category.type ?? '';
  }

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

  /** Loads the category's messages (the name is the one the page's documents give it). */
  async getMsgCategories(): Promise<void> {
    if (this.loadState !== 'loading') {
      this.loadState = 'loading';
      this.update();
    }
    const list = await loadListUnderOverlay(
      { className: 'MsgListLogic', method: 'getMsgCategories' },
      messageListPath(this.category.id),
      (item) => MessageEntity.fromJson(item),
    );
    if (list) this.messageList = list;
    this.loadState = list ? 'loaded' : 'failed';
    this.update();
  }

  async onLinkTap(message: MessageEntity): Promise<void> {
    const link = messageLink(message);
    switch (link.kind) {
      case 'url':
        await platform().urlLauncher.launch(link.url);
        return;
      // The opened page settles only when it closes: nothing waits for it.
      case 'project':
        void this.screens.openProjectDetail(link.id);
        return;
      case 'event':
        void this.screens.openEventDetail(link.id);
        return;
      default:
        return;
    }
  }
}
