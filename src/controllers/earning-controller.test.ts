// @vitest-environment node
// The earnings controller against the fake back end: the summary is shown as sent, whatever the
// reply's status, and a reply without a "data" object changes nothing.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { EarningController } from './earning-controller';
import { NetworkController } from './network-controller';
import { startedForEachFile } from '@testing/fake-backend/test-support';

/**
 * Runs an EarningController through its request path to the fake server and reads back its amounts
 * and failure flag. The setup before each test builds a new platform, registry, session, log
 * capture and network controller and signs the demo member in, so a test has just to inject a
 * reply or change the connection status. The controller gets its network controller by hand,
 * because the registry has been reset and would otherwise be asked for one. What was sent is read
 * from the server's recorded requests, and what was said from the silenced snackbar and the log.
 */
const server = startedForEachFile({ pointSettings: true });

const { demo } = FIXTURE_MEMBERS;

let logged: ReturnType<typeof captureLog>;
let snackbar: MockInstance<typeof customSnackbar.showCustomSnackBar>;
let network: NetworkController;

beforeEach(async () => {
  installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  logged = captureLog();
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  network = new NetworkController();
  // Status 2 passes the request gate; the offline test further down sets 0 and then 1.
  network.connectionStatus = 2;
  const user = UserModel.fromJson({ id: demo.id, name: demo.name });
  user.token = demo.token;
  global.currentUser = user;
  await storeSignedInMember(user, demo.token);
});

afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

/**
 * Gives null while no summary has been read, which keeps "nothing loaded" apart from a summary
 * with four missing amounts, [null, null, null, null].
 */
const amounts = (c: EarningController) =>
  c.earning && [
    c.earning.totalEarnings,
    c.earning.referralIncome,
    c.earning.recruitIncome,
    c.earning.projectIncome,
  ];

describe('EarningController.getEarnings', () => {
  // The bodies are raw text because an object turned into JSON by JavaScript would write 12.0 as
  // 12. Expecting '12.0' proves that the digits are kept as sent.
  it.each([
    [
      'numbers and texts as they were sent',
      '{"status":1,"data":{"total_earnings":1520,"referral_income":"12.5","recruit_income":0,"project_income":12.0}}',
      ['1520', '12.5', '0', '12.0'],
    ],
    [
      'a refusal status whose data is an object',
      '{"status":0,"msg":"Not yet","data":{"total_earnings":3,"referral_income":1,"recruit_income":1,"project_income":1}}',
      ['3', '1', '1', '1'],
    ],
    ['missing amounts as none', '{"status":1,"data":{}}', [null, null, null, null]],
  ])('shows %s', async (_name, bodyText, expected) => {
    server.backend.inject({ path: '/earnings', bodyText, contentType: 'application/json' });
    const c = new EarningController({ network });
    const update = vi.spyOn(c, 'update');
    await c.getEarnings();
    expect(amounts(c)).toEqual(expected);
    expect(update).toHaveBeenCalledTimes(1);
    expect(server.backend.requests.at(-1)?.headers.authorization).toBe(`Bearer ${demo.token}`);
  });

  it.each([
    ['a list as data', '{"status":1,"data":[{"total_earnings":9}]}'],
    ['no data', '{"status":1}'],
    ['a body that is not JSON', 'Service unavailable'],
  ])('keeps what it showed for %s, says the load failed, and logs it', async (_name, bodyText) => {
    const c = new EarningController({ network });
    // This first load must come before the failing reply is injected: it gives the controller
    // amounts to keep, so the comparison below is not merely between two nulls.
    await c.getEarnings();
    const before = amounts(c);
    expect([before, c.failed]).toEqual([expect.any(Array), false]);
    server.backend.inject({ path: '/earnings', bodyText, contentType: 'application/json' });
    const update = vi.spyOn(c, 'update');
    await c.getEarnings();
    expect(amounts(c)).toEqual(before);
    // The page draws the failure line under the amounts.
    expect([update.mock.calls.length, c.failed]).toEqual([1, true]);
    expect(logged.lines.some((l) => l.startsWith('Exception - EarningController - getEarnings()'))).toBe(
      true,
    );
  });

  it('sends nothing offline, says so, and loads once the connection returns', async () => {
    network.connectionStatus = 0;
    const c = new EarningController({ network });
    c.onInit();
    // onInit returns without waiting for its load, so the outcome has to be polled for.
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect(server.backend.requests).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith('No Internet Available.');
    expect(c.earning).toBeNull();

    // The status is set before update() so that whoever is told of the change already reads the
    // connection as back.
    network.connectionStatus = 1;
    network.update();
    await vi.waitFor(() => expect(c.earning).not.toBeNull());
    expect([c.failed, server.backend.requests.map((r) => r.path)]).toEqual([false, ['/earnings']]);
    c.onClose();
  });

  it.each([
    ['a dropped connection', { path: '/earnings', drop: true }],
    ['an HTTP 500', { path: '/earnings', status: 500 }],
  ])('after %s, asking again loads the amounts', async (_name, rule) => {
    // With times: 1 the rule is used up by the first load, and the second gets the server's normal
    // reply.
    server.backend.inject({ ...rule, times: 1 });
    const c = new EarningController({ network });
    await c.getEarnings();
    expect([c.failed, c.earning]).toEqual([true, null]);
    await c.getEarnings();
    expect([c.failed, amounts(c)?.[0]]).toEqual([false, expect.any(String)]);
  });
});
