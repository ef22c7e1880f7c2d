// The first-run language chooser: one radio row per app locale, opened scrolled to the current
// language. "Set" only tells the back end; the app's own language stays as it is.
import { useLayoutEffect, useRef, useState } from 'react';
import type { HomeController } from '@/controllers/home-controller';
import { L10n } from '@/controllers/localization-controller';
import { useAppLocalizations } from '@/l10n';

export interface LanguageDialogProps {
  home: HomeController;
  close: () => void;
}

export function LanguageDialog({ home, close }: LanguageDialogProps) {
  const t = useAppLocalizations();
  // The tick redraws the dialog only; the controller keeps the choice for "Set".
  const [selected, setSelected] = useState(home.selectedLanguage);
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = home.languageScrollOffset;
  }, [home]);

  const choose = (code: string) => {
    home.selectedLanguage = code;
    setSelected(code);
  };

  return (
    <div className="zv-language-dialog">
      <h2 className="zv-language-dialog-title">{t.language}</h2>
      <div className="zv-language-dialog-list" ref={list} role="radiogroup" aria-label={t.language}>
        {L10n.all.map((locale, i) => (
          <label key={locale.languageCode} className="zv-language-dialog-row">
            <input
              type="radio"
              name="zv-first-run-language"
              value={locale.languageCode}
              checked={selected === locale.languageCode}
              onChange={() => choose(locale.languageCode)}
            />
            <span>{L10n.languageListName[i]}</span>
          </label>
        ))}
      </div>
      <button
        type="button"
        className="zv-language-dialog-set"
        onClick={() => {
          void home.setLanguage(home.selectedLanguage);
          close();
        }}
      >
        Set
      </button>
    </div>
  );
}
