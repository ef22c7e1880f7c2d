// @vitest-environment node
// The payment history's controller against the fake back end (12 payments of the demo member,
// pages of 10), driven the way the list control drives it: the initial refresh, pull-ups, a
// search, replies that a search overtook, refusals, and the export.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { session } from '@/data/session/session-store';
import { NetworkController } from './network-controller';
import { PaymentController } from './payment-controller';
import { startedForEachFile } from '@testing/fake-backend/test-support';

/**
 * The exact request lists below hold only when a test begins with an empty request log and no
 * leftover injected rule. The hooks in this file reset neither, so that rests on this helper.
 */
const server = startedForEachFile({ pointSettings: true });

const { demo } = FIXTURE_MEMBERS;

let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
let snackbar: MockInstance<typeof customSnackbar.showCustomSnackBar>;
let network: NetworkController;

// Each test gets its own fakes, registry, global state and network object, so nothing a controller
// left behind reaches the next one. The member is in place before a controller is constructed, so
// the controller sees no member change during set-up.
beforeEach(async () => {
  fakes = installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  logged = captureLog();
  // The replaced implementation displays nothing and only records its calls, which is how the
  // tests read the messages meant for the member.
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  network = new NetworkController();
  // 1 stands for a working connection in these tests; the offline cases set 0 before the
  // controller asks for anything.
  network.connectionStatus = 1;
  const user = UserModel.fromJson({ id: demo.id, name: demo.name });
  // The token is set apart from the JSON fields. The paging test expects it back in the
  // authorization header as "Bearer" plus this value.
  user.token = demo.token;
  global.currentUser = user;
  await storeSignedInMember(user, demo.token);
});

afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

/**
 * vi.waitFor runs the callback again as long as it throws, for up to 3 seconds. The error thrown
 * last becomes the test's failure, so a timeout names what was being waited for.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 3000 },
  );
}

const listed = (c: PaymentController) => c.paymentHistoryList.map((p) => p.id);
/**
 * Renders each list request's query in the order it was sent, so the expected strings fix the
 * parameter order (user_id, search, page) as well as the values. Export requests have another path
 * and are not counted.
 */
const pagesAsked = () =>
  server.backend.requests
    .filter((r) => r.path === '/payment_history')
    .map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));

/** A controller with its list on screen, as the page shows it: the initial refresh has run. */
async function opened(): Promise<PaymentController> {
  const c = new PaymentController({ network });
  await c.onInit();
  // The arrow functions keep the controller as "this": onRefresh and onLoading are ordinary
  // methods here and would lose it if passed bare.
  c.refresher.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() });
  expect(c.refresher.requestRefresh()).toBe(true);
  // Waits for the indicator to end, not for rows to arrive, so the helper also serves the tests
  // whose first page fails or is never sent.
  await until(() => !c.refresher.isRefreshing, 'page 1');
  return c;
}

/**
 * Works only while the control accepts a pull-up. After the end mark requestLoading() returns
 * false, and the expectation here would fail.
 */
async function pullUp(c: PaymentController): Promise<void> {
  expect(c.refresher.requestLoading()).toBe(true);
  await until(() => !c.refresher.isLoading, 'the next page');
}

