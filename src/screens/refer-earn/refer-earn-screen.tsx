// The Recruit screen: the member's referral link and its QR card, with copy, share, save and
// share-as-picture. A signed-out member sees the get-started sign-in prompt instead.
import { useRef } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { global, isSignedIn } from '@/data/session/global';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { SignInPrompt } from '@/widgets/form';
import { htmlToPlainText } from '@/data/helpers/plain-text';
import { QrCodeView } from '@/widgets/qr-code-view';
import { businessNameLine } from '@/widgets/card-capture';
import { copyLink, saveToGallery, shareLink, shareQrCode } from './refer-earn-actions';
import './refer-earn-screen.css';

/**
 * The keys of the guard below, one for each button. Only taps with the same key block each other,
 * so a copy can run while a share is still open.
 */
type Action = 'copy' | 'share' | 'download' | 'shareQr';

/** Runs an action unless the same one is still running: a tap meanwhile does nothing. */
function useOneAtATime(): (action: Action, run: () => Promise<void>) => void {
  // Kept in a ref, not in state: a change is visible to the very next tap without waiting for a
  // render, and it causes no render itself. The set lasts as long as the component is mounted.
  const running = useRef(new Set<Action>());
  return (action, run) => {
    if (running.current.has(action)) return;
    // Marked before the action starts, so a second tap finds the mark even if it comes right after
    // the first.
    running.current.add(action);
    // Cleared on success and on rejection alike, or one failure would leave the button dead. This
    // relies on run returning a promise instead of throwing directly, which holds for the four
    // actions because they are async functions.
    void run().finally(() => running.current.delete(action));
  };
}

/**
 * The hooks run whether or not there is a member, as React needs them in the same order on each
 * render. The content is a separate component, so its own hooks and its reading of the member
 * happen only when signed in.
 */
export function ReferEarnScreen() {
  const t = useAppLocalizations();
  const controller = useController(ReferEarnController);
  return (
    <div className="zv-refer">
      <AppBar title={t.recruit} onBack={() => navigator.back()} backLabel={t.a11y_back} />
      {isSignedIn() ? <RecruitContent controller={controller} /> : <SignInPrompt />}
    </div>
  );
}

function RecruitContent({ controller }: { controller: ReferEarnController }) {
  const t = useAppLocalizations();
  const region = useRef<HTMLDivElement>(null);
  // One guard serves all four buttons, which pass their own key with each tap.
  const run = useOneAtATime();
  const info = global.appInfo;
  // Feeds both the box and the QR code. Copy and share ask the controller for the link again when
  // tapped instead of using this value.
  const link = controller.shareLink();
  // Needs no sign-in check here, since the parent renders this component only for a signed-in
  // member. An empty result leaves the name line out of the captured card.
  const name = businessNameLine(global.currentUser.businessName);
  return (
    <div className="zv-refer-body">
      <CustomImage url={info.recruitTopBanner ?? ''} fit="cover" height={180} className="zv-refer-banner" />
      <p className="zv-refer-page-text">{htmlToPlainText(info.recruitPageText)}</p>
      <h2 className="zv-refer-heading">{t.referEarnScreen_text2}</h2>
      <p className="zv-refer-invite">{t.referEarnScreen_text3}</p>
      <div className="zv-refer-link" role="note" aria-label={t.referEarnScreen_text2}>
        {link}
      </div>
      <button
        type="button"
        className="zv-refer-button"
        onClick={() => run('copy', () => copyLink(controller))}
      >
        {t.referEarnScreen_text5}
      </button>
      <button
        type="button"
        className="zv-refer-button"
        onClick={() => run('share', () => shareLink(controller))}
      >
        {t.referEarnScreen_text9}
      </button>
      <div className="zv-refer-card">
        <div className="zv-refer-capture" ref={region} data-capture="referral-qr-card">
          <QrCodeView text={link} height={150} label={t.referEarnScreen_text10} />
          {name !== '' ? <div className="zv-refer-name">{name}</div> : null}
        </div>
        <div className="zv-refer-card-label">{t.referEarnScreen_text10}</div>
      </div>
      <button
        type="button"
        className="zv-refer-download"
        onClick={() => run('download', () => saveToGallery(controller, region.current))}
      >
        <img src={assetUrl('assets/images/Import@2x.png')} alt="" width={24} />
        <span>{t.download}</span>
      </button>
      <button
        type="button"
        className="zv-refer-button"
        onClick={() => run('shareQr', () => shareQrCode(controller, region.current))}
      >
        {t.referEarnScreen_text13}
      </button>
    </div>
  );
}
