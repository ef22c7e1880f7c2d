// The modal loading card: a 100 × 100 card in the middle of the screen with a spinner in the
// primary colour. Callers show it as a dialog and close it through the handle they get back,
// which closes this card only, whatever opened above it meanwhile.
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { ProgressSpinner } from './progress-spinner';
import './custom-loader.css';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n';

export function CustomLoader() {
  const t = useAppLocalizations();
  return (
    <div className="zv-custom-loader" role="progressbar" aria-label={t.a11y_loading} aria-busy="true">
      <ProgressSpinner />
    </div>
  );
}

export interface CustomLoaderOptions {
  /** A tap beside the card closes it (false by default: the card waits for its request). */
  dismissOnBarrierTap?: boolean;
  /** The back key closes it. */
  dismissOnBack?: boolean;
}

/** Shows the loading card as a dialog; close it with the returned handle when the request has ended. */
export function showCustomLoader(options: CustomLoaderOptions = {}): OverlayHandle<void> {
  return navigator.showDialog<void>(() => <CustomLoader />, {
    dismissOnBarrierTap: options.dismissOnBarrierTap ?? false,
    dismissOnBack: options.dismissOnBack ?? true,
    label: currentAppLocalizations().a11y_loading,
  });
}
