/*
 * Renders the whole application root on a fake platform and checks what it sets up around the
 * pages: live controllers, the splash as the first page, theme colours as CSS variables, and the
 * document's language and direction. Every test starts from `freshApp`, and those that depend on
 * stored settings wait for the controllers' `loaded` promises inside `act`. The last test needs no
 * rendering, as it subscribes to the locale notifier directly.
 */
import { freshApp } from '@testing/fresh-app';
import { act, render, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry, type ControllerType } from '@/framework/registry';
import type { FakePlatform } from '@/platform/fake-platform';
import { global } from '@/data/session/global';
import { setAppLocale } from '@/l10n';
import { ThemeController } from '@/controllers/theme-controller';
import { LocalizationController, localeProvider } from '@/controllers/localization-controller';
import { NetworkController } from '@/controllers/network-controller';
import { SplashController } from '@/controllers/splash-controller';
import { MyApp } from './my-app';

let fakes: FakePlatform;
let quiet: { restore: () => void };

// Promises are not faked, so the `loaded` promises awaited below still settle while the timers
// stand still.
beforeEach(() => {
  // Held timers keep the splash decision (and its requests) from running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
  ({ quiet, fakes } = freshApp());
});
afterEach(() => {
  vi.useRealTimers();
  quiet.restore();
});

/**
 * Looks the element up again at each call, so a check after a theme change reads the current
 * style.
 */
const rootStyle = () => screen.getByTestId('app-root').style;

describe('MyApp', () => {
  it('registers its controllers, opens the splash and runs the binding', async () => {
    render(<MyApp />);
    await act(async () => {
      await registry.find(ThemeController).loaded;
      await registry.find(LocalizationController).loaded;
    });
    const types: ControllerType<unknown>[] = [
      ThemeController,
      LocalizationController,
      NetworkController,
      SplashController,
    ];
    // Filtering for the types that are not live makes a failure list the missing controllers,
    // where a plain true or false would not.
    expect(types.filter((type) => !registry.isLive(type))).toEqual([]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/SplashScreen']);
    expect(screen.getByRole('img', { name: 'Zorvia' })).toBeInTheDocument();
  });

  it('themes the app from the construction colour, then the loaded one, then each pick', async () => {
    // Seeded before the render, because the theme controller reads the stored colour while it
    // loads. The value is ARGB: 0xff4caf50 has the alpha ff in front and appears below as #4caf50.
    fakes.keyValueStore.seed('primaryColor', 0xff4caf50);
    render(<MyApp />);
    // Read before `loaded` is awaited, so this is still the colour the controller was constructed
    // with.
    expect(rootStyle().getPropertyValue('--zv-primary')).toBe('#009688');
    await act(() => registry.find(ThemeController).loaded);
    expect(rootStyle().getPropertyValue('--zv-primary')).toBe('#4caf50');
    expect(rootStyle().getPropertyValue('--zv-secondary')).toBe('#000000');
    expect(rootStyle().getPropertyValue('--zv-page-bg')).toBe('#eeeeee');
    act(() => registry.find(ThemeController).setPickColor(0xfff44336));
    expect(rootStyle().getPropertyValue('--zv-primary')).toBe('#f44336');
    // The browser tab's toolbar and the system bars follow the theme.
    expect(global.primaryColor).toBe(0xfff44336);
    // The root sets the bar colour in an effect that depends on the primary colour, so three
    // different colours give three calls, in that order.
    expect(fakes.systemBars.callsOf('setColor').map(([color]) => color)).toEqual([
      '#009688',
      '#4caf50',
      '#f44336',
    ]);
  });

  it("keeps the page's language and direction with the chosen language", async () => {
    render(<MyApp />);
    await act(async () => {
      await registry.find(ThemeController).loaded;
      await registry.find(LocalizationController).loaded;
    });
    // The locale is changed from outside React, so `act` is needed to have the re-render and the
    // layout effect done before the attributes are read.
    act(() => setAppLocale('ja'));
    expect(document.documentElement).toHaveAttribute('lang', 'ja');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    act(() => setAppLocale('vi'));
    expect(document.documentElement).toHaveAttribute('lang', 'vi');
  });

  // Four calls give two notifications: `fr` and `de` are turned away, `fi` and `ZH` get through.
  // The last also shows that an upper-case language code is accepted.
  it('hears the locale notifier only for a supported locale', () => {
    const notified = vi.fn();
    const stop = localeProvider.subscribe(notified);
    localeProvider.setLocale('fr');
    localeProvider.setLocale({ languageCode: 'de' });
    expect(notified).not.toHaveBeenCalled();
    localeProvider.setLocale('fi');
    localeProvider.setLocale({ languageCode: 'ZH' });
    stop();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
