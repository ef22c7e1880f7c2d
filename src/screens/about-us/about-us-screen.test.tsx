/*
 * Drives the about-us page, and the privacy page beside it, through the real routes, registry and
 * controller, with spies on the API helper in place of a server. Each test sets its replies first,
 * then pushes a route and reads the page's main region. The setup registers the controllers
 * lazily, so the first page that opens creates CommonController and starts its loads; later pages
 * share that instance and its texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { messageBar } from '@/framework/message-bar';
import { APIHelper } from '@/data/api/api-helper';
import { ApiResult } from '@/data/api/api-result';
import type { FaqModel } from '@/data/models';
import { CommonController } from '@/controllers/common-controller';
import { NetworkController } from '@/controllers/network-controller';
import { installFakePlatform } from '@/platform/fake-platform';
import { setAppLocale } from '@/l10n';
import { routes } from '@/app/routes';

/**
 * The status fields describe a success; the data is passed beside them, already in the form the
 * controller receives.
 */
function reply<T>(data: T): ApiResult<T> {
  return ApiResult.fromJson({ statusCode: 200, body: { status: 1, message: 'ok' } }, data);
}

function deferred<T>() {
  // The promise's executor runs at once, so resolve is set before the function returns, which is
  // what the exclamation mark tells the compiler.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let api: APIHelper;

beforeEach(() => {
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  setAppLocale('en');
  // A new helper for each test, so replies spied onto one test's api do not reach the next.
  api = new APIHelper();
  registry.lazyPut(
    NetworkController,
    () => {
      const network = new NetworkController();
      network.connectionStatus = 1;
      return network;
    },
    { permanent: true },
  );
  // The factory reads api when it runs, not here. It runs at the first opening, by which time the
  // test has put its spies on.
  registry.lazyPut(CommonController, () => new CommonController(api), { permanent: true });
  render(<AppHost />);
  // A page underneath gives Back something to return to. The void keeps the push's promise from
  // act, which therefore stays synchronous.
  act(() => void navigator.push({ screen: 'Profile', build: () => <p>profile</p> }));
});

function panel(name: string): HTMLElement {
  return screen.getByRole('main', { name });
}

describe('AboutUsScreen', () => {
  // Both replies are held back by hand, so the blank panel can be checked before each one is let
  // through.
  it('its first opening starts the content loads; the panel stays blank until the about-us text arrives', async () => {
    const faq = deferred<ApiResult<FaqModel[]>>();
    const about = deferred<ApiResult<unknown>>();
    vi.spyOn(api, 'getFaqs').mockReturnValue(faq.promise);
    const aboutCall = vi.spyOn(api, 'getAboutUs').mockReturnValue(about.promise);
    vi.spyOn(api, 'getPrivacyPolicy').mockResolvedValue(reply('<p>policy</p>'));

    expect(registry.isLive(CommonController)).toBe(false);
    act(() => void routes.push('aboutUs'));
    expect(navigator.currentRoute).toBe('about');
    expect(await screen.findByRole('heading', { name: 'About Us' })).toBeInTheDocument();
    expect(registry.isLive(CommonController)).toBe(true);
    expect(panel('About Us')).toHaveTextContent(/^$/);

    await act(async () => faq.resolve(reply([])));
    // With the FAQ reply in, the about-us request has gone out exactly once, but its text is still
    // pending and the panel must stay blank.
    expect(aboutCall).toHaveBeenCalledTimes(1);
    expect(panel('About Us')).toHaveTextContent(/^$/);

    await act(async () =>
      about.resolve(
        reply('<h2>About Zorvia</h2><p>We connect <b>people</b>.</p><script>window.__pwned=1</script>'),
      ),
    );
    expect(screen.getByRole('heading', { name: 'About Zorvia' })).toBeInTheDocument();
    expect(panel('About Us')).toHaveTextContent('We connect people.');
    // The markup around the script is kept, as the heading above shows; the script element itself
    // must be gone from the panel.
    expect(panel('About Us').querySelector('script')).toBeNull();
  });

  it('the privacy page opened after it shows its text without a new request', async () => {
    const faqs = vi.spyOn(api, 'getFaqs').mockResolvedValue(reply([]));
    vi.spyOn(api, 'getAboutUs').mockResolvedValue(reply('<p>about text</p>'));
    const policy = vi.spyOn(api, 'getPrivacyPolicy').mockResolvedValue(reply('<p>policy text</p>'));
    await act(async () => void routes.push('aboutUs'));
    await screen.findByRole('heading', { name: 'About Us' });
    await act(async () => navigator.back());
    // The name given with the push is what currentRoute reports, here privacy.
    await act(async () => void routes.push('privacyPolicy', undefined, { name: 'privacy' }));
    expect(navigator.currentRoute).toBe('privacy');
    expect(await screen.findByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(panel('Privacy Policy')).toHaveTextContent('policy text');
    // One call each, made when the about-us page opened. A second policy call would mean that the
    // privacy page had loaded its text again.
    expect([faqs.mock.calls.length, policy.mock.calls.length]).toEqual([1, 1]);
  });

  it('its back arrow closes it and leaves the content loaded', async () => {
    vi.spyOn(api, 'getFaqs').mockResolvedValue(reply([]));
    vi.spyOn(api, 'getAboutUs').mockResolvedValue(reply('<p>about text</p>'));
    vi.spyOn(api, 'getPrivacyPolicy').mockResolvedValue(reply(''));
    await act(async () => void routes.push('aboutUs'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.getByText('profile')).toBeVisible();
    expect(registry.find(CommonController).aboutUs).toBe('<p>about text</p>');
  });

  // The null reply stands for the failed load and is used up by the first opening. The page's
  // effect asks again when it mounts anew, so the second opening takes the good reply and the
  // count ends at two.
  it('a text that failed to load is asked for again at the next opening and then shown', async () => {
    vi.spyOn(api, 'getFaqs').mockResolvedValue(reply([]));
    const about = vi
      .spyOn(api, 'getAboutUs')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(reply('<p>about text</p>'));
    vi.spyOn(api, 'getPrivacyPolicy').mockResolvedValue(reply('<p>policy text</p>'));
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => void routes.push('aboutUs'));
    await screen.findByRole('heading', { name: 'About Us' });
    await vi.waitFor(() => expect(about).toHaveBeenCalledTimes(1));
    expect(await within(panel('About Us')).findByRole('alert')).toHaveTextContent("Couldn't load this.");
    await act(async () => navigator.back());

    await act(async () => void routes.push('aboutUs'));
    await screen.findByRole('heading', { name: 'About Us' });
    await vi.waitFor(() => expect(panel('About Us')).toHaveTextContent('about text'));
    expect(about).toHaveBeenCalledTimes(2);
    // Unlike api, console is shared between tests, so its spy is taken off by hand.
    quiet.mockRestore();
  });

  // The last column names the API method that fails once. The const assertion keeps those names
  // literal, so spyOn accepts them as methods of the helper.
  it.each([
    ['aboutUs', 'About Us', 'getAboutUs'],
    ['privacyPolicy', 'Privacy Policy', 'getPrivacyPolicy'],
  ] as const)(
    '%s: a failed load shows the failure line, whose Retry loads the text',
    async (route, title, op) => {
      vi.spyOn(api, 'getFaqs').mockResolvedValue(reply([]));
      // The other page's text loads normally, which leaves the text under test as the one that
      // fails.
      vi.spyOn(api, route === 'aboutUs' ? 'getPrivacyPolicy' : 'getAboutUs').mockResolvedValue(
        reply('<p>x</p>'),
      );
      const text = vi.spyOn(api, op).mockResolvedValueOnce(null).mockResolvedValue(reply('<p>the text</p>'));
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
      await act(async () => void routes.push(route));
      const failure = await within(await screen.findByRole('main', { name: title })).findByRole('alert');
      expect(failure).toHaveTextContent("Couldn't load this.");
      await act(async () => fireEvent.click(within(failure).getByRole('button', { name: 'Try again' })));
      await vi.waitFor(() => expect(panel(title)).toHaveTextContent('the text'));
      expect(text).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('alert')).toBeNull();
      quiet.mockRestore();
    },
  );

  it('shows the title in the member’s language', async () => {
    vi.spyOn(api, 'getFaqs').mockResolvedValue(reply([]));
    vi.spyOn(api, 'getAboutUs').mockResolvedValue(reply(''));
    vi.spyOn(api, 'getPrivacyPolicy').mockResolvedValue(reply(''));
    await act(async () => void routes.push('aboutUs'));
    await screen.findByRole('heading', { level: 1 });
    // The page stays open while the locale changes, so the new title must come from a fresh
    // render, not from another opening.
    act(() => setAppLocale('es'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sobre nosotros');
  });
});