describe('PaymentController paging', () => {
  it('asks for page 1 once per opening, then page by page until an empty page ends the list', async () => {
    const c = await opened();
    // With 12 payments in pages of 10, page 1 brings ids 12 to 3, page 2 brings 2 and 1, and page
    // 3 is empty. The short second page does not end the list; the empty third one does, which is
    // why two pull-ups are made.
    expect(listed(c)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    await pullUp(c);
    expect(listed(c)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    await pullUp(c);
    expect(c.refresher.loadState).toBe('noMore');
    expect(c.refresher.requestLoading()).toBe(false);
    expect(c.isLoaded).toBe(true);
    expect(pagesAsked()).toEqual([
      `user_id=${demo.id}&search=&page=1`,
      `user_id=${demo.id}&search=&page=2`,
      `user_id=${demo.id}&search=&page=3`,
    ]);
    expect(server.backend.requests.at(-1)?.headers.authorization).toBe(`Bearer ${demo.token}`);
  });

  it('lists page 1 of the search, and page 1 of everything again for an emptied box', async () => {
    const c = await opened();
    c.searchController.text = 'UPI';
    c.search();
    // Both conditions matter. The request count is reached while the reply is still on its way,
    // and the indicator alone could be read before the search has sent its request.
    await until(() => pagesAsked().length === 2 && !c.refresher.isRefreshing, 'the search');
    expect(c.paymentHistoryList.map((p) => p.paymentMethod)).toEqual(['UPI', 'UPI', 'UPI']);
    c.searchController.text = '';
    c.search();
    await until(() => pagesAsked().length === 3 && !c.refresher.isRefreshing, 'the emptied search');
    expect(listed(c)).toHaveLength(10);
    // slice(1) drops the request made by opening the list. The emptied box still sends "search="
    // with no value.
    expect(pagesAsked().slice(1)).toEqual([
      `user_id=${demo.id}&search=UPI&page=1`,
      `user_id=${demo.id}&search=&page=1`,
    ]);
  });

  it('lets no reply of a request that a search overtook change the list', async () => {
    // opened() would wait for page 1 to finish, whereas here the first request must still be
    // outstanding when the search starts. The 150 ms delay applies once, so the search itself is
    // answered without it.
    const c = new PaymentController({ network });
    c.refresher.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() });
    server.backend.inject({ path: '/payment_history', delayMs: 150, times: 1 });
    c.refresher.requestRefresh();
    // The search text is read when a request is sent, so it may change only after the first
    // request has reached the back end with an empty search.
    await until(() => pagesAsked().length === 1, 'the first request');
    c.searchController.text = 'PayPal';
    c.search();
    await until(() => pagesAsked().length === 2 && !c.refresher.isRefreshing, 'the search');
    expect(c.paymentHistoryList.map((p) => p.paymentMethod)).toEqual(['PayPal', 'PayPal', 'PayPal']);
  });

  it('shows the message of a refused page and keeps the rows it holds', async () => {
    const c = await opened();
    server.backend.inject({ path: '/payment_history', body: { status: 0, message: 'Try later', data: [] } });
    await pullUp(c);
    expect(snackbar).toHaveBeenCalledWith('Try later');
    expect(listed(c)).toHaveLength(10);
    // "failed" keeps a refused page apart from "noMore": the ten rows of page 1 stay and the list
    // is not marked as ended.
    expect(c.refresher.loadState).toBe('failed');
  });

  it('sends nothing offline, says so and ends the refresh', async () => {
    network.connectionStatus = 0;
    const c = await opened();
    expect(pagesAsked()).toEqual([]);
    // The list is still null, not empty, as no reply was handled. paymentHistoryList would read []
    // in both cases, so isLoaded is what tells them apart.
    expect(c.isLoaded).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('No Internet Available.');
    expect(c.refresher.isRefreshing).toBe(false);
  });
});

describe('PaymentController failed first pages', () => {
  // Each row's rule is spread into the injection and used up by one request, so the second refresh
  // reaches the ordinary fixture data and must clear the failure.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { bodyText: 'oops', contentType: 'application/json' }],
    ['a refusal', { body: { status: 0, message: 'Not now', data: [] } }],
  ])('after %s, marks the list failed (not empty) until asking again loads it', async (_name, rule) => {
    server.backend.inject({ path: '/payment_history', times: 1, ...rule });
    const c = await opened();
    expect([c.loadFailed, c.paymentHistoryList]).toEqual([true, []]);
    expect(c.refresher.requestRefresh()).toBe(true);
    await until(() => !c.refresher.isRefreshing, 'page 1 again');
    expect([c.loadFailed, listed(c)]).toEqual([false, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]]);
  });

  // The counterpart of the failures above: a reply with status 1 and no rows turns the list from
  // null into [], which makes isLoaded true.
  it('an empty first page is loaded, not failed', async () => {
    server.backend.inject({ path: '/payment_history', body: { status: 1, message: 'ok', data: [] } });
    const c = await opened();
    expect([c.loadFailed, c.isLoaded, c.paymentHistoryList]).toEqual([false, true, []]);
  });

  it('offline, the first page is asked for once the connection returns', async () => {
    network.connectionStatus = 0;
    const c = await opened();
    expect([c.loadFailed, pagesAsked()]).toEqual([true, []]);
    network.connectionStatus = 1;
    // Announces the new status. The watcher that onInit set up through whenBackOnline then retries
    // the failed first page, and the single request listed below shows that the offline attempt
    // sent nothing.
    network.update();
    await until(() => listed(c).length > 0, 'page 1 once back online');
    expect(pagesAsked()).toEqual([`user_id=${demo.id}&search=&page=1`]);
    c.onClose();
  });
});

