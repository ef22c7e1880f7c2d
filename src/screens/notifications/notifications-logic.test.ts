// @vitest-environment node
// The two message lists over real HTTP against the fake back end: a failed load is told apart
// from an empty one, asked for again, and loaded again when the connection returns.
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { NotificationsCategory } from '@/data/models';
import type { WatchedOnlineState } from '@/data/request/connectivity-gate';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { fakeConnection } from '@testing/fake-connection';
import { signedInForEachTest } from '@testing/signed-in-test';
import { MsgListLogic } from './msg-list-logic';
import { NotificationsLogic } from './notifications-logic';

// A GET lost on its way waits for the connection to change before it fails; here it fails at once.
const server = startedForEachFile({ pointSettings: true, settings: { offlineRetryBoundMs: 1 } });
/**
 * Kept in a constant because the failure tests read the logged lines from it.
 */
const signedIn = signedInForEachTest();

// Needed before the first load, since both logics send their requests through HttpUtils.
beforeAll(() => HttpUtils.init());

/**
 * The part the two logics have in common. Both name their load getMsgCategories, which lets one
 * suite drive either of them.
 */
interface ListLogic {
  loadState: string;
  onInit(): void;
  onClose(): void;
  getMsgCategories(): Promise<void>;
}

/**
 * Each row holds the test name, the path to inject faults on, a factory and a reader for the list,
 * whose field differs between the classes. The second path carries no query although the logic
 * sends category_type=1, so the injected rules and the request count go by the bare path.
 */
const lists: Array<
  [string, string, (network: () => WatchedOnlineState | null) => ListLogic, (l: ListLogic) => unknown[]]
> = [
  [
    'the categories',
    '/messages/categories',
    (network) => new NotificationsLogic({ openMsgList: () => {}, network }),
    (l) => (l as NotificationsLogic).categoryList,
  ],
  [
    'a category’s messages',
    '/messages/category/message_list',
    (network) =>
      new MsgListLogic(
        NotificationsCategory.fromMap({ id: 1, icon: '', type: 'System', unread_count: 0, last_message: [] }),
        undefined,
        network,
      ),
    (l) => (l as MsgListLogic).messageList,
  ],
];

/**
 * Starts a logic and returns it once its first load has ended, well or badly. With the default
 * null network, onInit follows no connection, so nothing but the test asks for a reload.
 */
async function started(
  make: (n: () => WatchedOnlineState | null) => ListLogic,
  network: WatchedOnlineState | null = null,
) {
  const logic = make(() => network);
  logic.onInit();
  // onInit does not hand out the promise of its load, so the state is polled until it leaves
  // "loading".
  await vi.waitFor(() => expect(logic.loadState).not.toBe('loading'));
  return logic;
}

describe.each(lists)('%s', (_name, path, make, items) => {
  // The first three cases spoil the reply itself. The last one is valid JSON with status 1 and
  // fails only at the Array.isArray check in loadListUnderOverlay.
  it.each([
    ['a server error', { status: 500 }],
    ['a cut reply', { cut: true }],
    ['an unreadable reply', { bodyText: '{"status":1,"data":[' }],
    ['a reply whose data is no list', { body: { status: 1, data: 'none' } }],
  ])('after %s is failed, the overlay closed, and asked again it loads', async (_case, rule) => {
    // The rule is used up by one request, so the second load below gets the back end's ordinary
    // answer.
    server.backend.inject({ path, times: 1, ...rule });
    // Spied on before the start, because the load begins inside onInit.
    const dismiss = vi.spyOn(ShowFuns, 'dismiss');
    const logic = await started(make);
    expect(logic.loadState).toBe('failed');
    expect(items(logic)).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect(signedIn.logged.lines.some((line) => line.startsWith('Exception - '))).toBe(true);
    // The same call that the page's Retry makes.
    await logic.getMsgCategories();
    expect(logic.loadState).toBe('loaded');
    expect(items(logic).length).toBeGreaterThan(0);
  });

  it('after a refusal is failed, with its msg in the toast', async () => {
    // Status 0 is a refusal: the reply arrived, but its msg goes to the toast and no list comes
    // back.
    server.backend.inject({ path, times: 1, body: { status: 0, msg: 'Try again later' } });
    const toast = vi.spyOn(ShowFuns, 'toast');
    const logic = await started(make);
    expect(logic.loadState).toBe('failed');
    expect(toast).toHaveBeenCalledWith('Try again later');
  });

  it('after an empty successful reply is loaded and empty', async () => {
    // An empty array is truthy, so the logic's test on the list still ends in "loaded"; a test on
    // its length would turn an empty inbox into a failure.
    server.backend.inject({ path, times: 1, body: { status: 1, data: [] } });
    const logic = await started(make);
    expect(logic.loadState).toBe('loaded');
    expect(items(logic)).toEqual([]);
  });

  it('loads again by itself once the connection returns after a failure', async () => {
    const connection = fakeConnection();
    server.backend.inject({ path, times: 1, drop: true });
    const logic = await started(make, connection);
    expect(logic.loadState).toBe('failed');
    // Runs the callback given to whenBackOnline, which reloads only because loadState is "failed"
    // at this moment.
    connection.comeBack();
    await vi.waitFor(() => expect(logic.loadState).toBe('loaded'));
    expect(items(logic).length).toBeGreaterThan(0);
    logic.onClose();
    // One request that was dropped and one after the return; a third would mean the logic had
    // reloaded more than once.
    expect(server.backend.requests.filter((r) => r.path === path)).toHaveLength(2);
  });
});
