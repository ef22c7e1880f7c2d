// The layout of the pages that show one server HTML text (about us, privacy policy): an app
// bar with a white back arrow and the title, over a white scrolling panel with the text, or
// with the failure line and its Retry when the text's load failed.
import { navigator } from '@/framework/navigator';
import { HtmlView } from './html-view';
import { LoadFailed } from './load-failed';
import './html-text-page.css';
import { useAppLocalizations } from '@/l10n';

export interface HtmlTextPageProps {
  title: string;
  html: string;
  /** Set when the text's load failed: the panel shows the failure line with this Retry. */
  onRetry?: () => void;
}

export function HtmlTextPage({ title, html, onRetry }: HtmlTextPageProps) {
  const t = useAppLocalizations();
  return (
    <div className="zv-html-page">
      <header className="zv-html-page-bar">
        <button
          type="button"
          className="zv-html-page-back"
          aria-label={t.a11y_back}
          onClick={() => navigator.back()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="zv-html-page-title">{title}</h1>
      </header>
      <main className="zv-html-page-panel" aria-label={title}>
        {onRetry ? <LoadFailed onRetry={onRetry} /> : <HtmlView html={html} />}
      </main>
    </div>
  );
}
