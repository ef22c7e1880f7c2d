// @vitest-environment node
// The Profile tab's state against the fake back end: what starts for whom, the unread count and
// the switch as the replies set them, the account check, the bell's reload, and the rows.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import { loadingSlot } from '@/framework/loading-slot';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { UserModel } from '@/data/models';
import { resetGlobalForTests } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { AuthController } from '@/controllers/auth-controller';
import { NetworkController } from '@/controllers/network-controller';
import { ProfileTabState, storePageUrl } from './profile-tab-state';
import type { ProfileDestination } from './profile-openers';
import { startedForEachFile } from '@testing/fake-backend/test-support';

/**
 * The tests steer the back end through `server.backend`: inject() sets the reply for a path, and
 * `requests` holds what was sent.
 */
const server = startedForEachFile({ pointSettings: true });

const { demo } = FIXTURE_MEMBERS;

let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
let toast: MockInstance<typeof ShowFuns.toast>;
let auth: AuthController;
let logout: MockInstance<AuthController['logout']>;

beforeAll(async () => {
  HttpUtils.init();
});

// The network controller is registered after the registry reset, so that it is there when the test
// runs, and the same object is handed to the AuthController.
beforeEach(() => {
  fakes = installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  logged = captureLog();
  // Toasts are recorded but not drawn. ShowFuns.loading and ShowFuns.dismiss stay real, so the
  // overlay still changes during these tests.
  toast = vi.spyOn(ShowFuns, 'toast').mockImplementation(() => {});
  const network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(NetworkController, network, { permanent: true });
  auth = new AuthController({ network });
  // The account check can be counted without taking effect: the member remains signed in after the
  // stubbed logout.
  logout = vi.spyOn(auth, 'logout').mockResolvedValue();
});

afterEach(() => {
  logged.restore();
  // The spies sit on objects shared by the whole file, such as ShowFuns and HttpUtils, and would
  // carry over into the next test.
  vi.restoreAllMocks();
});

async function signIn(): Promise<void> {
  // Goes through the session store itself, so a state that is attached hears of the sign-in just
  // as it does in the app.
  await session.signIn(UserModel.fromJson({ id: demo.id, name: demo.name }), demo.token);
}

/**
 * The default is an empty map, not undefined. The constructor's `??` therefore keeps it, and no
 * test falls through to the real openers and their routes.
 */
function tab(openers: Partial<Record<ProfileDestination, () => Promise<unknown>>> = {}): ProfileTabState {
  return new ProfileTabState({ auth, openers });
}

/**
 * Compares the path without its query string, which is recorded separately in `query`.
 */
const sent = (path: string) => server.backend.requests.filter((r) => r.path === path);
/** The tab's own requests (the session controller asks for its keywords apart). */
const tabRequests = () =>
  server.backend.requests
    .filter((r) => r.path === '/profile' || r.path.startsWith('/messages/'))
    .map((r) => r.path);

/** Starts the tab and waits for its two requests to be answered. */
async function started(state: ProfileTabState): Promise<void> {
  // start() drops the promises of its two requests, so spies placed before the call are the way to
  // get hold of them.
  const profile = vi.spyOn(state, 'getProfile');
  const count = vi.spyOn(state, 'getUnreadCount');
  state.start();
  // With nobody signed in neither method is called, `results[0]` is undefined, and the wait ends
  // at once.
  await Promise.all([profile.mock.results[0]?.value, count.mock.results[0]?.value]);
}

it('starts nothing for a member who is not signed in', async () => {
  const state = tab();
  await started(state);
  expect(tabRequests()).toEqual([]);
  expect(fakes.push.callsOf('login')).toEqual([]);
});

it('for a member, checks the account, loads the count and logs in to push, once per state', async () => {
  await signIn();
  const state = tab();
  await started(state);
  // The second call stops at the `started` flag. Without that flag the push log-in, which start()
  // makes synchronously, would be recorded twice.
  state.start();
  expect(sent('/profile').map((r) => r.query)).toEqual([[['user_id', String(demo.id)]]]);
  expect(sent('/messages/unread_count')).toHaveLength(1);
  expect(fakes.push.callsOf('login')).toEqual([['ZV11001']]);
});

