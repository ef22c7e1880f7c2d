// The privacy-policy page: the privacy-policy HTML that the content controller holds, shown as
// soon as its load announces it.
import { useEffect } from 'react';
import { useController } from '@/framework/react/hooks';
import { CommonController } from '@/controllers/common-controller';
import { useAppLocalizations } from '@/l10n';
import { HtmlTextPage } from '@/widgets/html-text-page';

export function PrivacyPolicyScreen() {
  const t = useAppLocalizations();
  const common = useController(CommonController);
  // Each opening asks again for a text that an earlier load did not bring.
  useEffect(() => common.askAgainIfMissing('privacyPolicy'), [common]);
  const failed = common.textLoadState('privacyPolicy') === 'failed';
  return (
    <HtmlTextPage
      title={t.privacy_policy}
      html={common.privacyPolicy}
      onRetry={failed ? () => void common.loadTextAgain('privacyPolicy') : undefined}
    />
  );
}
