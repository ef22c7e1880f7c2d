import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { UserProfileLogic } from './user-profile-logic';
import { UserProfilePage } from './user-profile-page';

export { UserProfileLogic, UserProfilePage };

/** The own profile card with a fresh logic, registered inside its route (which starts the load). */
export function userProfilePage(): ScreenPage {
  return {
    binding: () => void registry.put(UserProfileLogic, () => new UserProfileLogic(), { routeScoped: true }),
    build: () => createElement(UserProfilePage),
  };
}