it('on screen, goes back to a fresh tab when the member signs out, and starts again at the next sign-in', async () => {
  await signIn();
  server.backend.inject({
    path: '/messages/unread_count',
    body: { status: 1, msg: 'ok', data: { push_enabled: 1, unread_count: 4 } },
  });
  const state = tab();
  const count = vi.spyOn(state, 'getUnreadCount');
  const stop = state.attach();
  // attach() calls start() before it returns, so the first result already exists here.
  await count.mock.results[0]?.value;
  expect([state.pushEnabled, state.unreadCount]).toEqual([true, 4]);

  await session.signOut();
  // The sign-out resets both values and runs start() again, which stops at the sign-in check. That
  // is why the number of count calls is still 1.
  expect([state.pushEnabled, state.unreadCount, count.mock.calls.length]).toEqual([false, 0, 1]);

  await signIn();
  // The second call comes from the listener, not from the test. The same member signing in again
  // counts as a change.
  await count.mock.results[1]?.value;
  expect(sent('/messages/unread_count')).toHaveLength(2);
  expect(fakes.push.callsOf('login')).toEqual([['ZV11001'], ['ZV11001']]);
  // Ends the subscription; otherwise this state would go on reacting to later member changes.
  stop();
});

describe('the unread count', () => {
  // The switch is on only for the number 1: a missing `push_enabled` and the string '1' both read
  // as off, while the count of 3 beside them is still taken.
  it.each([
    [{ push_enabled: 1, unread_count: 12 }, true, 12],
    [{ push_enabled: 0, unread_count: 0 }, false, 0],
    [{ unread_count: 3 }, false, 3],
    [{ push_enabled: '1', unread_count: 3 }, false, 3],
  ])('%j sets the switch %s and the badge %i', async (data, pushEnabled, count) => {
    await signIn();
    server.backend.inject({ path: '/messages/unread_count', body: { status: 1, msg: 'ok', data } });
    const state = tab();
    await state.getUnreadCount();
    expect([state.pushEnabled, state.unreadCount]).toEqual([pushEnabled, count]);
  });

  it('an error reply shows its msg and keeps both values', async () => {
    await signIn();
    const state = tab();
    await state.getUnreadCount();
    // Takes whatever an ordinary reply has set, so the comparison doesn't depend on the fixture's
    // own numbers.
    const before = [state.pushEnabled, state.unreadCount];
    server.backend.inject({
      path: '/messages/unread_count',
      body: { status: 0, msg: 'Not now', data: null },
    });
    await state.getUnreadCount();
    expect(toast).toHaveBeenCalledWith('Not now');
    expect([state.pushEnabled, state.unreadCount]).toEqual(before);
  });
});

