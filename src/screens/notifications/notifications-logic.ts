// The notifications page's logic: the message categories with their unread counts, loaded once
// at its start, and the tap on a category (count cleared, read mark sent, its messages opened).
import { Controller } from '@/framework/controller';
import { errorText, log } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { NotificationsCategory } from '@/data/models';
import { toastMsg } from '@/controllers/auth-controller';
import { routes } from '@/app/routes';

export const CATEGORIES_PATH = '/messages/categories';

/** The read mark of a whole category. */
export function readPath(categoryId: number | null): string {
  return `/messages/read/${encodeURIComponent(String(categoryId ?? ''))}`;
}

export interface NotificationsLogicOptions {
  /** Opens a category's messages (unnamed, the category as argument). */
  openMsgList?: (category: NotificationsCategory) => unknown;
}

export class NotificationsLogic extends Controller {
  static readonly controllerName = 'NotificationsLogic';

  categoryList: NotificationsCategory[] = [];

  private readonly openMsgList: (category: NotificationsCategory) => unknown;

  constructor(options: NotificationsLogicOptions = {}) {
    super();
    this.openMsgList = options.openMsgList ?? ((category) => routes.push('msgList', { category }));
  }

  override onInit(): void {
    void this.getMsgCategories();
  }

  async getMsgCategories(): Promise<void> {
    ShowFuns.loading('loading');
    try {
      await HttpUtils.get(CATEGORIES_PATH, toastMsg, (envelope) => {
        ShowFuns.dismiss();
        const data = envelope.data;
        if (!Array.isArray(data)) throw new TypeError('the categories are not a list');
        this.categoryList = data.map((item) => NotificationsCategory.fromMap(item));
        this.update();
      });
    } catch (error) {
      ShowFuns.dismiss();
      log(`Exception - NotificationsLogic - getMsgCategories(): ${errorText(error)}`);
    }
  }

  /** Marks every message of the category read on the back end. */
  async msgRead(id: number | null): Promise<void> {
    try {
      await HttpUtils.get(readPath(id), toastMsg, (envelope) => {
        log(`msgRead: ${JSON.stringify(envelope.data ?? null)}`);
      });
    } catch (error) {
      log(`Exception - NotificationsLogic - msgRead(): ${errorText(error)}`);
    }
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
