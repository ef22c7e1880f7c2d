// @vitest-environment node
// A connectivity plugin that answers late must not make a start look offline: Home's feeds and
// the profile refresh go out as usual while the first reading is still on its way.
import { signInDemoMember } from '@testing/signed-in-test';
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import type { OverlayHandle } from '@/framework/navigator';
import type { ConnectivityKind } from '@/platform/connectivity';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { installYoutubePlayerFactory } from '@/platform/youtube-player';
import { PlaceholderYoutubePlayer } from '@/platform/youtube-players';
import { resetGlobalForTests } from '@/data/session/global';
import { AuthController } from './auth-controller';
import { HomeController, setHomeViews } from './home-controller';
import { NetworkController } from './network-controller';

const server = startedForEachFile({ pointSettings: true });

let fakes: FakePlatform;
let quiet: ReturnType<typeof captureLog>;

afterAll(async () => {
  installYoutubePlayerFactory();
});

beforeEach(async () => {
  registry.resetForTests();
  fakes = installFakePlatform();
  resetGlobalForTests();
  quiet = captureLog();
  // The loading card is a stub whose `closed` promise has already resolved, so nothing that awaits
  // the card can hold up the load.
  setHomeViews({
    openLoadingCard: () =>
      ({ id: 1, close: () => {}, closed: Promise.resolve(undefined), isOpen: true }) as OverlayHandle<void>,
  });
  installYoutubePlayerFactory(({ videoId }) => new PlaceholderYoutubePlayer(videoId));
  await signInDemoMember({ name: FIXTURE_MEMBERS.demo.name });
});

afterEach(() => quiet.restore());

it('Home loads every feed and the profile while the first connectivity reading has not arrived', async () => {
  let answer!: (kind: ConnectivityKind) => void;
  // The promise executor runs at once, so `answer` is set here while the reading itself stays
  // pending. The mock has to be in place before the controller is registered, because registering
  // starts the first check.
  vi.spyOn(fakes.connectivity, 'current').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
  // Its onInit now hangs on the pending reading: the status stays null, `isKnown` is false and the
  // gate counts the device as online. The auth and home controllers get this same instance, so
  // both go through that gate.
  const network = registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  registry.put(AuthController, () => new AuthController({ network }), { permanent: true });

  await new HomeController({ network }).init();
  await vi.waitFor(() => expect(server.backend.requests.some((r) => r.path === '/profile')).toBe(true));

  // A set is enough, since only the presence of each path matters, not the order or number of
  // requests.
  const paths = new Set(server.backend.requests.map((r) => r.path));
  for (const feed of [
    '/app_info',
    '/getallbanners',
    '/getcategory',
    '/topcashback',
    '/get_products',
    '/get_trending_products',
    '/exclusiveoffers',
    '/getalloffers',
    '/homeadv',
    '/alladv',
    '/get_click',
  ]) {
    expect(paths).toContain(feed);
  }
  // This is the text ensureOnline shows when it turns a request away, so its absence shows that no
  // request was stopped as offline. Other messages would not fail the test.
  expect(bar).not.toHaveBeenCalledWith('No Internet Available.');

  // The late answer still counts once it comes.
  answer('mobile');
  // Until now the getter read the null status as 0. The answer reaches the controller only when
  // the awaiting onInit resumes, hence the polling.
  await vi.waitFor(() => expect(network.connectionStatus).toBe(2));
});
