import { createElement } from 'react';
import { registry } from '@/framework/registry';
import { ImageControlller } from '@/controllers/image-controller';
import type { ScreenPage } from '@/widgets/lazy-page';
import { AccountSettingLogic } from './account-setting-logic';
import { AccountSettingScreenNew } from './account-setting-screen';
import { accountSettingViews } from './account-setting-views';

export { AccountSettingLogic, AccountSettingScreenNew };
export { EMPTY_NAME_MESSAGE, SERVER_ERROR_MESSAGE, SLOT_COUNT } from './account-setting-logic';

/**
 * The account settings with a fresh logic (which starts both loads) and a picture controller of
 * their own, each registered inside the route, so each opening starts afresh.
 */
export function accountSettingPage(args: { isFromLogin?: boolean } = {}): ScreenPage {
  return {
    binding: () => {
      registry.put(ImageControlller, () => new ImageControlller(), { routeScoped: true });
      registry.put(
        AccountSettingLogic,
        () => new AccountSettingLogic({ isFromLogin: args.isFromLogin ?? false, views: accountSettingViews }),
        { routeScoped: true },
      );
    },
    build: () => createElement(AccountSettingScreenNew),
  };
}