describe('the account check', () => {
  // The match is exact, including case: 'user not exist' differs in one letter and signs nobody
  // out. For any other refusal getProfile() returns before its toast, hence the empty list of
  // toasts.
  it.each([
    ['User not exist', 1],
    ['user not exist', 0],
    ['Something else', 0],
  ])('the msg "%s" signs out %i time(s)', async (msg, signOuts) => {
    await signIn();
    server.backend.inject({ path: '/profile', body: { status: 0, msg, data: null } });
    await tab().getProfile();
    expect(logout).toHaveBeenCalledTimes(signOuts);
    expect(toast.mock.calls).toEqual(signOuts ? [[msg]] : []);
  });

  it('its toast stays its full second when the unread count, sent with it, closes the overlay after it', async () => {
    // This test looks at the overlay itself, so it needs the real toast in place of the stub from
    // beforeEach.
    toast.mockRestore();
    await signIn();
    server.backend.inject({ path: '/profile', body: { status: 0, msg: 'User not exist', data: null } });
    // The count's reply comes after the check's; the back end's delay runs on real time.
    server.backend.inject({ path: '/messages/unread_count', delayMs: 100 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = tab();
      // The count goes first and puts up the loading overlay; the account check's toast then
      // replaces it while the count is still waiting for its delayed reply.
      const count = state.getUnreadCount();
      await state.getProfile();
      expect(loadingSlot.content).toEqual({ kind: 'toast', text: 'User not exist' });
      // Once this settles, getUnreadCount() has made its closing dismiss(), so the next look at
      // the slot shows that the toast outlived it.
      await count;
      expect(sent('/messages/unread_count')).toHaveLength(1);
      // 900 ms in, the toast must still be up; the further 100 ms complete its 1000 ms and it must
      // be gone.
      vi.advanceTimersByTime(900);
      expect(loadingSlot.content).toEqual({ kind: 'toast', text: 'User not exist' });
      vi.advanceTimersByTime(100);
      expect(loadingSlot.content).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that neither the fake timers nor a leftover toast
      // reaches the next test.
      vi.useRealTimers();
      loadingSlot.dismiss();
    }
  });
});

describe('the switch', () => {
  it('turns only with an accepted reply, and sends the value as a number', async () => {
    await signIn();
    const state = tab();
    server.backend.inject({
      path: '/messages/set_push_notification',
      times: 1,
      body: { status: 0, msg: 'Refused', data: null },
    });
    await state.setPushNotification(1);
    expect(state.pushEnabled).toBe(false);
    expect(toast).toHaveBeenCalledWith('Refused');
    // The injected refusal was good for one request, so this one gets the ordinary reply. It also
    // shows that a refusal doesn't leave the switch blocked.
    await state.setPushNotification(1);
    expect(state.pushEnabled).toBe(true);
    expect(sent('/messages/set_push_notification').map((r) => r.json)).toEqual([
      { enable_push: 1 },
      { enable_push: 1 },
    ]);
  });

  it('a lost reply shows the red bar with its error and keeps the switch; the next flip sends again', async () => {
    await signIn();
    const state = tab();
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
    server.backend.inject({ path: '/messages/set_push_notification', times: 1, cut: true });
    await state.setPushNotification(1);
    expect(state.pushEnabled).toBe(false);
    // The error text is left open; what counts is that the bar is shown as an error.
    expect(bar).toHaveBeenCalledWith(expect.any(String), { isError: true });
    // The loading overlay does not stay up over the tab.
    expect(loadingSlot.content).toBeNull();
    // Would send nothing if the lost reply had left `switchPending` set.
    await state.setPushNotification(1);
    expect(state.pushEnabled).toBe(true);
    expect(sent('/messages/set_push_notification')).toHaveLength(2);
  });

  it('ignores a flip while the last one is on its way', async () => {
    await signIn();
    const state = tab();
    server.backend.inject({ path: '/messages/set_push_notification', times: 1, delayMs: 100 });
    // The first call sets `switchPending` before it awaits anything, so the second returns without
    // a request. The 0 is dropped, not queued, and the switch ends up on.
    await Promise.all([state.setPushNotification(1), state.setPushNotification(0)]);
    expect(sent('/messages/set_push_notification').map((r) => r.json)).toEqual([{ enable_push: 1 }]);
    expect(state.pushEnabled).toBe(true);
  });
});

describe('the bell', () => {
  it('logs in to push again, and asks for the count again once the notifications close', async () => {
    await signIn();
    // A marker: `close` stops being this function only when the opener has run, which is how the
    // test knows that the page was opened.
    const noPage = () => {};
    let close: () => void = noPage;
    // The promise stays pending until close() is called, standing for a page that is still on
    // screen.
    const state = tab({ notifications: () => new Promise<void>((resolve) => (close = resolve)) });
    const asked = vi.spyOn(HttpUtils, 'get');
    // Not awaited yet, as it can't settle before close(). The push log-in and the opener both run
    // synchronously, so they can be checked straight away.
    const bell = state.openNotifications();
    expect(fakes.push.callsOf('login')).toEqual([['ZV11001']]);
    // The page is open: the count is not asked for while it shows.
    expect(close).not.toBe(noPage);
    expect(asked).not.toHaveBeenCalled();
    close();
    await bell;
    expect(sent('/messages/unread_count')).toHaveLength(1);
  });

  it('without a notifications page, it only logs in to push', async () => {
    await signIn();
    // The map of openers is empty here, so openNotifications() returns right after the push log-in
    // and never reaches the count.
    await tab().openNotifications();
    expect(fakes.push.callsOf('login')).toHaveLength(1);
    expect(tabRequests()).toEqual([]);
  });
});

describe('the rows', () => {
  it('open their screen, and closing one asks for nothing', async () => {
    await signIn();
    const opened: string[] = [];
    const state = tab({ theme: async () => void opened.push('theme') });
    const asked = [vi.spyOn(HttpUtils, 'get'), vi.spyOn(HttpUtils, 'post')];
    state.open('theme');
    // 'earnings' has no opener in this map, so the call returns quietly and 'theme' remains the
    // one entry.
    state.open('earnings');
    expect(opened).toEqual(['theme']);
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(tabRequests()).toEqual([]);
  });

  it('rate us opens the store page of the app', () => {
    tab().rateUs();
    expect(fakes.urlLauncher.launched).toEqual([storePageUrl()]);
    // Pins the literal address, because the check above compares storePageUrl() with its own
    // result and would pass with a wrong application id.
    expect(storePageUrl()).toBe('https://play.google.com/store/apps/details?id=com.zorvia.android');
  });
});
