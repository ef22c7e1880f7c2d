// What the help screen's taps do.
import { platform } from '@/platform/platform';
import { ShowFuns } from '@/data/helpers/show-funs';
import type { FaqModel } from '@/data/models';
import { global } from '@/data/session/global';
import { routes } from '@/app/routes';

/** A question's picture: the configuration's FAQ picture base, "/" and the entry's file name. */
export function faqImageUrl(faq: FaqModel): string {
  return `${global.appInfo.baseUrls?.faqImageUrl ?? ''}/${faq.image ?? ''}`;
}

export function openHelpDetail(faq: FaqModel): void {
  void routes.push('helpDetail', { faq });
}

/** Opens the configuration's service-chat address, or says in the toast that it could not. */
export async function openServiceChat(): Promise<void> {
  const address = global.appInfo.serviceChatUrl ?? '';
  const opened = await platform().urlLauncher.launch(address);
  if (!opened) ShowFuns.toast(`Could not launch ${address}`);
}
