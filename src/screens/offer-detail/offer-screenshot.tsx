// The offer page's long screenshot: an off-screen copy of the page's content (no bars, inert
// buttons, the description as plain text), captured whole after a short wait, written as
// "image.jpg" in the app's external directory and shared with the offer's tracking link.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { errorText } from '@/platform/log/log';
import { logException } from '@/platform/log/exception-line';
import { HomeController } from '@/controllers/home-controller';
import type { OfferModel } from '@/data/models';
import { global } from '@/data/session/global';
import { OfferContent } from './offer-content';

export const SCREENSHOT_FILE_NAME = 'image.jpg';
const SCREENSHOT_SITE = { className: 'offerScreenshot', method: 'offerScreenshot' };
/** Lets the copy lay out and its pictures come from the cache before the capture. */
export const SCREENSHOT_DELAY_MS = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The base64 part of a data URL. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** Renders the copy off screen, inside the themed root so it keeps the app's colours. */
async function captureCopy(
  offer: OfferModel,
  isFromMore: boolean,
  home: HomeController,
): Promise<string | null> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-${window.innerWidth + 1000}px;top:0;width:${window.innerWidth}px;pointer-events:none;background:#fff;`;
  (document.querySelector('.zv-theme') ?? document.body).appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <OfferContent
          copy
          offer={offer}
          isFromMore={isFromMore}
          trackingLink={home.trackingLinkOf(offer)}
          moreOffers={home.moreOffersOf(offer)}
          screenWidth={window.innerWidth}
          screenHeight={window.innerHeight}
          contentRef={(element) => global.screenshotController.attach(element)}
        />,
      ),
    );
    await delay(SCREENSHOT_DELAY_MS);
    return await global.screenshotController.capture({ format: 'jpeg', quality: 0.92 });
  } finally {
    root.unmount();
    host.remove();
  }
}

/**
 * Captures and shares the offer. The caller has opened the loading card; it is closed once the
 * capture has ended, before anything is written or shared.
 */
export async function offerScreenshot(
  offer: OfferModel,
  isFromMore: boolean,
  loader: { close(): void },
): Promise<void> {
  const home = registry.find(HomeController);
  let picture: string | null = null;
  try {
    picture = await captureCopy(offer, isFromMore, home);
    if (!picture) throw new Error('the capture gave no picture');
  } catch (error) {
    logException(SCREENSHOT_SITE, error);
    loader.close();
    return;
  }
  loader.close();
  let file: string;
  try {
    file = await platform().files.writeExternal(SCREENSHOT_FILE_NAME, base64Of(picture));
  } catch (error) {
    logException(SCREENSHOT_SITE, error);
    return;
  }
  try {
    await platform().share.share({
      title: global.shareTitle,
      text: home.trackingLinkOf(offer),
      files: [file],
    });
  } catch (error) {
    customSnackbar.showCustomSnackBar(errorText(error));
  }
}
