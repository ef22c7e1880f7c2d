// @vitest-environment node
// A listing's pages, search and registration over real HTTP against the fake back end.
import { ViewAllProductLogic } from './view-all-product-logic';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signedInForEachTest } from '@testing/signed-in-test';
import { fakeConnection } from '@testing/fake-connection';

/**
 * The cases count page requests from the first one, so they need a request log that starts empty
 * in each test, and the products they filter out must be back for the next.
 */
const server = startedForEachFile({ pointSettings: true });

const signedIn = signedInForEachTest();

/** A listing as the list control drives it: attached, with its first refresh. */
async function listing(type = 'events'): Promise<ViewAllProductLogic> {
  // The handlers are attached before the refresh is requested, because the refresher reaches the
  // logic only through them.
  const logic = new ViewAllProductLogic({ title: 'Events', type });
  logic.refresher.attach({ onRefresh: () => logic.onRefresh(), onLoading: () => logic.onLoading() });
  logic.refresher.requestRefresh();
  await settled(logic);
  return logic;
}

/**
 * Waits until neither a refresh nor a further page is running, then settles the refresher. Both
 * flags are checked together, since a reload can overlap a page still on its way.
 */
async function settled(logic: ViewAllProductLogic): Promise<void> {
  await vi.waitFor(() => {
    expect(logic.refresher.isRefreshing).toBe(false);
    expect(logic.refresher.isLoading).toBe(false);
  });
  logic.refresher.settleRefresh();
}

/**
 * Each query is a list of name and value pairs in the order sent, so q[1][1] in the cases below is
 * the page number.
 */
const pageRequests = () =>
  server.backend.requests.filter((r) => r.path === '/get_products').map((r) => r.query);

describe('the pages of a listing', () => {
  // The back end holds 12 events and sends 10 to a page. Page 2 brings the last 2 but does not end
  // the listing; only the empty page 3 does, so three requests are expected and the count stays at
  // 12.
  it('asks for page 1 with its type and search text, then the next pages up to the end', async () => {
    const logic = await listing();
    expect(logic.products.map((p) => p.id)).toHaveLength(10);
    logic.refresher.requestLoading();
    await settled(logic);
    expect(logic.products).toHaveLength(12);
    logic.refresher.requestLoading();
    await settled(logic);
    expect(logic.products).toHaveLength(12);
    expect(logic.refresher.loadState).toBe('noMore');
    expect(pageRequests()).toEqual([
      [
        ['type', 'events'],
        ['page', '1'],
        ['keywords', ''],
      ],
      [
        ['type', 'events'],
        ['page', '2'],
        ['keywords', ''],
      ],
      [
        ['type', 'events'],
        ['page', '3'],
        ['keywords', ''],
      ],
    ]);
  });

  // The end is reached first so that the search has something to clear. If "noMore" stayed, the
  // listing would still claim its end after starting over with other results.
  it('starts again from page 1 on a search, clearing the end of the data', async () => {
    const logic = await listing();
    logic.refresher.requestLoading();
    await settled(logic);
    logic.refresher.requestLoading();
    await settled(logic);
    expect(logic.refresher.loadState).toBe('noMore');
    logic.setSearchText('Expo');
    logic.search();
    await settled(logic);
    expect(logic.products.map((p) => p.name)).toEqual(['Home Services Expo']);
    expect(logic.refresher.loadState).not.toBe('noMore');
    expect(pageRequests().at(-1)).toEqual([
      ['type', 'events'],
      ['page', '1'],
      ['keywords', 'Expo'],
    ]);
  });

  it.each([
    ['an empty first page hides the search box', '', false],
    ['a search without results keeps it', 'nothing like this', true],
  ])('%s', async (_name, text, shows) => {
    // For the empty text this removes every event, so the first page itself is empty. For the
    // other row the condition holds for each product, nothing is removed, and only the search
    // comes back empty.
    server.backend.state.products = server.backend.state.products.filter(
      (p) => p.type !== 'events' || text !== '',
    );
    const logic = await listing();
    logic.setSearchText(text);
    if (text) logic.search();
    await settled(logic);
    expect(logic.products).toEqual([]);
    expect(logic.showsSearch).toBe(shows);
  });

  // The refusal carries an item on purpose: the count staying at 10 shows that it was not
  // appended. The page number must not advance either, so the pages asked for are 1, 2 and 2
  // again.
  it('keeps the items of a refused later page out and asks for that page again', async () => {
    const logic = await listing();
    server.backend.inject({
      path: '/get_products',
      times: 1,
      body: { status: 0, data: [{ id: 99, name: 'Not shown' }] },
    });
    logic.refresher.requestLoading();
    await settled(logic);
    expect(logic.products).toHaveLength(10);
    expect(logic.refresher.loadState).toBe('failed');
    logic.refresher.requestLoading();
    await settled(logic);
    expect(pageRequests().map((q) => q[1][1])).toEqual(['1', '2', '2']);
  });

  // Page 2 is held back for 80 ms while the reload asks for page 1. Were the late reply appended,
  // the list would hold 12 items instead of 10.
  it('does not append a later page that comes back after a reload started', async () => {
    const logic = await listing();
    server.backend.inject({ path: '/get_products', times: 1, delayMs: 80 });
    logic.refresher.requestLoading();
    // Page 2 has reached the back end, so it is the reply held back.
    await vi.waitFor(() => expect(pageRequests()).toHaveLength(2));
    // Called only after page 2 has arrived, because the delay applies to one request and would
    // otherwise fall on the reload's page 1.
    logic.reload();
    // The late page ends its own indicator: settled waits for it as well.
    await settled(logic);
    expect(pageRequests().map((q) => q[1][1])).toEqual(['1', '2', '1']);
    expect(logic.products).toHaveLength(10);
    expect(new Set(logic.products.map((p) => p.id)).size).toBe(10);
  });
});

