import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform } from '@/platform/fake-platform';
import { global, resetGlobalForTests } from '@/data/session/global';
import { setAppLocale } from '@/l10n';
import { CouponController } from '@/controllers/coupon-controller';
import { OrderController } from '@/controllers/order-controller';
import { NetworkController } from '@/controllers/network-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { AuthController } from '@/controllers/auth-controller';
import { Controller } from '@/framework/controller';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { EXIT_WINDOW_MS, shellPage } from './bottom-navigation-bar-screen';

let built: number;
let ordersBuilt: number;
let exits: number;

beforeEach(() => {
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
  setAppLocale('en');
  built = 0;
  ordersBuilt = 0;
  exits = 0;
  // Counts requests to leave the app instead of leaving it; afterEach puts back a function that
  // does nothing.
  navigator.onExit = () => exits++;
  // The home page's controller, counted; its own work is not under test here.
  registry.lazyPut(CouponController, () => {
    built++;
    return {} as CouponController;
  });
  // Lazy, so the count stays at 0 until something looks the controller up.
  registry.lazyPut(OrderController, () => {
    ordersBuilt++;
    return {} as OrderController;
  });
  // The Team tab's controller over a back end that answers nothing.
  const network = new NetworkController();
  network.connectionStatus = 1;
  registry.lazyPut(
    ReferEarnController,
    () =>
      new ReferEarnController({
        network,
        api: { getUserReferrals: async () => null, downloadTeamExcel: async () => null },
        // Watches nothing and returns an empty unsubscribe function, so no session change reaches
        // the controller.
        watchSession: () => () => {},
      }),
  );
  // The Profile tab follows the session controller; nobody is signed in here.
  registry.put(AuthController, new (class extends Controller {})() as AuthController, { permanent: true });
  // The Home tab's page is the home work's; a stand-in shows which tab is on screen.
  installFirstScreens({ shell: (args) => shellPage({ ...args, homeTab: () => <p>home page</p> }) });
  render(<AppHost />);
});
afterEach(() => {
  resetFirstScreensForTests();
  navigator.onExit = () => {};
  // The back key test switches to fake timers; left on, they would stall the waiting calls of a
  // later test.
  vi.useRealTimers();
});

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Uses a query that returns null when nothing matches, so the tests can also assert that the hint
 * is gone.
 */
const hint = () => screen.queryByText('Back press again to exit from app');

describe('BottomNavigationBarScreen', () => {
  it('opened on the Profile tab still creates the home page, Projects and Team tab controllers', async () => {
    act(() => void routes.push('shell', { initialTab: 4 }));
    expect(selected()).toBe('Profile');
    // The shell looks this controller up while rendering, so it exists as soon as act returns,
    // although Home is not the tab on show.
    expect(built).toBe(1);
    // The two tab controllers' code arrives just after the shell's first build.
    await waitFor(() => expect(ordersBuilt).toBe(1));
    expect(registry.isLive(ReferEarnController)).toBe(true);
  });

  it('calls the interstitial hook once per real tab change', async () => {
    const hook = vi.spyOn(global, 'showInterstitialAd');
    act(() => void routes.push('shell', { initialTab: 1 }));
    // Events is already the selected tab, so the tap must not count as a change.
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    expect(hook).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Team' }));
    expect(selected()).toBe('Team');
    // Waits for the heading, as the Team page may appear later than the tab's selection.
    expect(await screen.findByRole('heading', { name: 'My Team' })).toBeInTheDocument();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('on Home: the first back press warns for two seconds, a second one within them leaves the app', async () => {
    // Switched on before the shell opens, so the timer behind the exit hint runs on the fake
    // clock.
    vi.useFakeTimers();
    act(() => void routes.push('shell', { initialTab: 4 }));
    // From another tab the back key opens a shell on Home and pops nothing.
    await act(() => navigator.handleBackKey());
    // The first shell on Profile stays beneath the new one on Home.
    expect(navigator.pages).toHaveLength(2);
    expect(selected()).toBe('Home');
    expect(screen.getByText('home page')).toBeInTheDocument();

    await act(() => navigator.handleBackKey());
    expect(hint()).toBeInTheDocument();
    // The full 2000 ms pass, so the timer removes the hint and the earlier press no longer counts.
    act(() => vi.advanceTimersByTime(EXIT_WINDOW_MS));
    expect(hint()).toBeNull();

    // Counts as a first press again, so it brings back the hint and leaves exits at 0.
    await act(() => navigator.handleBackKey());
    expect(hint()).toBeInTheDocument();
    expect(exits).toBe(0);
    // 1900 ms after that press the window is still open, so the next press leaves the app.
    act(() => vi.advanceTimersByTime(EXIT_WINDOW_MS - 100));
    await act(() => navigator.handleBackKey());
    expect(exits).toBe(1);
    // Leaving goes through onExit and pops no page, so both shells are still there.
    expect(navigator.pages).toHaveLength(2);
  });
});
