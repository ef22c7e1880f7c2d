/*
 * Drives the option sheet as a member would, by opening it through the navigator inside a rendered
 * app host and clicking its entries and buttons. What is checked is the split between a choice's
 * pending ticks, which live in the choice object and outlast a sheet, and its controller text,
 * which is what the row shows. The second group renders the select row directly and tries the
 * label lookup that decides which sheet a row opens.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/framework/navigator';
import { AppHost } from '@/framework/react/app-host';
import { registry } from '@/framework/registry';
import { messageBar } from '@/framework/message-bar';
import { installFakePlatform } from '@/platform/fake-platform';
import { setAppLocale } from '@/l10n';
import { MultiChoice, SingleChoice } from './choice-field';
import { showChoiceSheet } from './choice-sheet';
import { FormItemSelect, dispatchByLabel } from './form-rows';

const LANGUAGES = ['English', '中文', 'Español'];

/**
 * The shared singletons are cleared before the host mounts, so no route or message from an earlier
 * test is drawn. The locale is fixed because "Close" and "Please select" are looked up by their
 * English text.
 */
function setUp() {
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  setAppLocale('en');
  render(<AppHost />);
}

/**
 * Opening runs inside act so that the host has drawn the sheet before the lookup. getByRole throws
 * unless exactly one dialog has this title, so a second call also proves that the previous sheet
 * is gone.
 */
function openSheet<T>(choice: SingleChoice<T> | MultiChoice<T>, options: T[], onConfirmed = vi.fn()) {
  act(() => {
    showChoiceSheet({
      title: 'Preferred language',
      resetText: 'reset',
      confirmText: 'confirm',
      options: () => options,
      choice,
      onConfirmed,
    });
  });
  return { sheet: screen.getByRole('dialog', { name: 'Preferred language' }), onConfirmed };
}

describe('the option sheet', () => {
  beforeEach(setUp);

  it('keeps the tick after closing with the close mark, without touching the row', async () => {
    const user = userEvent.setup();
    const choice = new SingleChoice<string>({ labelOf: (s) => s });
    const first = openSheet(choice, LANGUAGES);
    await user.click(within(first.sheet).getByRole('radio', { name: 'Español' }));
    await user.click(within(first.sheet).getByRole('button', { name: 'Close' }));
    // Ticking changes the pending value alone; with no Confirm, the text is still the empty one it
    // started with.
    expect(choice.controller.text).toBe('');
    expect(first.onConfirmed).not.toHaveBeenCalled();
    // A new sheet over the same choice object: the tick can come back because it is held there and
    // not in the component.
    const again = openSheet(choice, LANGUAGES);
    expect(within(again.sheet).getByRole('radio', { name: 'Español' })).toBeChecked();
  });

  it('Reset clears the ticks in place; Confirm then empties the row and closes the sheet', async () => {
    const user = userEvent.setup();
    const choice = new SingleChoice<string>({ labelOf: (s) => s });
    choice.preset('中文');
    const { sheet, onConfirmed } = openSheet(choice, LANGUAGES);
    expect(within(sheet).getByRole('radio', { name: '中文' })).toBeChecked();
    await user.click(within(sheet).getByRole('button', { name: 'reset' }));
    expect(within(sheet).getByRole('radio', { name: '中文' })).not.toBeChecked();
    // Reset has cleared the pending tick, yet the row keeps its text until Confirm copies the now
    // empty selection over.
    expect(choice.controller.text).toBe('中文');
    await user.click(within(sheet).getByRole('button', { name: 'confirm' }));
    expect(choice.controller.text).toBe('');
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(navigator.routes.filter((r) => r.kind === 'sheet')).toHaveLength(0);
  });

  it('shows check boxes for a choice of several and confirms them in tick order', async () => {
    const user = userEvent.setup();
    const choice = new MultiChoice<string>({ labelOf: (s) => s });
    const { sheet } = openSheet(choice, LANGUAGES);
    // Español is third in the list but ticked first, so the expected text "Español, English" tells
    // tick order from list order.
    await user.click(within(sheet).getByRole('checkbox', { name: 'Español' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'English' }));
    await user.click(within(sheet).getByRole('button', { name: 'confirm' }));
    expect(choice.controller.text).toBe('Español, English');
  });

  it('with no options shows its title and buttons, and Confirm empties the row', async () => {
    const user = userEvent.setup();
    const choice = new SingleChoice<string>({ labelOf: (s) => s });
    choice.preset('English');
    // The preset English is not among the options, so keepOnly with an empty list drops it before
    // confirm writes the row.
    const { sheet } = openSheet(choice, []);
    expect(within(sheet).queryAllByRole('radio')).toHaveLength(0);
    await user.click(within(sheet).getByRole('button', { name: 'confirm' }));
    expect(choice.controller.text).toBe('');
  });
});

describe('the select row', () => {
  beforeEach(setUp);

  it('shows the hint while empty and the confirmed text after', () => {
    const choice = new SingleChoice<string>({ labelOf: (s) => s });
    const { rerender } = render(
      <FormItemSelect label="Preferred language" controller={choice.controller} onSelect={() => {}} />,
    );
    // A pattern is used because the button's name is built from its content, the label together
    // with the hint or the chosen text.
    expect(screen.getByRole('button', { name: /Preferred language/ })).toHaveTextContent('Please select');
    choice.preset('English');
    // The row holds no state and does not watch the controller, so the new text shows after a
    // fresh render.
    rerender(
      <FormItemSelect label="Preferred language" controller={choice.controller} onSelect={() => {}} />,
    );
    expect(screen.getByRole('button', { name: /Preferred language/ })).toHaveTextContent('English');
  });

  // Matching is exact: a lower-case first letter or one trailing space is enough to open nothing.
  it.each([
    ['Preferred language', 'language'],
    ['Industry selection', 'industry'],
    ['Source generation', 'source'],
    ['preferred language', 'nothing'],
    ['Industry selection ', 'nothing'],
  ])('a row labelled %j opens %s', (label, opened) => {
    const calls: string[] = [];
    const found = dispatchByLabel(label, [
      ['Preferred language', () => calls.push('language')],
      ['Industry selection', () => calls.push('industry')],
      ['Source generation', () => calls.push('source')],
    ]);
    expect(calls).toEqual(opened === 'nothing' ? [] : [opened]);
    expect(found).toBe(opened !== 'nothing');
  });
});
