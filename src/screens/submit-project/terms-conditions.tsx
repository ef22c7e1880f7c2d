// The terms page: the server's terms text, redrawn when the content controller announces a change.
import { useController } from '@/framework/react/hooks';
import { global } from '@/data/session/global';
import { CommonController } from '@/controllers/common-controller';
import { useAppLocalizations } from '@/l10n';
import { HtmlTextPage } from '@/widgets/html-text-page';

export function TermsConditions() {
  const t = useAppLocalizations();
  useController(CommonController);
  return <HtmlTextPage title={t.terms_conditions} html={global.appInfo.termsConditions ?? ''} />;
}
