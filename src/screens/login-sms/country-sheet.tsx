// The phone-code picker: the countries as radio rows; only Confirm copies the tick to the page.
import { useState } from 'react';
import { useAppLocalizations } from '@/l10n';
import type { CountryEntity } from '@/data/models';
import { assetUrl } from '@/widgets/asset-url';
import { CountryFlag } from './country-flag';
import type { LoginSmsLogic } from './login-sms-logic';

export interface CountrySheetProps {
  logic: LoginSmsLogic;
  close: () => void;
}

/**
 * The tick is held twice: confirmCountry reads logic.pendingCountry, while the state copy makes
 * the sheet redraw. The copy takes its start value once, at mount, so openCountryDialog must set
 * pendingCountry before it shows the sheet. Rows compare by object identity, so two countries that
 * share "+1" still tick separately, and a null tick leaves the rows unticked.
 */
export function CountrySheet({ logic, close }: CountrySheetProps) {
  const t = useAppLocalizations();
  // The tick lives in the logic; this copy redraws the sheet alone.
  const [pending, setPending] = useState<CountryEntity | null>(logic.pendingCountry);
  // Both writes are needed: without the first, Confirm would copy the old tick; without the
  // second, the controlled radio would stay on the old row.
  const pick = (country: CountryEntity) => {
    logic.pendingCountry = country;
    setPending(country);
  };
  // Cancel and the header's button call close alone, so selectedCountry keeps its value and the
  // next opening overwrites the abandoned tick.
  const confirm = () => {
    logic.confirmCountry();
    close();
  };
  return (
    <div className="zv-country-sheet">
      <div className="zv-country-sheet-header">
        <h2 className="zv-country-sheet-title">{t.country}</h2>
        <button type="button" className="zv-country-sheet-close" aria-label={t.a11y_close} onClick={close}>
          <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" width={30} />
        </button>
      </div>
      <div className="zv-country-sheet-list" role="radiogroup" aria-label={t.country}>
        {logic.countryList.map((country, index) => (
          <label key={index} className="zv-country-row">
            <input
              type="radio"
              name="zv-country"
              checked={pending === country}
              onChange={() => pick(country)}
              aria-label={[country.countryName, country.phoneCode].filter(Boolean).join(' ')}
            />
            <CountryFlag url={country.flagIconUrl} className="zv-country-row-flag" />
            <span className="zv-country-row-name">{country.countryName ?? ''}</span>
            <span className="zv-country-row-code">{country.phoneCode ?? ''}</span>
          </label>
        ))}
      </div>
      <div className="zv-country-sheet-actions">
        <button type="button" className="zv-country-sheet-cancel" onClick={close}>
          {t.cancel}
        </button>
        <button type="button" className="zv-country-sheet-confirm" onClick={confirm}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
