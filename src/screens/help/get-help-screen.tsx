// The help screen: the questions of the FAQ that the content controller holds (placeholders while
// its request runs, the failure line with its Retry when it failed, "No data found" when it
// succeeded without entries), and the service-chat button.
import { useEffect } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { global } from '@/data/session/global';
import { CommonController } from '@/controllers/common-controller';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { CustomImage } from '@/widgets/custom-image';
import { LoadFailed } from '@/widgets/load-failed';
import { MemberIcon } from '@/widgets/member-icons';
import { ServiceChatButton } from '@/widgets/service-chat-button';
import { faqImageUrl, openHelpDetail, openServiceChat } from './help-actions';
import './help.css';

export const PLACEHOLDER_COUNT = 8;

export function GetHelpScreen() {
  const t = useAppLocalizations();
  const common = useController(CommonController);
  // A load that ended without entries (offline, refused, failed, empty) is asked again at each opening.
  useEffect(() => {
    if (common.isFaqLoaded && common.faqList.length === 0) void common.getFaqs();
  }, [common]);
  let content;
  if (!common.isFaqLoaded) {
    content = (
      <div className="zv-help-shimmer" role="status" aria-label={t.a11y_loading}>
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
          <div key={i} className="zv-help-shimmer-tile" />
        ))}
      </div>
    );
  } else if (common.faqFailed) {
    content = <LoadFailed onRetry={() => void common.getFaqs()} />;
  } else if (common.faqList.length === 0) {
    content = <p className="zv-help-empty">{t.no_data_found}</p>;
  } else {
    content = (
      <ul className="zv-help-rows" aria-label={t.get_help}>
        {common.faqList.map((faq, index) => (
          <li key={index}>
            <button type="button" className="zv-help-row" onClick={() => openHelpDetail(faq)}>
              <CustomImage url={faqImageUrl(faq)} width={50} height={50} fit="contain" />
              <span className="zv-help-question">{faq.ques}</span>
              <MemberIcon name="chevron_right" color="#9e9e9e" />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="zv-help">
      <AppBar title={t.get_help} onBack={() => navigator.back()} />
      <main className="zv-help-body">
        <div className="zv-help-card">{content}</div>
      </main>
      <ServiceChatButton iconUrl={global.appInfo.serviceChatIconUrl} onTap={() => void openServiceChat()} />
    </div>
  );
}
