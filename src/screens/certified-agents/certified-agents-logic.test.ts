// @vitest-environment node
// The directory's logic over real HTTP against the fake back end: which page and search each pull
// sends, what a reply does to the list and the indicators, and what the member is told.
import { signInDemoMember } from '@testing/signed-in-test';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { FIXTURE_MEMBERS } from '@testing/fake-backend/fixtures/members';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { CertifiedAgentsLogic } from './certified-agents-logic';

/**
 * Shared by the whole file. beforeEach puts the fake back end into its 'directories' state, so
 * injected replies and recorded requests belong to one test.
 */
const server = startedForEachFile({ pointSettings: true });

let bars: string[];
let quiet: { restore: () => void };

beforeAll(() => {
  HttpUtils.init();
});

beforeEach(async () => {
  quiet = captureLog();
  installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  server.backend.reset('directories');
  bars = [];
  vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation((text) => {
    // Calls without text are not recorded, so an empty `bars` means the member was told nothing,
    // and the order of entries is the order of the calls.
    if (text) bars.push(text);
  });
  // Signing in comes after the resets, which would otherwise wipe the session the requests take
  // their token from.
  await signInDemoMember({ name: 'Alex Morgan' });
});

afterEach(() => {
  vi.restoreAllMocks();
  quiet.restore();
});

/** The logic with its list on screen (the handlers the list control binds), at this connectivity. */
function open(status = 1) {
  // open never calls onInit, so whenBackOnline is not subscribed here. Changing connectionStatus
  // in a test sends nothing by itself, and the test has to pull.
  const network = new NetworkController();
  network.connectionStatus = status;
  const logic = new CertifiedAgentsLogic({ network });
  logic.refresher.attach({ onRefresh: () => logic.onRefresh(), onLoading: () => logic.onLoading() });
  return { logic, network };
}

/** Runs one pull and waits until the indicator it started has ended. */
async function pull(logic: CertifiedAgentsLogic, kind: 'down' | 'up' | 'search'): Promise<void> {
  // A pull the controller declines fails on the expectation here. Otherwise the wait below would
  // pass at once, because no indicator was ever running.
  if (kind === 'search') logic.search();
  else if (kind === 'down') expect(logic.refresher.requestRefresh()).toBe(true);
  else expect(logic.refresher.requestLoading()).toBe(true);
  // A pull-down and a search run the refresh indicator and a pull-up runs the loading one. Asking
  // for both to be off lets one condition serve all three kinds.
  await vi.waitFor(() => {
    expect(logic.refresher.isRefreshing || logic.refresher.isLoading).toBe(false);
  });
  logic.refresher.settleRefresh();
}

/**
 * The path filter keeps the sign-in traffic out. The whole query is returned, so toEqual on it
 * also fails when a parameter is added.
 */
const sent = () =>
  server.backend.requests
    .filter((r) => r.path === '/users-agencies')
    .map((r) => Object.fromEntries(r.query) as Record<string, string | null>);
const names = (logic: CertifiedAgentsLogic) => logic.agentList.map((a) => a.name);

