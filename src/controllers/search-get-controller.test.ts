// @vitest-environment node
// The keyword controller over real HTTP against the fake back end.
import {} from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { APIHelper } from '@/data/api/api-helper';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { NetworkController } from './network-controller';
import { SearchGetController } from './search-get-controller';

const server = startedForEachFile({ pointSettings: true });

beforeEach(() => {
  installFakePlatform();
});

/**
 * Builds the controller over the real APIHelper, with the network status set by hand. The
 * subscription comes before onInit, so an update announced during the load is counted. The count
 * goes back as a function because a plain number would be fixed at the moment of return.
 */
async function loaded(status = 1) {
  const network = new NetworkController();
  network.connectionStatus = status;
  const controller = new SearchGetController(new APIHelper(), network);
  let updates = 0;
  controller.subscribe(() => updates++);
  await controller.onInit();
  return { controller, updates: () => updates };
}

describe('SearchGetController', () => {
  it('loads the trending keywords at start', async () => {
    const { controller, updates } = await loaded();
    // The whole request list is compared, so a repeated request or another path would fail here
    // too.
    expect(server.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /trending_keywords']);
    expect(controller.keywordList.map((k) => k.name)).toEqual([
      'solar',
      'real estate',
      'cashback',
      'meal kits',
      'travel',
    ]);
    expect(updates()).toBe(1);
  });

  it('takes an HTTP 200 reply as success whatever its status text', async () => {
    // The body says status 0, but the injected reply names no HTTP status. The controller looks at
    // statusCode alone, so the single keyword replaces the list.
    server.backend.inject({
      path: '/trending_keywords',
      body: { status: 0, message: 'odd', data: [{ id: 9, name: 'solar' }] },
    });
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const { controller } = await loaded();
    expect(controller.keywordList.map((k) => k.name)).toEqual(['solar']);
    expect(bar).not.toHaveBeenCalled();
  });

  it('shows the message of another 2xx reply and keeps the list', async () => {
    // HTTP 202 still yields a result rather than an error, so the controller takes its message
    // branch and announces one update. Only exactly 200 replaces the list.
    server.backend.inject({
      path: '/trending_keywords',
      status: 202,
      body: { status: 1, message: 'Not yet', data: [] },
    });
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const { controller, updates } = await loaded();
    expect(bar.mock.calls).toEqual([['Not yet']]);
    expect(controller.keywordList).toEqual([]);
    expect(updates()).toBe(1);
  });

  // Both statuses fail the online check, although 3 stands for a connection here; status 1, the
  // default of loaded(), passes it.
  it.each([
    ['offline', 0],
    ['on ethernet', 3],
  ])('%s it shows "No Internet Available.", announces an update and sends nothing', async (_name, status) => {
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const { controller, updates } = await loaded(status);
    expect(server.backend.requests).toHaveLength(0);
    expect(bar.mock.calls).toEqual([['No Internet Available.']]);
    expect(updates()).toBe(1);
    expect(controller.keywordList).toEqual([]);
  });

  it('a failed request is only logged', async () => {
    // The 503 ends in the controller's catch block, which logs and neither shows a message nor
    // touches the list.
    server.backend.inject({ path: '/trending_keywords', status: 503 });
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const log = captureLog();
    const { controller } = await loaded();
    log.restore();
    expect(
      log.lines.some((line) => line.startsWith('Exception - SearchController - getTrendingKeywords(): ')),
    ).toBe(true);
    expect(bar).not.toHaveBeenCalled();
    expect(controller.keywordList).toEqual([]);
  });
});
