// The EULA page: the text in its sandboxed frame, a failed load drawn as failed with its Retry,
// a refusal's msg in the toast, and a load again when the connection returns.
import { act, render, screen, fireEvent, within } from '@testing-library/react';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { NetworkController } from '@/controllers/network-controller';
import { setAppLocale } from '@/l10n';
import { EulaPage } from './eula-page';

let logged: ReturnType<typeof captureLog>;
let network: NetworkController;

// The controller is registered after the registry reset and starts at status 1, so each test
// begins online with a network of its own. The page skips its reconnect effect when it finds no
// network.
beforeEach(() => {
  installFakePlatform();
  registry.resetForTests();
  setAppLocale('en');
  logged = captureLog();
  network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(NetworkController, network, { permanent: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  logged.restore();
});

const eula = ApiEnvelope.fromJson({ status: 1, data: '<p>The terms</p>' });
/**
 * The iframe is drawn only for loaded, non-empty HTML, so finding it by title also waits for the
 * reply to arrive.
 */
const frame = () => screen.findByTitle('EULA');

describe('EulaPage', () => {
  it('shows the text in a frame that runs no scripts', async () => {
    vi.spyOn(HttpUtils, 'envelope').mockResolvedValue(eula);
    render(<EulaPage />);
    const shown = await frame();
    // The empty value must match exactly: any token added to the attribute, such as allow-scripts,
    // fails here.
    expect(shown).toHaveAttribute('sandbox', '');
    // A containment check, because the page puts its own style element before the text.
    expect(shown.getAttribute('srcdoc')).toContain('<p>The terms</p>');
  });

  // A null reply must fail without a toast, while status 0 must toast its msg. Whole lists are
  // compared, so an extra toast fails too.
  it.each([
    ['a failed request', null, []],
    ['a refusal', ApiEnvelope.fromJson({ status: 0, msg: 'Not now' }), ['Not now']],
  ])('after %s shows the failure line, and its Retry loads the text', async (_name, first, toasts) => {
    const toast = vi.spyOn(ShowFuns, 'toast');
    const sent = vi.spyOn(HttpUtils, 'envelope').mockResolvedValueOnce(first).mockResolvedValue(eula);
    render(<EulaPage />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent("Couldn't load this.");
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    // The async act lets the second reply settle into state before the frame is looked for.
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: 'Try again' })));
    await frame();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('loads again by itself when the connection returns after a failure', async () => {
    const sent = vi.spyOn(HttpUtils, 'envelope').mockResolvedValueOnce(null).mockResolvedValue(eula);
    render(<EulaPage />);
    // The page listens for the connection only while its state is failed, so the drop below must
    // come after the alert shows.
    await screen.findByRole('alert');
    await act(async () => {
      // The status already stands at 1, so it goes to 0 and back, with an update after each step,
      // to make a real return.
      network.connectionStatus = 0;
      network.update();
      network.connectionStatus = 1;
      network.update();
    });
    await frame();
    // One request from mounting and one from the reconnection; Retry is never pressed.
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
