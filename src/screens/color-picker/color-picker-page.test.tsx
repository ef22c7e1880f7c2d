/*
 * Draws the theme page in the app host and checks picking, refusing, tab colours and leaving
 * against a real ThemeController. The setup rebuilds the fakes, the registry and the navigator,
 * opens the shell on tab 4 and pushes the theme page on it, so each test begins with two pages on
 * the stack. The tests then click palette cells and read the result from three places: the
 * controller's colours, the cells' pressed state and the fake key-value store. `fakes` and `theme`
 * are replaced before each test, so nothing may hold on to them between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { customSnackbar } from '@/framework/custom-snackbar';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { resetGlobalForTests } from '@/data/session/global';
import { setAppLocale } from '@/l10n';
import { ThemeController } from '@/controllers/theme-controller';
import { CouponController } from '@/controllers/coupon-controller';
import { OrderController } from '@/controllers/order-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { AuthController } from '@/controllers/auth-controller';
import { installFirstScreens, resetFirstScreensForTests, routes, shellWithHome } from '@/app/routes';
import * as shell from '@/screens/bottom-navigation-bar';
import * as home from '@/screens/home';
import { SAME_COLORS_TEXT } from './color-picker-page';
import { PALETTE } from './palette';

let fakes: FakePlatform;
let theme: ThemeController;

beforeEach(async () => {
  // Installed before the ThemeController is made below, so the colours it stores land in this
  // test's own store.
  fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
  setAppLocale('en');
  // The shell looks up the home page's controller on every build; its work is not under test here.
  registry.put(CouponController, {} as CouponController, { permanent: true });
  registry.put(OrderController, {} as OrderController, { permanent: true });
  registry.put(ReferEarnController, {} as ReferEarnController, { permanent: true });
  // The Profile tab follows the session controller; nobody is signed in here.
  registry.put(AuthController, new (class extends Controller {})() as AuthController, { permanent: true });
  theme = registry.put(ThemeController, () => new ThemeController(), { permanent: true });
  // A load still pending could finish in the middle of a test and change colours that were already
  // picked.
  await theme.loaded;
  installFirstScreens({ shell: (args) => shellWithHome(shell, home, args) });
  render(<AppHost />);
  // `void` drops the promise, so act stays synchronous; returning it would make act asynchronous
  // and call for an await.
  act(() => void routes.push('shell', { initialTab: 4 }, { name: 'home' }));
  // The shell has to be drawn before the theme page is pushed; this fixes the stack order the last
  // test relies on.
  await screen.findByRole('tab', { name: 'Profile' });
  act(() => void routes.push('colorPicker'));
  await screen.findByRole('group', { name: 'Primary Color', hidden: true });
  // The page's subscriptions start in its effects, once its chunk has been drawn.
  await act(async () => {});
});
afterEach(() => resetFirstScreensForTests());

/**
 * The pane of the unselected tab is aria-hidden, and role queries skip such elements unless
 * `hidden` is set. Both grids can be read this way whichever tab is selected.
 */
const grid = (name: 'Primary Color' | 'Secondary Color') =>
  within(screen.getByRole('group', { name, hidden: true }));
/**
 * Returns a list rather than one name, so "nothing ticked" is [] and a second tick by mistake
 * would show up.
 */
const checked = (name: 'Primary Color' | 'Secondary Color') =>
  grid(name)
    .getAllByRole('button', { hidden: true })
    .filter((cell) => cell.getAttribute('aria-pressed') === 'true')
    .map((cell) => cell.getAttribute('aria-label'));

