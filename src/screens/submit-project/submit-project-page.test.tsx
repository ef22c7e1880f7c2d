// The project form's page over its logic: the rows in order, the family-or-commercial start tick in
// every language, the sign-in prompt, and a select row opening its own sheet.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { AppHost } from '@/framework/react/app-host';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { HttpUtils } from '@/data/http/http-utils';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { setAppLocale, type AppLocaleInput } from '@/l10n';
import { submitProjectPage } from './index';

let quiet: { restore: () => void };

beforeEach(() => {
  quiet = captureLog();
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  resetGlobalForTests();
  // The page's binding builds the logic without options, so it takes its connectivity from the
  // registry. Without this entry the form could not open.
  const network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(NetworkController, network, { permanent: true });
  // Set on the prototype, because the logic creates its own APIHelper that the test cannot reach.
  vi.spyOn(APIHelper.prototype, 'getSourceGeneration').mockResolvedValue({ status: 1, data: ['Google'] });
  // Answers the industry list at once with a single entry. The cast lets a plain object stand
  // where the callback expects an envelope.
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (_path, _onError, onSuccess) => {
    onSuccess({ status: 1, msg: '', time: null, data: [{ code: 3, name: 'Solar Energy' }] } as never);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  quiet.restore();
});

/**
 * Language and member are set before the first render, so the page never draws in another state.
 * The real binding is used, so page and logic meet as they do in the app.
 */
async function openForm(locale: AppLocaleInput = 'en', signedIn = true): Promise<void> {
  setAppLocale(locale);
  if (signedIn) global.currentUser = UserModel.fromJson({ id: 1001, name: 'Alex Morgan' });
  render(<AppHost />);
  const page = submitProjectPage();
  // The lists load as the logic is registered; their updates land inside this step.
  await act(async () => {
    void navigator.push({ screen: 'SubmitProjectPage', build: page.build }, { binding: page.binding });
    await Promise.resolve();
  });
}

describe('SubmitProjectPage', () => {
  it('shows the rows in order, the required ones marked', async () => {
    await openForm();
    // Read from the document in order, so both the sequence and the leading asterisk of the
    // required rows are compared.
    const labels = Array.from(document.querySelectorAll('.zv-form-label')).map((l) => l.textContent);
    expect(labels).toEqual([
      '*Full Name',
      '*Phone number',
      'Email Address',
      'Full address',
      'Preferred language',
      '*Industry selection',
      'Source generation',
      'Attachment files',
      'Description & notes',
      '*Family or commercial project',
      '*Share your info with contact  (higher success rate when you choose yes)',
      '*Do you want to arrange meetings for your customer and our consultants?',
    ]);
    // One button per attachment slot, all of them empty on a fresh form.
    expect(screen.getAllByRole('button', { name: /^Add picture \d$/ })).toHaveLength(5);
    expect(
      screen.getByText('* Please submit multiple projects if your referral has multiple needs.'),
    ).toBeVisible();
  });

  // The untouched value is the English 'Family' in all three languages, so in Chinese and Spanish
  // the tick cannot come from matching the option's text.
  it.each(['en', 'zh', 'es'] as const)(
    'in %s the untouched family-or-commercial question ticks its first option',
    async (locale) => {
      await openForm(locale);
      // The first radio group on the page is the family-or-commercial question, and its first
      // radio is the family option.
      const [family] = within(screen.getAllByRole('radiogroup')[0]).getAllByRole('radio');
      expect(family).toBeChecked();
    },
  );

  it('opens the sheet of the row tapped, by its label in the language on screen', async () => {
    await openForm('zh');
    // Anchored only at the start, so whatever follows the label in the button's name does not
    // matter.
    fireEvent.click(screen.getByRole('button', { name: /^行业选择/ }));
    const sheets = navigator.routes.filter((r) => r.kind === 'sheet');
    expect(sheets).toHaveLength(1);
    // This entry comes from the industry stub. The source sheet would offer 'Google' instead, so
    // finding it proves that the right sheet opened.
    expect(screen.getByRole('radio', { name: 'Solar Energy' })).toBeInTheDocument();
  });

  it('signed out shows the sign-in prompt in place of the form, under the title', async () => {
    // With signedIn false the member stays as the reset left it.
    await openForm('en', false);
    expect(screen.getByRole('heading', { name: 'Submit Project' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    // No text field at all means that the form was not drawn behind or below the prompt.
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });
});
