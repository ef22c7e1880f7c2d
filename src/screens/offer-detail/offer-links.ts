// Picture addresses of an offer and what its call to action does.
import { global, isSignedIn } from '@/data/session/global';
import type { OfferModel } from '@/data/models';
import type { HomeController } from '@/controllers/home-controller';

function joined(base: string | null | undefined, file: string | null | undefined): string {
  return `${base ?? ''}/${file ?? ''}`;
}

/** An offer picture (banner, row picture, the picture sent with a click). */
export function offerImageUrl(file: string | null | undefined): string {
  return joined(global.appInfo.baseUrls?.offerImageUrl, file);
}

/** The partner logo of the offer page. */
export function partnerImageUrl(file: string | null | undefined): string {
  return joined(global.appInfo.baseUrls?.partnerImageUrl, file);
}

/** The link the offer's call to action follows: its tracking link, else the partner's address. */
export function offerLink(home: HomeController, offer: OfferModel): string {
  return home.trackingLinkOf(offer) || offer.url || '';
}

/**
 * The call to action: a signed-out member is sent to sign in; otherwise the click is recorded
 * against this offer and its link opens in the in-app browser, whatever became of the click.
 */
export async function followOffer(
  home: HomeController,
  offer: OfferModel,
  openSignIn: () => void,
): Promise<void> {
  if (!isSignedIn()) {
    openSignIn();
    return;
  }
  const link = offerLink(home, offer);
  if (link === '') return;
  await home.addClick(offer.campaignName ?? '', offerImageUrl(offer.image), link);
  await global.launchInBrowser(link);
}