describe('registering from a listing', () => {
  // The two page requests are the first refresh and the reload after registering. It is the
  // reloaded page that must show item 3 as registered.
  it('shows the reply in green, reloads page 1 and logs the registration', async () => {
    const logic = await listing();
    await logic.eventRegister(3);
    await settled(logic);
    expect(signedIn.snackbar).toHaveBeenCalledWith('Registered successfully', { isError: false });
    expect(logic.products.find((p) => p.id === 3)?.isRegistered).toBe(true);
    expect(pageRequests()).toHaveLength(2);
    expect(signedIn.fakes.analytics.events).toEqual([
      { name: 'registered_for_an_event', params: { member_id: 'ZV11001' } },
    ]);
  });

  // Item 2 is already registered in the back end, so the single page request and the empty event
  // list show that a refusal neither reloads nor logs.
  it('shows a refusal in red and changes nothing else', async () => {
    const logic = await listing();
    await logic.eventRegister(2);
    expect(signedIn.snackbar).toHaveBeenCalledWith('You have already registered for this event.');
    expect(pageRequests()).toHaveLength(1);
    expect(signedIn.fakes.analytics.events).toEqual([]);
  });
});

// An empty list alone can't tell a failure from a listing without items, so firstPageFailed is
// checked beside it. Each rule applies once, which lets the Retry succeed.
describe('a listing whose first page failed', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an unreadable reply', { bodyText: '{"status":1,"data":[' }],
    ['a refusal', { body: { status: 0, message: 'later', data: [] } }],
  ])('after %s is drawn as failed, and a Retry loads it', async (_name, rule) => {
    server.backend.inject({ path: '/get_products', times: 1, ...rule });
    const logic = await listing();
    expect(logic.products).toEqual([]);
    expect(logic.firstPageFailed).toBe(true);
    logic.reload();
    await settled(logic);
    expect(logic.firstPageFailed).toBe(false);
    expect(logic.products).toHaveLength(10);
  });

  // The same empty list as after a failure, but from a page that was answered properly, so no
  // failure may be drawn.
  it('is empty, not failed, after an empty successful page', async () => {
    server.backend.state.products = server.backend.state.products.filter((p) => p.type !== 'events');
    const logic = await listing();
    expect(pageRequests()).toHaveLength(1);
    expect(logic.products).toEqual([]);
    expect(logic.firstPageFailed).toBe(false);
  });

  // Builds its own logic, since the helper above passes no connection to follow. Following starts
  // before the first refresh, whose request is dropped.
  it('is asked for again when the connection returns, and only while it failed', async () => {
    const connection = fakeConnection();
    server.backend.inject({ path: '/get_products', times: 1, drop: true });
    const logic = new ViewAllProductLogic({ title: 'Events', type: 'events' }, undefined, () => connection);
    logic.refresher.attach({ onRefresh: () => logic.onRefresh(), onLoading: () => logic.onLoading() });
    const stop = logic.followConnection();
    logic.refresher.requestRefresh();
    await settled(logic);
    expect(logic.firstPageFailed).toBe(true);
    connection.comeBack();
    await settled(logic);
    expect(logic.products).toHaveLength(10);
    expect(pageRequests()).toHaveLength(2);
    // The listing is loaded by now, so a second return must start nothing: no refresh is running
    // right after it, and the count stays at the failed request and its repeat.
    connection.comeBack();
    expect(logic.refresher.isRefreshing).toBe(false);
    stop();
    expect(pageRequests()).toHaveLength(2);
  });
});

describe('a registration whose reply was lost', () => {
  // The reply is cut after the registration took effect. The page can't know that, so it reports
  // the error, with no reload and no analytics event, and leaves the next tap free to send.
  it('shows the red bar with the transport error, reloads nothing, and the next tap sends again', async () => {
    const logic = await listing();
    server.backend.inject({ path: '/user/register/3', times: 1, cut: true });
    await logic.eventRegister(3);
    expect(signedIn.snackbar).toHaveBeenCalledTimes(1);
    expect(signedIn.snackbar).toHaveBeenCalledWith(expect.stringMatching(/.+/), { isError: true });
    // The exception's own wording is left open; only the class and method that lead the line are
    // fixed.
    expect(signedIn.logged.lines).toContainEqual(
      expect.stringMatching(/^Exception - ViewAllProductScreen - eventRegister\(\): /),
    );
    expect(pageRequests()).toHaveLength(1);
    expect(signedIn.fakes.analytics.events).toEqual([]);
    // The write arrived: the second tap is answered as a repeat.
    await logic.eventRegister(3);
    expect(signedIn.snackbar).toHaveBeenLastCalledWith('You have already registered for this event.');
  });
});
