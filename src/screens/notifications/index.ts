import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { NotificationsCategory } from '@/data/models';
import type { ScreenPage } from '@/app/routes';
import { MsgListLogic } from './msg-list-logic';
import { MsgListPage } from './msg-list-page';
import { NotificationsLogic } from './notifications-logic';
import { NotificationsPage } from './notifications-page';

export { MsgListLogic, MsgListPage, NotificationsLogic, NotificationsPage };
export { messageLink, type MessageLink } from './msg-list-logic';
export { messageTime } from './message-time';

/** The categories with a fresh logic, registered inside the new route (which starts the load). */
export function notificationsPage(): ScreenPage {
  return {
    binding: () =>
      void registry.put(NotificationsLogic, () => new NotificationsLogic(), { routeScoped: true }),
    build: () => createElement(NotificationsPage),
  };
}

/** A category's messages with a fresh logic for that category. */
export function msgListPage(args: { category: NotificationsCategory }): ScreenPage {
  return {
    binding: () =>
      void registry.put(MsgListLogic, () => new MsgListLogic(args.category), { routeScoped: true }),
    build: () => createElement(MsgListPage),
  };
}
