// The about-us page: the about-us HTML that the content controller holds, shown as soon as its
// load announces it; a failed load shows the failure line with its Retry.
import { useEffect } from 'react';
import { useController } from '@/framework/react/hooks';
import { CommonController } from '@/controllers/common-controller';
import { useAppLocalizations } from '@/l10n';
import { HtmlTextPage } from '@/widgets/html-text-page';

export function AboutUsScreen() {
  const t = useAppLocalizations();
  const common = useController(CommonController);
  // Each opening asks again for a text that an earlier load did not bring.
  useEffect(() => common.askAgainIfMissing('aboutUs'), [common]);
  const failed = common.textLoadState('aboutUs') === 'failed';
  return (
    <HtmlTextPage
      title={t.about_us}
      html={common.aboutUs}
      onRetry={failed ? () => void common.loadTextAgain('aboutUs') : undefined}
    />
  );
}
