/*
 * Runs the language page inside the whole app host and checks what a choice changes and where
 * leaving leads. Before each test a shell is pushed under the name "home" and the language page on
 * top of it, with English as the current language. A click therefore goes through the page into
 * the session global, the shared locale and the fake key-value store, and the tests read all of
 * these. The route stack is checked as well, because leaving pushes a page instead of removing
 * one.
 */
import { freshApp } from '@testing/fresh-app';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import type { FakePlatform } from '@/platform/fake-platform';
import { global } from '@/data/session/global';
import { currentAppLocale } from '@/l10n';
import { LocalizationController, localeProvider } from '@/controllers/localization-controller';
import { CouponController } from '@/controllers/coupon-controller';
import { OrderController } from '@/controllers/order-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { AuthController } from '@/controllers/auth-controller';
import { installFirstScreens, resetFirstScreensForTests, routes, shellWithHome } from '@/app/routes';
import * as shell from '@/screens/bottom-navigation-bar';
import * as home from '@/screens/home';

let fakes: FakePlatform;
let quiet: { restore: () => void };

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ quiet, fakes } = freshApp());
  // Set before the first render, because the page ticks the row whose code equals this value. It
  // is assigned directly, not through chooseLanguage, so the preparation itself writes nothing to
  // the store.
  global.currentLanguageCode = 'en';
  // The shell looks up the home page's controller on every build; its work is not under test here.
  registry.put(CouponController, {} as CouponController, { permanent: true });
  registry.put(OrderController, {} as OrderController, { permanent: true });
  registry.put(ReferEarnController, {} as ReferEarnController, { permanent: true });
  // The Profile tab follows the session controller; nobody is signed in here.
  registry.put(AuthController, new (class extends Controller {})() as AuthController, { permanent: true });
  await registry.put(LocalizationController, () => new LocalizationController(), { permanent: true }).loaded;
  installFirstScreens({ shell: (args) => shellWithHome(shell, home, args) });
  render(<AppHost />);
  // As from the Profile tab: the language page over a shell.
  act(() => void routes.push('shell', { initialTab: 4 }, { name: 'home' }));
  // The shell has to be drawn before the language page covers it. Once covered, its tabs are
  // hidden and a plain role query no longer finds them.
  await screen.findByRole('tab', { name: 'Profile' });
  act(() => void routes.push('language'));
  await screen.findByRole('heading', { name: 'Language' });
  // The page's subscriptions start in its effects, once its chunk has been drawn.
  await act(async () => {});
});
afterEach(() => {
  quiet.restore();
  resetFirstScreensForTests();
});

const rows = () => screen.getAllByRole('radio');

describe('LanguageScreen', () => {
  it('lists the eight languages in order, with a divider between each two', () => {
    // The rows take their order from L10n.all and their names from L10n.languageListName at the
    // same index, so this comparison also fails when the two lists fall out of step.
    expect(rows().map((row) => row.closest('label')!.textContent)).toEqual([
      'English',
      '中文',
      'Español',
      'Filipino',
      'हिंदी',
      '日本語',
      '한국어',
      'Vietnamese',
    ]);
    // A divider follows every row but the last: with eight rows, index < 7 holds for 0 to 6, which
    // gives seven.
    expect(screen.getAllByRole('separator')).toHaveLength(7);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
  });

  it('switches every text of the app at once, the shell beneath included, and stores the code', async () => {
    fireEvent.click(screen.getByRole('radio', { name: 'Filipino' }));
    // No wait is needed here, since chooseLanguage sets the global code and the locale before the
    // click returns. Only the store write is left running, so the last check of this test polls
    // for it.
    expect(currentAppLocale().languageCode).toBe('fi');
    expect(global.currentLanguageCode).toBe('fi');
    expect(screen.getByRole('heading', { name: 'Wika' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Filipino' })).toBeChecked();
    const shell = document.querySelector<HTMLElement>('[data-route="home"]')!;
    expect(within(shell).getByRole('tab', { name: 'Koponan', hidden: true })).toBeInTheDocument();
    await vi.waitFor(() => expect(fakes.keyValueStore.peek('languageCode')).toBe('fi'));
  });

  it('does nothing for the language already chosen', () => {
    const notified = vi.fn();
    const stop = localeProvider.subscribe(notified);
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    stop();
    expect(notified).not.toHaveBeenCalled();
    expect(fakes.keyValueStore.raw.has('languageCode')).toBe(false);
  });

  it.each([
    { label: 'the back arrow', leave: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { label: 'the back key', leave: () => void navigator.handleBackKey() },
  ])(
    '$label opens a new shell on the Profile tab under "home" and keeps this page beneath',
    async ({ leave }) => {
      await act(async () => leave());
      // The new shell needs allowDuplicate because "home" is already in the stack, and the
      // language page stays since its back handler returns false.
      expect(navigator.pages.map((page) => page.name)).toEqual(['home', 'language', 'home']);
      // Both shells have a Profile tab, so the search is limited to the one page that is not
      // hidden.
      const top = document.querySelector<HTMLElement>('.zv-page:not([hidden])')!;
      expect(await within(top).findByRole('tab', { name: 'Profile' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  );
});
