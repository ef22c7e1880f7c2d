// The Home tab: the shell shows it as its first tab, and the app installs the views its
// controller opens (the offer road's loading card and the first-run language dialog).
import { createElement, type ReactNode } from 'react';
import type { HomeViews } from '@/controllers/home-controller';
import { showCustomLoader } from '@/widgets/custom-loader';
import { HomeScreen } from './home-screen';
import { LanguageDialog } from './language-dialog';

export const homeViews: HomeViews = {
  openLoadingCard: () => showCustomLoader({ dismissOnBarrierTap: false }),
  languageDialog: (home, close) => createElement(LanguageDialog, { home, close }),
};

/** The Home tab's page, with the shell's tab switch. */
export function homeTab(changeTabBar: (index: number) => void): ReactNode {
  return createElement(HomeScreen, { key: 'home', changeTabBar });
}

export { HomeScreen, type HomeScreenProps } from './home-screen';
export { fetchHomePicturesAhead } from './home-pictures';
export { FUNC_ACTIONS, onBannerTap, onFuncTap, refreshHome } from './home-actions';
