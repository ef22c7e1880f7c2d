// @vitest-environment node
// The Team tab's controller against the fake back end: the start-up loads, whose data belongs to
// one member only, the member list's and the export's replies, and the recruiting link.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ShowFuns } from '@/data/helpers/show-funs';
import { HttpUtils } from '@/data/http/http-utils';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { NetworkController } from './network-controller';
import { ReferEarnController } from './refer-earn-controller';

/**
 * The host given here is the one the recruiting links at the end of the file are expected to start
 * with.
 */
const server = startedForEachFile({ pointSettings: true, settings: { webSiteHost: 'www.zorvia.example' } });

const { demo, second } = FIXTURE_MEMBERS;

let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
let snackbar: MockInstance<typeof customSnackbar.showCustomSnackBar>;
let toast: MockInstance<typeof ShowFuns.toast>;
let network: NetworkController;

beforeAll(async () => {
  HttpUtils.init();
});

// No member is signed in here, unlike in the payment tests, because many cases depend on when the
// sign-in happens relative to the controller's start or to an injected reply.
beforeEach(() => {
  fakes = installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  logged = captureLog();
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  toast = vi.spyOn(ShowFuns, 'toast').mockImplementation(() => {});
  network = new NetworkController();
  // 1 is the online value; the offline cases below use both 3 and 0.
  network.connectionStatus = 1;
});

afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

/**
 * Goes through the session rather than assigning global.currentUser, so controllers that follow
 * the session are told of the change.
 */
async function signIn(member: { id: number; token: string; name: string }): Promise<void> {
  await session.signIn(UserModel.fromJson({ id: member.id, name: member.name }), member.token);
}

function signOut(): Promise<void> {
  return session.signOut();
}

/**
 * Builds a fresh controller without starting it. A test that needs the start-up loads calls
 * onInit() or started() itself.
 */
function controller(): ReferEarnController {
  return new ReferEarnController({ network });
}

function sent(path: string) {
  return server.backend.requests.filter((r) => r.path === path);
}

async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 3000 },
  );
}

/** Runs the controller's start as the registry does, and waits for the totals reply too. */
async function started(c: ReferEarnController): Promise<ReferEarnController> {
  await c.onInit();
  // onInit() may finish before the totals have arrived, hence the extra wait. Without a token no
  // totals are requested, and waiting for them would run into the timeout.
  if (global.currentUser.token) await until(() => c.teamTotal !== null, 'the team totals');
  return c;
}

describe('ReferEarnController start', () => {
  it('loads the totals and the direct members of the signed-in member, with the token', async () => {
    await signIn(demo);
    const c = await started(controller());

    // expect.anything() accepts whatever is neither null nor undefined, so the earnings only have
    // to be present while the member count is fixed at 3, matching the three rows below.
    expect(c.teamTotal).toEqual({ total_team_earnings: expect.anything(), total_team_member: 3 });
    expect(c.teamUserList.map((m) => [m.memberId, m.name, m.totalEarnings])).toEqual([
      ['ZV11002', 'Priya Shah', '120.5'],
      ['ZV11003', 'Chen Wei', '0'],
      ['ZV11010', 'Diego Ramos', '64'],
    ]);
    for (const path of ['/user/team-total', '/user/referrals']) {
      // Comparing with a one-element array checks two things at once: the path was requested
      // exactly once, and that request carried the member's token.
      expect(sent(path).map((r) => r.headers.authorization)).toEqual([`Bearer ${demo.token}`]);
    }
  });

  it('sends nothing for a signed-out member', async () => {
    const asked = vi.spyOn(HttpUtils, 'envelope');
    const watched = vi.fn(() => () => {});
    const c = new ReferEarnController({ network, watchSession: watched });
    await c.onInit();
    // The start ran (it follows the session from now on) and asked for nothing.
    expect(watched).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
    expect(server.backend.requests).toEqual([]);
    expect(c.teamTotal).toBeNull();
  });

  it('shows the msg of a refused totals reply in the toast and keeps no totals', async () => {
    server.backend.inject({ path: '/user/team-total', body: { status: 0, msg: 'Team closed', data: null } });
    await signIn(demo);
    const c = controller();
    // started() is not usable here: a refused reply leaves teamTotal null, so its wait would time
    // out. The toast is the sign that the reply has been handled.
    await c.onInit();
    await until(() => toast.mock.calls.length > 0, 'the toast');
    expect(toast).toHaveBeenCalledWith('Team closed');
    expect(c.teamTotal).toBeNull();
  });
});