describe('ColorPickerPage', () => {
  it('shows the 35 colours on each grid and ticks the colour each grid edits', () => {
    expect(grid('Primary Color').getAllByRole('button', { hidden: true })).toHaveLength(35);
    expect(
      grid('Secondary Color')
        .getAllByRole('button', { hidden: true })
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(PALETTE.map((entry) => entry.name));
    // The default primary colour is not in the palette.
    expect(checked('Primary Color')).toEqual([]);
    // Black, 0xff000000, is the secondary colour the controller starts with.
    expect(checked('Secondary Color')).toEqual(['black']);
    expect(screen.getByRole('tab', { name: 'Primary Color' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Theme' })).toBeInTheDocument();
  });

  // Each row gives both colours after the pick: the edited one is new and the other must still be
  // its default, 0xff0473c2 for primary or 0xff000000 for secondary.
  it.each([
    {
      grid: 'Primary Color' as const,
      cell: 'red',
      primary: 0xfff44336,
      secondary: 0xff000000,
      key: 'primaryColor',
    },
    {
      grid: 'Secondary Color' as const,
      cell: 'green',
      primary: 0xff0473c2,
      secondary: 0xff4caf50,
      key: 'secondaryColor',
    },
  ])(
    'a pick on the $grid grid sets and stores that colour',
    async ({ grid: name, cell, primary, secondary, key }) => {
      // Both grids stay mounted, so the secondary grid can be clicked without selecting its tab.
      fireEvent.click(grid(name).getByRole('button', { name: cell, hidden: true }));
      expect([theme.primaryColor, theme.secondaryColor]).toEqual([primary, secondary]);
      expect(checked(name)).toEqual([cell]);
      // The controller changes at once, but the write to the store may finish later, so it is
      // waited for.
      await vi.waitFor(() =>
        expect(fakes.keyValueStore.peek(key)).toBe(name === 'Primary Color' ? primary : secondary),
      );
    },
  );

  it.each([
    { grid: 'Primary Color' as const, cell: 'black', label: 'the secondary colour on the primary grid' },
    {
      grid: 'Secondary Color' as const,
      cell: 'blue 800',
      label: 'the primary colour on the secondary grid',
      primary: 0xff1565c0,
    },
  ])('refuses $label', ({ grid: name, cell, primary }) => {
    // Black already equals the default secondary colour, so the first row needs no setup. The
    // default primary is not in the palette, so the second row first sets it to blue 800 to have a
    // cell that collides.
    if (primary) act(() => theme.setPickColor(primary));
    // The setup above goes through the storing setter. Clearing here lets the size of 0 at the end
    // show that the refused pick wrote nothing.
    fakes.keyValueStore.raw.clear();
    const snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const before = [theme.primaryColor, theme.secondaryColor];
    fireEvent.click(grid(name).getByRole('button', { name: cell, hidden: true }));
    expect(snackbar).toHaveBeenCalledWith(SAME_COLORS_TEXT);
    expect([theme.primaryColor, theme.secondaryColor]).toEqual(before);
    expect(fakes.keyValueStore.raw.size).toBe(0);
  });

  it('colours the tabs after the colours they edit', () => {
    // Purple is 0xff9c27b0, which becomes #9c27b0 in CSS. A selected tab has its colour as
    // background with white text; an unselected one has it as text colour. The click on the second
    // tab swaps the two looks.
    fireEvent.click(grid('Primary Color').getByRole('button', { name: 'purple', hidden: true }));
    const primaryTab = screen.getByRole('tab', { name: 'Primary Color' });
    const secondaryTab = screen.getByRole('tab', { name: 'Secondary Color' });
    expect(primaryTab).toHaveStyle({ background: '#9c27b0', color: '#fff' });
    expect(secondaryTab).toHaveStyle({ color: '#000000' });
    fireEvent.click(secondaryTab);
    expect(secondaryTab).toHaveAttribute('aria-selected', 'true');
    expect(secondaryTab).toHaveStyle({ background: '#000000' });
    expect(primaryTab).toHaveStyle({ color: '#9c27b0' });
  });

  // The arrow calls leave directly, while the key goes through the page's back handler. Both must
  // end in the same stack.
  it.each([
    { label: 'the back arrow', leave: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { label: 'the back key', leave: () => void navigator.handleBackKey() },
  ])('$label opens a new shell on the Profile tab and keeps this page beneath', async ({ leave }) => {
    await act(async () => leave());
    // The new shell was pushed without a name of its own and carries the route's name, which tells
    // it apart from the first one, pushed as 'home'.
    expect(navigator.pages.map((page) => page.name)).toEqual(['home', 'theme', '/BottomNavigationBarScreen']);
    // Two shells are now on the stack, so the search for the Profile tab is limited to the page
    // that is not hidden.
    const top = document.querySelector<HTMLElement>('.zv-page:not([hidden])')!;
    expect(await within(top).findByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  });
});
