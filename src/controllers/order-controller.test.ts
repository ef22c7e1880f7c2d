// @vitest-environment node
// The projects list over the fake back end: what each reply does to the list, the page and the
// indicators, and that the list belongs to the member it was loaded for.
import { FIXTURE_MEMBERS } from '@testing/fake-backend/fixtures/members';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { session } from '@/data/session/session-store';
import { NetworkController } from './network-controller';
import { OrderController } from './order-controller';
import { startedForEachFile } from '@testing/fake-backend/test-support';

const server = startedForEachFile({ pointSettings: true });

const DEMO = FIXTURE_MEMBERS.demo;
let snackbar: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof captureLog>;

beforeEach(async () => {
  registry.resetForTests();
  installFakePlatform();
  resetGlobalForTests();
  // The bar is replaced by an empty function, so a message is only recorded for the assertions and
  // nothing is drawn.
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  logged = captureLog();
  await signIn(DEMO.id, DEMO.token);
});
afterEach(() => logged.restore());

/**
 * Puts the member straight into the global state and the stored session, without the
 * `session.signIn` call that the sign-out test makes later.
 */
async function signIn(id: number, token: string): Promise<void> {
  const member = UserModel.fromJson({ id, name: 'Member' });
  global.currentUser = member;
  await storeSignedInMember(member, token);
}

/**
 * The controller is not put in the registry; its status is set by hand. The setter makes the kind
 * known, so 0 means offline here and not "no reading yet".
 */
function network(status = 1): NetworkController {
  const controller = new NetworkController();
  controller.connectionStatus = status;
  return controller;
}

/** A controller with a list control on screen, as the Projects page binds it. */
function onScreen(status = 1): OrderController {
  const orders = new OrderController({ network: network(status) });
  orders.refresher.attach({ onRefresh: orders.onRefresh, onLoading: orders.onLoading });
  return orders;
}

/**
 * Calls the handler directly and awaits it, so the list and the indicators can be checked right
 * after. Tests that go through `requestRefresh` have to poll for the end instead.
 */
async function pull(orders: OrderController, kind: 'down' | 'up'): Promise<void> {
  if (kind === 'down') await orders.onRefresh();
  else await orders.onLoading();
}

/**
 * Each query is a list of name and value pairs, so comparing it also checks the order of the
 * parameters. The counts rely on the request log being empty when a test starts.
 */
const pages = () => server.backend.requests.filter((r) => r.path === '/user_project').map((r) => r.query);
/**
 * Gives undefined while no list is loaded, which keeps that state distinct from an empty list.
 */
const ids = (orders: OrderController) => orders.orderList?.map((p) => p.id);