describe('PaymentController and the signed-in member', () => {
  it('forgets the payments and the search at sign-out, and lists page 1 for the next sign-in', async () => {
    const c = await opened();
    c.searchController.text = 'Web';
    const asked = pagesAsked().length;
    await session.signOut();
    expect([c.paymentHistoryList, c.isLoaded, c.searchController.text]).toEqual([[], false, '']);
    // Sign-out clears the list but requests no refresh, because memberChanged() does so only when
    // somebody is signed in.
    expect(pagesAsked()).toHaveLength(asked);

    await session.signIn(UserModel.fromJson({ id: demo.id, name: demo.name }), demo.token);
    // isLoaded went back to false at sign-out, so it can turn true here only through a new first
    // page. The refresh runs through the control that opened() attached.
    await until(() => c.isLoaded, 'page 1 for the member signed in again');
    expect(pagesAsked().at(-1)).toBe(`user_id=${demo.id}&search=&page=1`);
    expect(listed(c)).toHaveLength(10);
  });

  it('follows the session no more once closed', async () => {
    const c = await opened();
    c.onClose();
    await session.signOut();
    expect(global.currentUser.id).toBeNull();
    // The session did change, as the null id shows, yet the ten rows remain because onClose()
    // removed the member watcher.
    expect(listed(c)).toHaveLength(10);
  });
});

describe('PaymentController.getDownloadTeamExcel', () => {
  it('opens the export of the search box text, submitted or not', async () => {
    const c = new PaymentController({ network });
    // The text is set without calling search(), so the export has to read the box itself and not
    // the last submitted search.
    c.searchController.text = 'Solar';
    await c.getDownloadTeamExcel();
    const sent = server.backend.requests.filter((r) => r.path === '/payment_history_download');
    expect(sent.map((r) => r.query)).toEqual([
      [
        ['user_id', String(demo.id)],
        ['search', 'Solar'],
      ],
    ]);
    expect(fakes.urlLauncher.launched).toEqual([
      `${server.backend.origin}/media/exports/payments-${demo.id}.csv?search=Solar`,
    ]);
  });

  // Only the number 1 counts as success: the text "1" gives the same "No Data!" as a refusal,
  // although that reply carries an address.
  it.each([
    ['a refusal', { status: 0, message: 'Nothing', data: null }, 'No Data!'],
    [
      'a status sent as text',
      { status: '1', message: 'Export ready', data: 'https://x.example/a.csv' },
      'No Data!',
    ],
  ])('says "No Data!" for %s and opens nothing', async (_name, body, text) => {
    server.backend.inject({ path: '/payment_history_download', body });
    await new PaymentController({ network }).getDownloadTeamExcel();
    expect(snackbar).toHaveBeenCalledWith(text);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  // An HTTP status of 201 is treated apart from the refusals above: the reply's own message is
  // shown instead of "No Data!", and nothing is opened even though the body's status is 1.
  it('shows the message of a reply with another success code', async () => {
    server.backend.inject({
      path: '/payment_history_download',
      status: 201,
      body: { status: 1, message: 'Queued' },
    });
    await new PaymentController({ network }).getDownloadTeamExcel();
    expect(snackbar).toHaveBeenCalledWith('Queued');
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  // Here the reply reports success but its address cannot be opened. The member sees no message,
  // and the log line begins with the class and method names that the controller passes to
  // runExport.
  it.each([
    ['an address the launcher refuses', { status: 1, message: 'ok', data: 'javascript:alert(1)' }],
    ['no address', { status: 1, message: 'ok', data: '' }],
  ])('only logs %s', async (_name, body) => {
    server.backend.inject({ path: '/payment_history_download', body });
    await new PaymentController({ network }).getDownloadTeamExcel();
    expect(snackbar).not.toHaveBeenCalled();
    expect(
      logged.lines.some((l) => l.startsWith('Exception - PaymentController - getDownloadTeamExcel()')),
    ).toBe(true);
  });

  it('ignores a second tap while the export is outstanding', async () => {
    server.backend.inject({ path: '/payment_history_download', delayMs: 100, times: 1 });
    const c = new PaymentController({ network });
    // The first call sets its exporting flag before it first awaits, so the second call, made in
    // the same turn, finds the flag set and returns without a request.
    await Promise.all([c.getDownloadTeamExcel(), c.getDownloadTeamExcel()]);
    expect(server.backend.requests.filter((r) => r.path === '/payment_history_download')).toHaveLength(1);
    expect(fakes.urlLauncher.launched).toHaveLength(1);
  });
});