describe('CertifiedAgentsLogic', () => {
  it('sends the typed text with a pull-up that was never submitted, and the member token', async () => {
    const { logic } = open();
    await pull(logic, 'down');
    // Typing sends nothing and leaves the 10 unfiltered rows in place. The text is read when the
    // next request goes out, so page 2 is already filtered: 12 matches minus the 10 of its first
    // page leave 2 rows.
    logic.searchController.text = 'Sacramento';
    await pull(logic, 'up');
    expect(sent()).toEqual([
      { page: '1', search: '' },
      { page: '2', search: 'Sacramento' },
    ]);
    expect(server.backend.requests.at(-1)?.headers.authorization).toBe(
      `Bearer ${FIXTURE_MEMBERS.demo.token}`,
    );
    // Page 2 of the filtered list (12 agents in Sacramento) follows page 1 of the unfiltered one.
    expect(logic.agentList).toHaveLength(10 + 2);
  });

  it('empties the list on a search that finds nobody, and takes the next search at once', async () => {
    const { logic } = open();
    await pull(logic, 'down');
    logic.searchController.text = 'nobody at all';
    await pull(logic, 'search');
    expect(logic.agentList).toEqual([]);
    // An empty page is what marks the end. The next search has to clear that mark, and its single
    // row then leaves the state at 'idle', although the page is far from full.
    expect(logic.refresher.loadState).toBe('noMore');
    logic.searchController.text = 'Grace';
    await pull(logic, 'search');
    expect(names(logic)).toEqual(['Grace Hopper']);
    expect(logic.refresher.loadState).toBe('idle');
    expect(sent().map((q) => q.search)).toEqual(['', 'nobody at all', 'Grace']);
  });

  it('offline: says so, sends nothing and ends the refresh, so a search works once back online', async () => {
    const { logic, network } = open(0);
    // pull returning at all is part of the check: the refresh has to end although no request went
    // out, or the wait would time out.
    await pull(logic, 'down');
    expect(bars).toEqual(['No Internet Available.']);
    expect(sent()).toEqual([]);
    expect(logic.agentList).toEqual([]);
    // 2, like the default 1 of open, lets requests through; 0 is the offline value.
    network.connectionStatus = 2;
    await pull(logic, 'search');
    expect(logic.agentList).toHaveLength(10);
  });

  it.each([
    ['a refusal says "error"', { body: { status: 0, message: 'Not now', data: [] } }, ['error']],
    ['a failed request says nothing', { status: 500 }, []],
  ])(
    'on a later page, %s, keeps the list and asks for the same page again',
    async (_name, rule, expectedBars) => {
      const { logic } = open();
      await pull(logic, 'down');
      // Injected after page 1 has arrived and for one request only, so it hits page 2 and the
      // retry gets the normal reply.
      server.backend.inject({ path: '/users-agencies', times: 1, ...rule });
      await pull(logic, 'up');
      // The refusal's own message, 'Not now', must not appear; the logic replaces it with its
      // fixed word.
      expect(bars).toEqual(expectedBars);
      expect(logic.agentList).toHaveLength(10);
      expect(logic.refresher.loadState).toBe('failed');
      await pull(logic, 'up');
      // A failed page must not move the page counter on. The retry asks for 2 again and 10 + 10
      // gives 20 rows; asking for 3 would leave a gap in the list.
      expect(sent().map((q) => q.page)).toEqual(['1', '2', '2']);
      expect(logic.agentList).toHaveLength(20);
    },
  );

  it('on a refused first page leaves an empty list and ends the refresh as failed', async () => {
    const { logic } = open();
    server.backend.inject({
      path: '/users-agencies',
      times: 1,
      body: { status: 0, message: 'Not now', data: [] },
    });
    // The pull helper is not used because it calls settleRefresh after its wait, and this test
    // reads refreshState before any such call.
    logic.refresher.requestRefresh();
    await vi.waitFor(() => expect(logic.refresher.refreshState).toBe('failed'));
    expect(bars).toEqual(['error']);
    expect(logic.agentList).toEqual([]);
  });

  it('marks the end when page 4 comes back empty, and a pull-down starts again from page 1', async () => {
    const { logic } = open();
    await pull(logic, 'down');
    await pull(logic, 'up');
    await pull(logic, 'up');
    await pull(logic, 'up');
    // Pages of 10, 10 and 5 rows make 25. The short third page does not mark the end; the empty
    // fourth one does.
    expect(logic.agentList).toHaveLength(25);
    expect(logic.refresher.loadState).toBe('noMore');
    await pull(logic, 'down');
    // The refresh replaces the 25 rows instead of adding to them, and clears the end mark so that
    // pull-ups work again.
    expect(logic.agentList).toHaveLength(10);
    expect(logic.refresher.loadState).toBe('idle');
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3', '4', '1']);
  });
});
