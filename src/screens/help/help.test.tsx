// The help screen over the content controller's FAQ (placeholders, the empty text, the rows and
// their pictures), a question's answer page, and the service-chat button.
import { freshApp } from '@testing/fresh-app';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import type { FakePlatform } from '@/platform/fake-platform';
import { ShowFuns } from '@/data/helpers/show-funs';
import { AppInfo, FaqModel } from '@/data/models';
import { global } from '@/data/session/global';
import { CommonController } from '@/controllers/common-controller';
import { NetworkController } from '@/controllers/network-controller';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { getHelpPage, helpDetailPage } from '.';

/**
 * The answer carries a script on purpose: the answer page's test checks that the markup around it
 * is drawn and the script is not. The question ends in "?", which the row queries rely on.
 */
const FAQ = {
  id: 1,
  ques: 'How are payouts made?',
  ans: '<p>Monthly, by <b>bank transfer</b>.</p><script>window.hacked = 1</script>',
  image: 'faq-1.svg',
  created_at: '2025-01-01 00:00:00',
  updated_at: '2025-01-01 00:00:00',
};

let fakes: FakePlatform;
let quiet: { restore: () => void };
let common: CommonController;

// Builds the app anew for each test, from the inside out: the old tree is unmounted first, then
// the session's configuration and the controllers are set, and `AppHost` is rendered last so that
// pages pushed by a test find them in place.
beforeEach(() => {
  cleanup();
  ({ quiet, fakes } = freshApp());
  global.appInfo = AppInfo.fromJson({
    base_urls: { faq_image_url: 'https://img.example/faq' },
    service_chat_url: 'https://chat.example/room',
    service_chat_icon_url: 'https://chat.example/icon.png',
  });
  // One network object serves both as the registered controller and as the one handed to
  // `CommonController`, so the two cannot disagree about the connection.
  const network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(NetworkController, network, { permanent: true });
  // The FAQ request is played by hand below.
  common = new CommonController(undefined, network);
  // Replaced before the controller is registered, so its own start-up work cannot end the load;
  // `isFaqLoaded` then changes only when a test changes it.
  common.onInit = async () => {};
  registry.put(CommonController, () => common, { permanent: true });
  installFirstScreens({ getHelp: getHelpPage, helpDetail: helpDetailPage });
  render(<AppHost />);
});

afterEach(() => {
  resetFirstScreensForTests();
  vi.restoreAllMocks();
  quiet.restore();
});

/**
 * Plays a load that ended: the fields are set first and `update()` then tells the watching screen,
 * all within `act` so the redraw is done on return. `faqFailed` is left as it was.
 */
function endFaqLoad(entries: Record<string, unknown>[]): void {
  act(() => {
    common.faqList = entries.map((e) => FaqModel.fromJson(e));
    common.isFaqLoaded = true;
    common.update();
  });
}

describe('GetHelpScreen', () => {
  it('shows 8 placeholders until the FAQ has loaded, then the rows with their pictures', () => {
    act(() => void routes.push('getHelp'));
    expect(screen.getByRole('status', { name: 'Loading' }).children).toHaveLength(8);
    endFaqLoad([FAQ, { ...FAQ, id: 2, ques: 'Who can join?', image: 'faq-2.svg' }]);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    // Matches names ending in "?", which picks out the question rows and leaves out the back and
    // chat buttons.
    const rows = screen.getAllByRole('button', { name: /\?$/ });
    expect(rows.map((r) => r.textContent)).toEqual(['How are payouts made?', 'Who can join?']);
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://img.example/faq/faq-2.svg');
    // The page's name differs from the route's key: `getHelp` opens a page named "faq".
    expect(navigator.pages.at(-1)?.name).toBe('faq');
  });

  it('says "No data found" when the load ended without entries', () => {
    act(() => void routes.push('getHelp'));
    endFaqLoad([]);
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /\?$/ })).toEqual([]);
  });

  it('draws a failed load as failed, not as "No data found", and its Retry asks again', async () => {
    act(() => void routes.push('getHelp'));
    // `endFaqLoad` does not set the failure flag, so this load is ended by hand. The list stays
    // empty, which shows that the screen tests the failure before the empty text.
    act(() => {
      common.isFaqLoaded = true;
      common.faqFailed = true;
      common.update();
    });
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent("Couldn't load this.");
    expect(screen.queryByText('No data found')).toBeNull();
    // The flag has to be cleared before the entries arrive, because the screen would go on drawing
    // the failure while it is true, even with rows in the list.
    const reload = vi.spyOn(common, 'getFaqs').mockImplementation(async () => {
      common.faqFailed = false;
      endFaqLoad([FAQ]);
    });
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'How are payouts made?' })).toBeInTheDocument();
  });

  it('asks for the FAQ again at the next opening after a load without entries', async () => {
    // Gives `back()` a page to return to, so the help screen is really closed and its effect runs
    // again at the second opening.
    act(() => void navigator.push({ screen: 'Opener', build: () => <p>opener</p> }));
    act(() => void routes.push('getHelp'));
    endFaqLoad([]);
    act(() => navigator.back());
    // Installed after the first opening, so the single call expected below belongs to the second
    // one.
    const reload = vi.spyOn(common, 'getFaqs').mockImplementation(async () => endFaqLoad([FAQ]));
    // The async `act` lets the opening effect and the mocked load it starts finish before the
    // checks.
    await act(async () => void routes.push('getHelp'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'How are payouts made?' })).toBeInTheDocument();
  });

  it('opens the answer under the question, without its script', async () => {
    act(() => void routes.push('getHelp'));
    endFaqLoad([FAQ]);
    fireEvent.click(screen.getByRole('button', { name: 'How are payouts made?' }));
    await screen.findByRole('heading', { name: 'How are payouts made?' });
    expect(screen.getByText('bank transfer')).toBeInTheDocument();
    // Looks only inside the page that is not hidden, so other pages kept in the document do not
    // count.
    expect(document.querySelector('.zv-page:not([hidden]) script')).toBeNull();
    expect(navigator.pages.at(-1)?.name).toBe('detail');
  });

  // Each row holds the address, the toasts expected and the icon, where null stands for the
  // bundled fallback picture. The second address is one the fake launcher turns down.
  it.each([
    ['opens the chat address', 'https://chat.example/room', [], 'https://chat.example/icon.png'],
    ['says it could not open a refused address', 'intent://chat', ['Could not launch intent://chat'], null],
  ])('%s; the button turns the chat icon or the fallback', async (_name, address, toasts, icon) => {
    // Changing the shared configuration here is harmless to other tests, since `beforeEach` builds
    // a new one.
    global.appInfo.serviceChatUrl = address;
    if (icon === null) global.appInfo.serviceChatIconUrl = null;
    const toast = vi.spyOn(ShowFuns, 'toast');
    act(() => void routes.push('getHelp'));
    const button = screen.getByRole('button', { name: 'Service chat' });
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(icon ?? /assets\/images\/refer\.png$/);
    // Down and up at the same point with the same pointer id make a tap without any movement.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 });
    // The address is recorded in both rows, the refused one included; the toast comes only after
    // the launch has answered, hence the second wait.
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual([address]));
    await waitFor(() => expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts));
  });
});