describe('OrderController', () => {
  it('pages through the member’s projects and marks the end on an empty page', async () => {
    const orders = onScreen();
    await pull(orders, 'down');
    expect(ids(orders)).toHaveLength(10);
    await pull(orders, 'up');
    expect(ids(orders)).toHaveLength(12);
    await pull(orders, 'up');
    // The member has 12 projects: page 1 brings 10 and page 2 the other 2. The third pull asks for
    // page 3, gets nothing, and leaves `page` at 2, the last page that held projects.
    expect(orders.page).toBe(2);
    expect(orders.refresher.loadState).toBe('noMore');
    expect(pages()).toEqual([
      [
        ['user_id', '1001'],
        ['search', ''],
        ['page', '1'],
      ],
      [
        ['user_id', '1001'],
        ['search', ''],
        ['page', '2'],
      ],
      [
        ['user_id', '1001'],
        ['search', ''],
        ['page', '3'],
      ],
    ]);
  });

  it('keeps the list on a refused page, whatever the reply holds, and asks for that page again', async () => {
    const orders = onScreen();
    await pull(orders, 'down');
    // The refused reply carries a project on purpose: if its data were appended, the list would
    // grow to 11. The status is the text "0" here, while other tests send the number. The
    // injection serves one request, so the next pull gets the ordinary page.
    server.backend.inject({
      path: '/user_project',
      times: 1,
      body: { status: '0', message: 'Try later', data: [{ id: 9, customer_fullname: 'Ghost' }] },
    });
    await pull(orders, 'up');
    expect(snackbar).toHaveBeenCalledWith('Try later');
    expect(ids(orders)).toHaveLength(10);
    expect(orders.refresher.loadState).toBe('failed');
    await pull(orders, 'up');
    // `q[2][1]` is the value of the page parameter. Page 2 is asked for twice because the refusal
    // did not move the page on; skipping to page 3 would have lost two projects.
    expect(pages().map((q) => q[2][1])).toEqual(['1', '2', '2']);
    expect(ids(orders)).toHaveLength(12);
  });

  // The columns are the name, the network status, the prepared reply, the expected list and the
  // number of requests sent. Offline sends nothing and leaves the list null, while a request that
  // failed or was refused leaves an empty list.
  it.each([
    ['offline', 0, () => {}, null, 0],
    [
      'without a result',
      1,
      () => server.backend.inject({ path: '/user_project', status: 500, times: 1 }),
      [],
      1,
    ],
    [
      'refused',
      1,
      () =>
        server.backend.inject({
          path: '/user_project',
          times: 1,
          body: { status: 0, message: 'No', data: [] },
        }),
      [],
      1,
    ],
  ])('a first page %s ends the refresh as failed', async (_name, status, arrange, list, sent) => {
    arrange();
    const orders = onScreen(status);
    // Goes through the list control instead of `pull`, since the state the control ends in is what
    // is checked.
    expect(orders.refresher.requestRefresh()).toBe(true);
    await vi.waitFor(() => expect(orders.refresher.isRefreshing).toBe(false));
    expect(orders.refresher.refreshState).toBe('failed');
    expect(orders.orderList).toEqual(list);
    expect(pages()).toHaveLength(sent);
  });

  it('names its own class and method in the line of a page that failed', async () => {
    server.backend.inject({ path: '/user_project', status: 500, times: 1 });
    const orders = onScreen(1);
    orders.refresher.requestRefresh();
    await vi.waitFor(() => expect(orders.refresher.refreshState).toBe('failed'));
    // The filter makes sure that exactly one line names the class, and the final dot in the
    // pattern demands some error text after the colon.
    expect(logged.lines.filter((line) => line.includes('OrderController'))).toEqual([
      expect.stringMatching(/^Exception - OrderController - getOrders\(\): ./),
    ]);
  });

  it('searches with the typed text from page 1, once the running refresh has ended', async () => {
    const orders = onScreen();
    // The delay keeps the first refresh running long enough for the search to fall inside it.
    server.backend.inject({ path: '/user_project', times: 1, delayMs: 50 });
    orders.refresher.requestRefresh();
    await vi.waitFor(() => expect(pages()).toHaveLength(1));
    orders.setSearchText('Ava Kim');
    orders.search();
    // The search must not send a second request beside the running one; it goes out after the
    // refresh has ended, which the next wait observes.
    expect(pages()).toHaveLength(1);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 2000 });
    await vi.waitFor(() => expect(orders.refresher.isRefreshing).toBe(false));
    expect(pages()[1]).toEqual([
      ['user_id', '1001'],
      ['search', 'Ava Kim'],
      ['page', '1'],
    ]);
    expect(orders.orderList?.map((p) => p.customerFullname)).toEqual(['Ava Kim']);
  });

  it('forgets the list and the search of a member who signed out, and loads the next member’s', async () => {
    const orders = onScreen();
    orders.setSearchText('Jordan');
    await pull(orders, 'down');
    // Only project 501 matches the search, so both a filtered list and a search text are there to
    // be forgotten.
    expect(ids(orders)).toEqual([501]);
    // The session store's word alone: nobody compares ids by hand.
    await session.signOut();
    expect(orders.isForCurrentMember).toBe(true);
    // Null and not an empty list: the state is that of a controller that has loaded nothing yet.
    expect(orders.orderList).toBeNull();
    expect(orders.searchController.text).toBe('');
    // The log still holds the first member's request, so the next load is counted from here.
    // Signing in has to trigger it without any call on the controller.
    const asked = pages().length;
    await session.signIn(UserModel.fromJson({ id: FIXTURE_MEMBERS.second.id }), FIXTURE_MEMBERS.second.token);
    await vi.waitFor(() => expect(pages()).toHaveLength(asked + 1));
    await vi.waitFor(() => expect(orders.refresher.isRefreshing).toBe(false));
    // The empty search shows that the first member's text was not carried over into the next
    // member's request.
    expect(pages().at(-1)).toEqual([
      ['user_id', String(FIXTURE_MEMBERS.second.id)],
      ['search', ''],
      ['page', '1'],
    ]);
    expect(ids(orders)).toContain(601);
  });

  it('loads the statuses, and keeps them when a later load is refused', async () => {
    const orders = new OrderController({ network: network(1) });
    await orders.getOrderStatus();
    expect(orders.orderStatusList.map((s) => s.name)).toContain('Contract Signing');
    server.backend.inject({
      path: '/get-order-status',
      times: 1,
      body: { status: 0, message: 'Closed', data: [] },
    });
    await orders.getOrderStatus();
    expect(snackbar).toHaveBeenCalledWith('Closed');
    // The refused reply holds an empty list, so taking its data would leave 0 statuses in place of
    // the 8 from the first load.
    expect(orders.orderStatusList).toHaveLength(8);
  });
});
