// A sub-industry's detail: its picture, its name, its description as the server wrote it, and the
// way on to the project form, shown whether or not the detail has come.
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { htmlToPlainText } from '@/data/helpers/plain-text';
import { AppBar } from '@/widgets/app-bar';
import { HtmlView } from '@/widgets/html-view';
import { LoadFailed } from '@/widgets/load-failed';
import { categoryImageUrl } from './industry-blocks';
import { IndustriesDetailLogic } from './industries-detail-logic';
import './industries.css';

/** The title while the detail has not come, and the button's text: the same in every language. */
export const DETAIL_PLACEHOLDER_TITLE = 'industry';
export const SUBMIT_TEXT = 'Submit';

export function IndustriesDetailPage() {
  const logic = useController(IndustriesDetailLogic);
  const detail = logic.industryDetail;
  const name = detail ? htmlToPlainText(detail.name) : '';
  return (
    <div className="zv-industry-detail">
      <AppBar title={detail ? name : DETAIL_PLACEHOLDER_TITLE} onBack={() => navigator.back()} />
      <main className="zv-industry-detail-body" aria-label={detail ? name : DETAIL_PLACEHOLDER_TITLE}>
        <div className="zv-industry-detail-picture">
          {detail?.image ? <img src={categoryImageUrl(detail.image)} alt={name} draggable={false} /> : null}
        </div>
        <h2 className="zv-industry-detail-name">{name}</h2>
        {detail ? <HtmlView html={detail.description} className="zv-industry-detail-description" /> : null}
        {logic.load === 'failed' ? <LoadFailed onRetry={() => void logic.getIndustryDetail()} /> : null}
        <div className="zv-industry-detail-actions">
          <button type="button" className="zv-industry-detail-submit" onClick={() => logic.submit()}>
            {SUBMIT_TEXT}
          </button>
        </div>
      </main>
    </div>
  );
}
