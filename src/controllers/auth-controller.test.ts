/*
 * Runs AuthController's start, profile refresh and sign-out against a fake platform, with the real
 * registry and session store. Each test begins with reset global state, a connection marked online
 * and a configuration for country US. The auth helper puts the controller in the registry, which
 * also runs its onInit, so the signed-in member has to be in place before that call. Results are
 * read back from the global session, the fake stores, the calls the fake services recorded and the
 * captured log.
 */
import { registry } from '@/framework/registry';
import { navigator } from '@/framework/navigator';
import { customSnackbar } from '@/framework/custom-snackbar';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiResult } from '@/data/api/api-result';
import { HttpUtils } from '@/data/http/http-utils';
import { AppInfo, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { session } from '@/data/session/session-store';
import { AuthController } from './auth-controller';
import { NetworkController } from './network-controller';
import { SearchGetController } from './search-get-controller';

let fakes: FakePlatform;
let network: NetworkController;
let log: { lines: string[]; restore: () => void };

/**
 * Passing null as the token gives a member like the one in a profile reply, where the token is
 * absent.
 */
function member(id: number | null, name = 'Alex', token: string | null = 'tok-5'): UserModel {
  return Object.assign(new UserModel(), { id, name, token });
}

/**
 * The envelope's status stays '1' whatever the HTTP code, so a case with 201 is turned down for
 * its HTTP code alone.
 */
function profileReply(
  statusCode: number,
  user: UserModel | null,
  message = 'User profile',
): ApiResult<UserModel> {
  return Object.assign(new ApiResult<UserModel>(), { statusCode, status: '1', message, data: user });
}

/**
 * Without an argument the profile request resolves to null, which suits tests that never refresh.
 * The network is handed over directly, so the registry needs no NetworkController.
 */
function auth(myProfile: () => Promise<ApiResult<UserModel> | null> = async () => null): AuthController {
  return registry.put(AuthController, () => new AuthController({ api: { myProfile }, network }), {
    permanent: true,
  });
}

beforeEach(() => {
  log = captureLog();
  // The fakes must be in place before a controller is built: AuthController takes its app-events
  // and Google sign-in clients from the platform in its constructor.
  fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
  // The country list stays on its way: its reply is no part of these cases.
  vi.spyOn(HttpUtils, 'envelope').mockReturnValue(new Promise(() => {}));
  // The keyword controller the session controller registers sends nothing here.
  registry.put(SearchGetController, {} as SearchGetController);
  network = new NetworkController();
  // Status 1 counts as online and lets getProfile send; the offline case below sets 0.
  network.connectionStatus = 1;
  const info = new AppInfo();
  info.phoneCode = '+1';
  info.countryCode = 'US';
  global.appInfo = info;
});
afterEach(() => log.restore());

describe('AuthController start', () => {
  it('logs a stored member in to the push service under the member number and listens for taps', () => {
    global.currentUser = member(5);
    const controller = auth();
    // Member id 5 becomes the member number ZV10005, the form in which outside services know the
    // member.
    expect(fakes.push.callsOf('login')).toEqual([['ZV10005']]);
    expect(fakes.push.callsOf('onNotificationClick')).toHaveLength(1);
    expect(controller.phoneCode).toBe('+1');
    // onInit starts the country request without waiting for it, and the mocked reply never
    // settles, so the call itself is what can be checked.
    expect(HttpUtils.envelope).toHaveBeenCalledWith('/countries');
    // No openNotifications option was given, so the logged event is the visible trace of the tap.
    fakes.push.click({ notificationId: 'n1' });
    expect(log.lines.some((line) => line.includes('n1'))).toBe(true);
  });

  it('makes no push login when nobody is signed in', () => {
    auth();
    // The full call list is compared, so this also shows that no click listener is registered for
    // a signed-out user.
    expect(fakes.push.calls).toEqual([]);
  });
});

describe('AuthController.getProfile', () => {
  it('keeps the token of the signed-in member and stores the refreshed member without it', async () => {
    global.currentUser = member(5, 'Old');
    await storeSignedInMember(global.currentUser, 'tok-5');
    // The reply carries no token, as the third argument is null. Copying it over the member
    // unchanged would lose 'tok-5' and leave the next refresh without a token.
    await auth(async () => profileReply(200, member(5, 'New', null))).getProfile();
    expect(global.currentUser.name).toBe('New');
    expect(global.currentUser.token).toBe('tok-5');
    const stored = JSON.parse(String(fakes.keyValueStore.peek('currentUser')));
    // The token is kept apart from the member: the plain key-value record holds null, while the
    // secure store holds the real value.
    expect(stored).toMatchObject({ id: 5, name: 'New', token: null });
    expect(fakes.secureStore.values.get('currentUser.token')).toBe('tok-5');
    expect(fakes.appEvents.callsOf('setUserId')).toEqual([['ZV10005']]);
  });

  it.each([
    {
      label: 'offline',
      status: 0,
      reply: profileReply(200, member(5, 'New')),
      shown: ['No Internet Available.'],
    },
    {
      label: 'a reply with HTTP 201',
      status: 1,
      reply: profileReply(201, member(5, 'New'), 'Try later'),
      shown: ['Try later'],
    },
    { label: 'no result', status: 1, reply: null, shown: [] },
  ])('$label leaves the member as it was', async ({ status, reply, shown }) => {
    // In the offline case the prepared reply is a good one, so an unchanged name proves that the
    // connectivity check stopped the refresh.
    network.connectionStatus = status;
    global.currentUser = member(5, 'Old');
    const snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    await auth(async () => reply).getProfile();
    expect(global.currentUser.name).toBe('Old');
    expect(snackbar.mock.calls.map(([message]) => message)).toEqual(shown);
    // The member was set in memory and not stored beforehand, so any such key would have been
    // written by the refresh.
    expect(fakes.keyValueStore.raw.has('currentUser')).toBe(false);
  });

  it('refuses to refresh a member who has no token', async () => {
    global.currentUser = member(5, 'Old', null);
    // The reply would be accepted for a member with a token. getProfile throws before it reaches
    // the session store, and its own catch logs the error.
    await auth(async () => profileReply(200, member(5, 'New'))).getProfile();
    expect(global.currentUser.name).toBe('Old');
    expect(log.lines.some((line) => line.startsWith('Exception - authController - getProfile():'))).toBe(
      true,
    );
  });
});

describe('AuthController.getProfile with a record that is not the member’s', () => {
  // The signed-in member has id 5. An id of null is refused as "no id", and id 6 as "another
  // member".
  it.each([
    { label: 'null leaves', json: { id: null, name: null, phone: null }, reason: 'no id' },
    { label: 'another member’s id', json: { id: 6, name: 'Sam' }, reason: 'another member' },
  ])('$label: nothing stored or replaced, the member stays signed in', async ({ json, reason }) => {
    await session.signIn(member(5, 'Old'), 'tok-5');
    // The stored text is remembered as it is, so the later comparison notices any rewrite with
    // different content.
    const stored = fakes.keyValueStore.peek('currentUser');
    await auth(async () => profileReply(200, UserModel.fromJson(json))).getProfile();
    expect([global.currentUser.id, global.currentUser.name, global.currentUser.token]).toEqual([
      5,
      'Old',
      'tok-5',
    ]);
    expect(fakes.keyValueStore.peek('currentUser')).toBe(stored);
    // The refusal is thrown before the app-events call, so a foreign member number cannot reach
    // that client.
    expect(fakes.appEvents.callsOf('setUserId')).toEqual([]);
    expect(log.lines).toContain(
      `Exception - authController - getProfile(): the profile reply is refused: ${reason}`,
    );
  });
});

describe('AuthController.logout', () => {
  // The failures are wrapped in functions because this table is built before beforeEach has
  // assigned the fakes; each one reads them when its test runs.
  it.each([
    { label: 'all services answering', fail: () => {} },
    { label: 'the push log-out failing', fail: () => (fakes.push.failLogout = true) },
    { label: 'the Google sign-out failing', fail: () => (fakes.googleSignIn.fail = true) },
  ])('completes the local sign-out with $label', async ({ fail }) => {
    global.currentUser = member(5);
    await storeSignedInMember(global.currentUser, 'tok-5');
    // Of these four keys logout removes just countryCode. The language and the other country keys
    // belong to the device's settings and must outlive the member.
    for (const [key, value] of Object.entries({
      countryCode: 'CA',
      country: '{}',
      countrySlug: 'ca',
      languageCode: 'fi',
    })) {
      fakes.keyValueStore.seed(key, value);
    }
    global.currentCountryCode = 'CA';
    const controller = auth();
    fail();
    let updates = 0;
    // Subscribing after auth() leaves out the update made by onInit. The country request never
    // ends, so the single update counted is the one at the end of logout.
    controller.subscribe(() => updates++);
    await controller.logout();
    expect(global.currentUser.id).toBeNull();
    expect([...fakes.keyValueStore.raw.keys()].sort()).toEqual(['country', 'countrySlug', 'languageCode']);
    expect(fakes.secureStore.values.size).toBe(0);
    // The chosen country CA falls back to US, the country code of the configuration set up in
    // beforeEach.
    expect(global.currentCountryCode).toBe('US');
    // The fake records the call even when it is told to fail, so the count is one in all three
    // cases.
    expect(fakes.push.callsOf('logout')).toHaveLength(1);
    expect(updates).toBe(1);
  });

  it('signs out when nobody is signed in, without a push log-out, and keeps a country code the configuration lacks', async () => {
    // This configuration has no country code, so logout logs that and leaves CA in place instead
    // of overwriting it with an empty value.
    global.appInfo = new AppInfo();
    global.currentCountryCode = 'CA';
    const controller = auth();
    await controller.logout();
    expect(fakes.push.callsOf('logout')).toEqual([]);
    expect(global.currentCountryCode).toBe('CA');
    // The Google sign-out stands outside the signed-in check, unlike the push log-out, so it runs
    // here too.
    expect(fakes.googleSignIn.callsOf('signOut')).toHaveLength(1);
  });
});
