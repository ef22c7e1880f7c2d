// What the account settings form shows over itself: the country sheet, the picture preview and
// the loading card.
import { useEffect, useMemo, useReducer } from 'react';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { useWatch } from '@/framework/react/hooks';
import type { PickedFile } from '@/platform/file-picker';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { showCustomLoader } from '@/widgets/custom-loader';
import { LoadFailed } from '@/widgets/load-failed';
import type { AccountSettingLogic, AccountSettingViews } from './account-setting-logic';
import '@/widgets/form/form.css';
import './account-setting-screen.css';

/** A picked file's bytes as an address the page can draw, released when it is no longer shown. */
export function useFileUrl(file: PickedFile | null | undefined): string | null {
  // Keyed on the file object, so redraws reuse one address instead of creating a new one each
  // time. A missing file or one of zero bytes gives null.
  const url = useMemo(() => (file && file.blob.size > 0 ? URL.createObjectURL(file.blob) : null), [file]);
  // The cleanup holds the address of its own draw: when file A is replaced by B, A's address is
  // revoked and B's stays valid. Without this the browser would keep the bytes until the page is
  // left.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** "Name（CODE）", with full-width parentheses. */
export function countryEntryTitle(name: string | null | undefined, code: string | null | undefined): string {
  // Missing parts become empty text but the parentheses stay: 'Japan' with a null code gives
  // "Japan（）".
  return `${name ?? ''}\uFF08${code ?? ''}\uFF09`;
}

/**
 * Choosing takes two steps. A tick changes only pendingCountry, and Confirm copies it to
 * selectedCountry. Cancel just closes, and the next opening resets the pending choice from the
 * selected one.
 */
function CountrySheet({ logic, close }: { logic: AccountSettingLogic; close: () => void }) {
  const t = useAppLocalizations();
  // Lets a country reply that arrives while the sheet is open, or after a retry, show up here.
  useWatch(logic);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="zv-choice-sheet">
      <div className="zv-choice-sheet-header">
        <h2 className="zv-choice-sheet-title">Country</h2>
        <button type="button" className="zv-choice-sheet-close" aria-label={t.a11y_close} onClick={close}>
          <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" width={30} />
        </button>
      </div>
      {logic.countriesFailed && <LoadFailed onRetry={() => void logic.getCountries()} />}
      <div className="zv-choice-sheet-list" role="radiogroup" aria-label="Country">
        {logic.countryList.map((country, index) => (
          <label key={index} className="zv-choice-row">
            <input
              type="radio"
              name="zv-country"
              checked={logic.pendingCountry === country}
              onChange={() => {
                logic.tickCountry(country);
                // Needed because tickCountry sets the field without calling update(), so nothing
                // else would move the radio mark.
                redraw();
              }}
            />
            <span className="zv-choice-row-name">
              {countryEntryTitle(country.countryName, country.countryCode)}
            </span>
          </label>
        ))}
      </div>
      <div className="zv-choice-sheet-actions">
        <button type="button" className="zv-choice-sheet-reset" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="zv-choice-sheet-confirm"
          onClick={() => {
            // Changes the country row only; the flag follows the phone code and stays as it was.
            logic.confirmCountry();
            close();
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

function Preview({ picture }: { picture: { file: PickedFile } | { url: string } }) {
  const t = useAppLocalizations();
  // Runs for both kinds of picture, with null for an address, to keep the hook order fixed.
  const fileUrl = useFileUrl('file' in picture ? picture.file : null);
  const src = 'file' in picture ? fileUrl : picture.url;
  return src ? <img className="zv-account-preview" src={src} alt={t.image} /> : null;
}

export const accountSettingViews: AccountSettingViews = {
  showCountrySheet(logic) {
    // Declared before the call so that the close callback can refer to it; until the handle is
    // assigned, closing does nothing.
    let handle: OverlayHandle | null = null;
    handle = navigator.showBottomSheet(() => <CountrySheet logic={logic} close={() => handle?.close()} />, {
      label: 'Country',
      fullHeight: true,
    });
  },
  showPreview(picture) {
    navigator.showDialog(() => <Preview picture={picture} />, {
      dismissOnBarrierTap: true,
      label: currentAppLocalizations().image,
    });
  },
  // The save closes this card once the request has settled, before it shows the result message.
  showLoader() {
    return showCustomLoader();
  },
};
