// The language chooser shown once per installation, a second after the first start. The choice
// is only sent to the back end; the app's own language stays as it is.
import type { ReactNode } from 'react';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { global, IsFirstRun } from '@/data/session/global';
import { logException, request } from '@/data/request/request';
import { L10n } from '../localization-controller';
import type { HomePartContext } from './home-part';

/** Height of one row of the language dialog; its list opens scrolled to the current language. */
export const LANGUAGE_ROW_HEIGHT = 40;
export const LANGUAGE_DIALOG_DELAY_MS = 1000;
export const LANGUAGE_DIALOG_LABEL = 'language弹窗';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class FirstRunLanguage {
  /** The language code ticked in the dialog. */
  selectedLanguage = '';
  /** Initial scroll offset of the dialog's list. */
  languageScrollOffset = 0;

  constructor(
    private readonly context: HomePartContext,
    /** The dialog's content; `close` closes the dialog. */
    private readonly content: (close: () => void) => ReactNode,
  ) {}

  /** Shown once per installation, a second after the first start; later calls do nothing. */
  async showLanguageDialog(): Promise<void> {
    try {
      if (!(await IsFirstRun.isFirstCall())) return;
      await delay(LANGUAGE_DIALOG_DELAY_MS);
      this.selectedLanguage = global.currentLanguageCode ?? '';
      const position = L10n.all.findIndex((locale) => locale.languageCode === this.selectedLanguage);
      this.languageScrollOffset = LANGUAGE_ROW_HEIGHT * Math.max(0, position);
      let handle: OverlayHandle<void> | null = null;
      handle = navigator.showDialog<void>(() => this.content(() => handle?.close()), {
        dismissOnBarrierTap: false,
        dismissOnBack: true,
        label: LANGUAGE_DIALOG_LABEL,
      });
    } catch (error) {
      logException({ className: 'HomeController', method: 'showLanguageDialog' }, error);
    }
  }

  /** Sends the chosen language to the back end. */
  async setLanguage(languageCode: string): Promise<void> {
    await request({
      at: { className: 'HomeController', method: 'setLanguage' },
      gate: this.context.gate,
      send: () => this.context.api.setLanguage(languageCode),
      refusalBar: 'error',
    });
    this.context.changed();
  }
}
