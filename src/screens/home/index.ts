// The Home tab. Importing it installs the views the home controller opens (the offer road's
// loading card and the first-run language dialog).
import { createElement } from 'react';
import { setHomeViews } from '@/controllers/home-controller';
import { showCustomLoader } from '@/widgets/custom-loader';
import { LanguageDialog } from './language-dialog';

setHomeViews({
  openLoadingCard: () => showCustomLoader({ dismissOnBarrierTap: false }),
  languageDialog: (home, close) => createElement(LanguageDialog, { home, close }),
});

export { HomeScreen, type HomeScreenProps } from './home-screen';
export { FUNC_ACTIONS, onBannerTap, onFuncTap, refreshHome } from './home-actions';
