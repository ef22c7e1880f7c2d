import { createElement } from 'react';
import type { ScreenPage } from '@/widgets/lazy-page';
import { ReferEarnScreen } from './refer-earn-screen';

export { ReferEarnScreen };

/** The Recruit screen; it takes no arguments. */
export function referEarnPage(): ScreenPage {
  return { build: () => createElement(ReferEarnScreen) };
}
