// One question's answer: the question as the title over the answer's HTML.
import type { FaqModel } from '@/data/models';
import { HtmlTextPage } from '@/widgets/html-text-page';

export function HelpDetailSceen({ faq }: { faq: FaqModel }) {
  return <HtmlTextPage title={faq.ques ?? ''} html={faq.ans ?? ''} />;
}
