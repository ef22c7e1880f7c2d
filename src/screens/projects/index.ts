// The Projects family: the projects list (the shell's tab 2 and a screen of the home grid) and a
// project's detail with its team.
import type { ScreenPage } from '@/app/routes';
import { createElement } from 'react';
import { MyOrdersScreen } from './my-orders-screen';

export { MyOrdersScreen };

/** The Projects tab of the main shell. */
export function myOrdersTab(): ScreenPage {
  return { build: () => createElement(MyOrdersScreen) };
}

/** The Projects screen opened on its own (the home grid's tile). */
export function myOrdersPage(): ScreenPage {
  return { build: () => createElement(MyOrdersScreen, { standalone: true }) };
}

export { ProjectDetailPage, projectDetailPage } from './project-detail-page';
export { ProjectDetailLogic } from './project-detail-logic';
