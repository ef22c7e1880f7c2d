// The failure line of a load that did not succeed, with the control that asks again. Every
// screen without a message of its own for a failed load draws this one, so a failure never
// reads as an empty list or a blank page.
import { useAppLocalizations } from '@/l10n/use-app-localizations';
import './load-failed.css';

export interface LoadFailedProps {
  /** Asks for the load again. */
  onRetry: () => void;
  /** A line of the screen's own in place of the usual one. */
  message?: string;
  /** Drawn as a line under other content (an amount), rather than in place of it. */
  inline?: boolean;
}

export function LoadFailed({ onRetry, message, inline = false }: LoadFailedProps) {
  const t = useAppLocalizations();
  return (
    <div className={inline ? 'zv-load-failed zv-load-failed-inline' : 'zv-load-failed'} role="alert">
      <p className="zv-load-failed-text">{message ?? t.load_failed}</p>
      <button type="button" className="zv-load-failed-retry" onClick={onRetry}>
        {t.retry}
      </button>
    </div>
  );
}
