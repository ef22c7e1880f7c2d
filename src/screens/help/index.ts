/*
 * Wraps each help screen as a page whose build callback creates the element only when called, so a
 * page can be held without being rendered.
 */
import { createElement } from 'react';
import type { FaqModel } from '@/data/models';
import type { ScreenPage } from '@/app/routes';
import { GetHelpScreen } from './get-help-screen';
import { HelpDetailSceen } from './help-detail-screen';

export { GetHelpScreen, HelpDetailSceen };

export function getHelpPage(): ScreenPage {
  return { build: () => createElement(GetHelpScreen) };
}

export function helpDetailPage(args: { faq: FaqModel }): ScreenPage {
  return { build: () => createElement(HelpDetailSceen, { faq: args.faq }) };
}
