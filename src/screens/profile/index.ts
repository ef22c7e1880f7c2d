import { createElement } from 'react';
import type { ScreenPage } from '@/widgets/lazy-page';
import { ProfileScreen } from './profile-screen';

export { ProfileScreen };
export { ProfileTabState, USER_NOT_EXIST, storePageUrl } from './profile-tab-state';
export { profileOpeners, type ProfileDestination } from './profile-openers';

/** The Profile tab's page; each build of the tab makes a fresh state. */
export function profileTab(): ScreenPage {
  return { build: () => createElement(ProfileScreen) };
}