describe('ReferEarnController and the signed-in member', () => {
  it('empties the team at sign-out and loads the next member’s totals at the next sign-in', async () => {
    await signIn(demo);
    const c = await started(controller());
    let updates = 0;
    c.subscribe(() => updates++);

    await signOut();
    // Sign-out leaves no totals and no rows, and subscribers hear of it in one update.
    // holdsCurrentMember is true because the emptied state matches the session, in which nobody is
    // signed in.
    expect([c.teamTotal, c.teamUserList, c.holdsCurrentMember, updates]).toEqual([null, [], true, 1]);

    await signIn(second);
    // The totals were null after sign-out, so a value here can only come from the second member's
    // request. The two tokens below, in order, confirm one request for each member.
    await until(() => c.teamTotal !== null, 'the second member’s totals');
    expect(c.teamTotal).toEqual({ total_team_earnings: expect.anything(), total_team_member: 1 });
    expect(sent('/user/team-total').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${demo.token}`,
      `Bearer ${second.token}`,
    ]);
  });

  it('drops a member-list reply that comes back after its member signed out', async () => {
    await signIn(demo);
    const c = controller();
    server.backend.inject({ path: '/user/referrals', delayMs: 150 });
    // The promise is kept rather than awaited so that the sign-out can happen during the 150 ms
    // delay.
    const loading = c.getUserReferralsList();
    await until(() => sent('/user/referrals').length === 1, 'the member list request');
    await signOut();
    // Waiting for the late reply to be handled gives the check its meaning; an empty list before
    // that point would prove nothing.
    await loading;
    expect(c.teamUserList).toEqual([]);
  });

  // The refreshed user has the same id and a new name. The name reaches global.currentUser, but
  // the team is neither emptied nor loaded again: one totals request and three rows remain.
  it('asks nothing again when the same member’s profile is refreshed', async () => {
    await signIn(demo);
    const c = await started(controller());
    expect(
      await session.refresh(UserModel.fromJson({ id: demo.id, name: 'Renamed' }), { store: true }),
    ).toBeNull();
    expect(global.currentUser.name).toBe('Renamed');
    expect(sent('/user/team-total')).toHaveLength(1);
    expect(c.teamUserList).toHaveLength(3);
  });

  it('stops following the session once closed', async () => {
    await signIn(demo);
    const c = await started(controller());
    c.onClose();
    await signOut();
    expect(global.currentUser.id).toBeNull();
    // The session has no member any more, but the three rows stay because the closed controller is
    // no longer told of changes.
    expect(c.teamUserList).toHaveLength(3);
  });
});

describe('ReferEarnController.getUserReferralsList', () => {
  it('offline: announces an update, says so and sends nothing', async () => {
    await signIn(demo);
    network.connectionStatus = 3;
    const c = controller();
    let updates = 0;
    c.subscribe(() => updates++);
    await c.getUserReferralsList();
    // Subscribers get one update although no request went out, so a screen can leave its waiting
    // state while offline.
    expect([updates, sent('/user/referrals').length]).toEqual([1, 0]);
    expect(snackbar).toHaveBeenCalledWith('No Internet Available.');
  });

  it('keeps the list and announces the failure when the request yields no result', async () => {
    await signIn(demo);
    const c = await started(controller());
    // Injected after the start, so the first load succeeds and there are three rows to keep. The
    // failed reload then sets listFailed, announces one update and leaves those rows alone.
    server.backend.inject({ path: '/user/referrals', status: 500 });
    let updates = 0;
    c.subscribe(() => updates++);
    await c.getUserReferralsList();
    expect([c.teamUserList.length, c.listFailed, updates]).toEqual([3, true, 1]);
    expect(
      logged.lines.some((l) => l.startsWith('Exception - ReferEarnController - getUserReferralsList()')),
    ).toBe(true);
  });

  // A 202 reply is not handled like the 500 above: its own message reaches the member, and the
  // list stays empty because nothing had been loaded before.
  it('shows the message of a reply with another HTTP status', async () => {
    await signIn(demo);
    server.backend.inject({
      path: '/user/referrals',
      status: 202,
      body: { status: 0, message: 'Try later', data: [] },
    });
    const c = controller();
    await c.getUserReferralsList();
    expect(snackbar).toHaveBeenCalledWith('Try later');
    expect(c.teamUserList).toEqual([]);
  });
});

describe('ReferEarnController.getDownloadTeamExcel', () => {
  it('opens the export file’s address with the URL launcher', async () => {
    await signIn(demo);
    await controller().getDownloadTeamExcel();
    expect(fakes.urlLauncher.launched).toEqual([`${server.backend.origin}/media/exports/team-1001.csv`]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // Comparing the whole call list shows that "No Data!" appears once and that the refusal's own
  // msg is not shown. As in the payment export, a status sent as text does not count as success.
  it.each([
    ['a refusal', { status: 0, msg: 'No team members to export.', data: null }],
    ['a status sent as the text "1"', { status: '1', data: 'https://files.zorvia.example/team.csv' }],
  ])('shows "No Data!" for %s', async (_case, body) => {
    await signIn(demo);
    server.backend.inject({ path: '/user/download-excel', body });
    await controller().getDownloadTeamExcel();
    expect(snackbar.mock.calls).toEqual([['No Data!']]);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  // Nothing is injected here: the refusal comes from the fake back end's own handling of a member
  // without a team, and ends in the same message.
  it('is refused by the back end for a member without a team', async () => {
    await signIn({ ...FIXTURE_MEMBERS.third });
    await controller().getDownloadTeamExcel();
    expect(snackbar.mock.calls).toEqual([['No Data!']]);
  });

  // Three ways a successful reply can still fail: the launcher rejects the address, the address is
  // null, or it cannot be parsed. Each leaves its own reason in the log, with no message and no
  // update.
  it.each([
    ['an address the launcher refuses', 'javascript:alert(1)', 'Could not download javascript:alert(1)'],
    ['no address', null, 'the export reply holds no file address'],
    ['an unreadable address', 'not an address', 'Invalid URL'],
  ])('only logs %s', async (_case, data, logLine) => {
    await signIn(demo);
    server.backend.inject({ path: '/user/download-excel', body: { status: 1, data } });
    const c = controller();
    let updates = 0;
    c.subscribe(() => updates++);
    await c.getDownloadTeamExcel();
    expect([snackbar.mock.calls.length, updates]).toEqual([0, 0]);
    // If no line mentions the method, find() gives undefined and toContain fails, so a missing log
    // entry cannot pass unnoticed.
    expect(logged.lines.find((l) => l.includes('getDownloadTeamExcel()'))).toContain(logLine);
  });

  it('offline: says so and sends nothing', async () => {
    await signIn(demo);
    network.connectionStatus = 0;
    await controller().getDownloadTeamExcel();
    expect(snackbar).toHaveBeenCalledWith('No Internet Available.');
    expect(sent('/user/download-excel')).toEqual([]);
  });

  it('sends one export at a time', async () => {
    await signIn(demo);
    server.backend.inject({ path: '/user/download-excel', delayMs: 100 });
    const c = controller();
    // Both calls are made before the delayed reply can arrive, so the second must be turned away
    // while the first is outstanding.
    await Promise.all([c.getDownloadTeamExcel(), c.getDownloadTeamExcel()]);
    expect(sent('/user/download-excel')).toHaveLength(1);
  });
});

describe('the recruiting link and its event', () => {
  // Id 7 appears in the link as ZV10007. Without an id the link stops after "/reg/0", with no
  // trailing slash or placeholder number.
  it.each([
    [7, 'https://www.zorvia.example/reg/0/ZV10007'],
    [null, 'https://www.zorvia.example/reg/0'],
  ])('member %s: %s', (id, link) => {
    // Assigned directly, without a sign-in, because the link needs only the member's id and no
    // request is made.
    global.currentUser = UserModel.fromJson(id === null ? {} : { id });
    expect(controller().shareLink()).toBe(link);
  });

  // The event carries the formatted member number, ZV10032 for id 32, and not the bare id.
  it('logs "recruit_initiated" with the member number', async () => {
    global.currentUser = UserModel.fromJson({ id: 32 });
    await controller().setFirebaseAnalytics();
    expect(fakes.analytics.events).toEqual([{ name: 'recruit_initiated', params: { member_id: 'ZV10032' } }]);
  });

  it('logs no event without a member rather than a made-up member number', async () => {
    // The set-up has reset the global state and nobody signed in, so there is no id to build a
    // number from. The call still completes normally, leaving a log line in place of the event.
    await controller().setFirebaseAnalytics();
    expect(fakes.analytics.events).toEqual([]);
    expect(logged.lines).toContain(
      'Exception - ReferEarnController - setFirebaseAnalytics(): no member is signed in',
    );
  });
});
