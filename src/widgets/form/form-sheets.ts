// The option sheets and the list behind them that several forms ask for alike.
import { currentAppLocalizations } from '@/l10n';
import { HttpUtils } from '@/data/http/http-utils';
import { logException } from '@/data/request/request';
import { IndustryEntry } from '@/data/models';
import { toastMsg } from '@/controllers/auth-controller';
import { L10n } from '@/controllers/localization-controller';
import type { Choice } from './choice-field';
import type { ChoiceSheetOptions } from './choice-sheet';

/**
 * Asks for the industry list; `onList` gets it when the reply holds one. A failure (a reply whose
 * data is no list among them) is logged in the owner's name.
 */
export async function getIndustryList(owner: string, onList: (list: IndustryEntry[]) => void): Promise<void> {
  try {
    await HttpUtils.get('/industry-code', toastMsg, (envelope) => {
      if (!Array.isArray(envelope.data)) throw new TypeError('the industry list is not a list');
      onList(envelope.data.map((item) => IndustryEntry.fromJson(item)));
    });
  } catch (error) {
    logException({ className: owner, method: 'getIndustry' }, error);
  }
}

/** The industry sheet, in the language on screen. */
export function industrySheet(
  options: () => readonly IndustryEntry[],
  choice: Choice<IndustryEntry>,
  onConfirmed: () => void,
): ChoiceSheetOptions<IndustryEntry> {
  const t = currentAppLocalizations();
  return {
    title: t.industry_selection,
    resetText: t.reset,
    confirmText: t.confirm,
    options,
    choice,
    onConfirmed,
  };
}

/** The language sheet: its title and buttons are the same in every language. */
export function languageSheet(choice: Choice<string>, onConfirmed: () => void): ChoiceSheetOptions<string> {
  return {
    title: 'Preferred language',
    resetText: 'reset',
    confirmText: 'confirm',
    options: () => L10n.languageListName,
    choice,
    onConfirmed,
  };
}
