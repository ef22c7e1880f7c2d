// The paging rules over the refresh controller: which page each pull asks for, what a reply does
// to the list, and that every reply ends the indicator its request started.
import { PagedItems, RefreshController, type PageOutcome } from '.';

/**
 * One pull with the one reply its request gets. A search is kept apart because it starts through
 * the list and not through the controller.
 */
type Step =
  { pull: 'down' | 'up'; reply: PageOutcome<number> } | { pull: 'search'; reply: PageOutcome<number> };

const items = (...ids: number[]): PageOutcome<number> => ({ kind: 'items', items: ids });
const refused: PageOutcome<number> = { kind: 'refused' };
const noResult: PageOutcome<number> = { kind: 'noResult' };
const notSent: PageOutcome<number> = { kind: 'notSent' };

// The fetchers answer with promises; the fake clock's run lets every queued reaction run to its end.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * A pull needs several promise turns to finish: the controller runs the handler in a microtask,
 * the fetcher then answers, and only after that does the list apply the outcome. Checks on the
 * list made before this has run would still see the old state.
 */
const settle = () => vi.runAllTimersAsync();

/**
 * Joins a controller, a list and a scripted fetcher. The fetcher notes each page it is asked for
 * and takes the oldest queued reply; with an empty queue it answers `refused`, so an extra request
 * still ends and shows up in `asked`.
 */
function setUp() {
  // The controller only stores this flag, so `asked` stays empty until a step pulls.
  const refresher = new RefreshController({ initialRefresh: true });
  const asked: number[] = [];
  const replies: Array<PageOutcome<number>> = [];
  const list = new PagedItems<number>(refresher, async (page) => {
    asked.push(page);
    return replies.shift() ?? refused;
  });
  // Without attached handlers both request methods return false and run nothing. The arrow
  // functions keep `this` bound to the list.
  refresher.attach({ onRefresh: () => list.refresh(), onLoading: () => list.loadMore() });
  return { refresher, list, asked, replies };
}

/** Hands the step's reply to the fetcher, makes its pull and lets it run to its end. */
async function pull({ refresher, list, replies }: ReturnType<typeof setUp>, step: Step): Promise<void> {
  // The fetcher takes its reply in a later microtask, so the reply has to be queued before
  // `settle` runs.
  replies.push(step.reply);
  // A pull the controller turned down would leave its reply in the queue for the next step, so
  // acceptance is checked right here.
  if (step.pull === 'down') expect(refresher.requestRefresh()).toBe(true);
  else if (step.pull === 'up') expect(refresher.requestLoading()).toBe(true);
  else list.search();
  await settle();
}

/** A fetcher whose replies the test hands out one by one. */
function setUpDeferred() {
  const refresher = new RefreshController();
  // Requests in the order they were sent. Each one stays open until the test calls its `answer`,
  // which lets a test choose when a reply arrives and what happens before it.
  const pending: Array<{ page: number; answer: (outcome: PageOutcome<number>) => void }> = [];
  const list = new PagedItems<number>(
    refresher,
    (page) => new Promise((resolve) => pending.push({ page, answer: resolve })),
  );
  refresher.attach({ onRefresh: () => list.refresh(), onLoading: () => list.loadMore() });
  return { refresher, list, pending };
}

describe('PagedItems over a sequence of pulls', () => {
  // Each row gives the steps and the state after the last one. In the first row the page number
  // goes 1, 2, 3, and the empty third reply puts it back to max(1, 3 - 1) = 2. In the second, the
  // refused reply puts 2 back to 1, so the next pull-up asks for 2 again and `asked` reads 1, 2,
  // 2.
  it.each<
    [string, Step[], { asked: number[]; items: number[] | null; page: number; load: string; refresh: string }]
  >([
    [
      'two pages, then an empty one marks the end and puts the page back',
      [
        { pull: 'down', reply: items(1, 2) },
        { pull: 'up', reply: items(3) },
        { pull: 'up', reply: items() },
      ],
      { asked: [1, 2, 3], items: [1, 2, 3], page: 2, load: 'noMore', refresh: 'completed' },
    ],
    [
      'a refused later page is asked for again',
      [
        { pull: 'down', reply: items(1) },
        { pull: 'up', reply: refused },
        { pull: 'up', reply: items(2) },
      ],
      { asked: [1, 2, 2], items: [1, 2], page: 2, load: 'idle', refresh: 'completed' },
    ],
    [
      'a later page that was not sent is asked for again',
      [
        { pull: 'down', reply: items(1) },
        { pull: 'up', reply: notSent },
        { pull: 'up', reply: items(2) },
      ],
      { asked: [1, 2, 2], items: [1, 2], page: 2, load: 'idle', refresh: 'completed' },
    ],
    [
      'a later page without result leaves the list and fails the load',
      [
        { pull: 'down', reply: items(1, 2) },
        { pull: 'up', reply: noResult },
      ],
      { asked: [1, 2], items: [1, 2], page: 1, load: 'failed', refresh: 'completed' },
    ],
    [
      'after the end, a pull-down clears the mark and the next page is asked again',
      [
        { pull: 'down', reply: items(1) },
        { pull: 'up', reply: items() },
        { pull: 'down', reply: items(1) },
        { pull: 'up', reply: items(2) },
      ],
      { asked: [1, 2, 1, 2], items: [1, 2], page: 2, load: 'idle', refresh: 'completed' },
    ],
    [
      'an empty first page gives an empty list at its end',
      [{ pull: 'down', reply: items() }],
      { asked: [1], items: [], page: 1, load: 'noMore', refresh: 'completed' },
    ],
    [
      'a refused first page gives an empty list and a failed refresh',
      [{ pull: 'down', reply: refused }],
      { asked: [1], items: [], page: 1, load: 'idle', refresh: 'failed' },
    ],
    [
      'a first page that was not sent leaves the list not loaded',
      [{ pull: 'down', reply: notSent }],
      { asked: [1], items: null, page: 1, load: 'idle', refresh: 'failed' },
    ],
    [
      'a pull-down empties the list before page 1 comes back',
      [
        { pull: 'down', reply: items(1, 2) },
        { pull: 'up', reply: items(3) },
        { pull: 'down', reply: items(9) },
      ],
      { asked: [1, 2, 1], items: [9], page: 1, load: 'idle', refresh: 'completed' },
    ],
    [
      'a search starts again from page 1',
      [
        { pull: 'down', reply: items(1) },
        { pull: 'up', reply: items(2) },
        { pull: 'search', reply: items(7) },
      ],
      { asked: [1, 2, 1], items: [7], page: 1, load: 'idle', refresh: 'completed' },
    ],
  ])('%s', async (_name, steps, expected) => {
    const setup = setUp();
    const { refresher, list, asked } = setup;
    // `settleRefresh` turns a result back into 'idle' after each step, so the result has to be
    // read before that call. Pull-ups are left out because they do not touch the refresh state.
    let lastRefresh = 'idle';
    for (const step of steps) {
      await pull(setup, step);
      // Whatever the reply, the indicator its request started has ended.
      expect(refresher.isRefreshing).toBe(false);
      expect(refresher.isLoading).toBe(false);
      if (step.pull !== 'up') lastRefresh = refresher.refreshState;
      refresher.settleRefresh();
    }
    expect(asked).toEqual(expected.asked);
    // The difference between null and an empty array counts here: null means no reply has been
    // handled yet, as after a first page that was not sent.
    expect(list.items).toEqual(expected.items);
    expect(list.page).toBe(expected.page);
    expect(refresher.loadState).toBe(expected.load);
    expect(lastRefresh).toBe(expected.refresh);
  });
});

// An empty and a refused first page both leave an empty array in `items`, so only `failed` tells
// them apart. Replies to a pull-up leave the flag alone.
describe('PagedItems telling a failed first page from an empty one', () => {
  it.each<[string, Step[], boolean]>([
    ['an empty first page', [{ pull: 'down', reply: items() }], false],
    ['a refused first page', [{ pull: 'down', reply: refused }], true],
    ['a first page without result', [{ pull: 'down', reply: noResult }], true],
    ['a first page that was not sent', [{ pull: 'down', reply: notSent }], true],
    [
      'a failed pull-down, then one that loads',
      [
        { pull: 'down', reply: noResult },
        { pull: 'down', reply: items(1) },
      ],
      false,
    ],
    [
      'a failed later page after a loaded first one',
      [
        { pull: 'down', reply: items(1) },
        { pull: 'up', reply: noResult },
      ],
      false,
    ],
    ['a search whose page 1 fails', [{ pull: 'search', reply: refused }], true],
  ])('%s', async (_name, steps, failed) => {
    const setup = setUp();
    for (const step of steps) {
      await pull(setup, step);
      setup.refresher.settleRefresh();
    }
    expect(setup.list.failed).toBe(failed);
  });

  it('asks for page 1 again only after a failed one', async () => {
    const setup = setUp();
    const { refresher, list, asked, replies } = setup;
    await pull(setup, { pull: 'down', reply: items(1) });
    refresher.settleRefresh();
    // The first page loaded, so `failed` is false and this call sends nothing.
    list.retryIfFailed();
    await settle();
    expect(asked).toEqual([1]);
    await pull(setup, { pull: 'down', reply: noResult });
    refresher.settleRefresh();
    expect(list.failed).toBe(true);
    replies.push(items(2));
    list.retryIfFailed();
    await settle();
    // The three requests are the first load, the pull-down that failed and the retry. Item 1 is
    // gone from the list because the failed pull-down had already emptied it.
    expect(asked).toEqual([1, 1, 1]);
    expect(list.items).toEqual([2]);
    expect(list.failed).toBe(false);
  });

  it('forgets a failure when the list is cleared', async () => {
    const { refresher, list, replies } = setUp();
    replies.push(noResult);
    refresher.requestRefresh();
    await settle();
    expect(list.failed).toBe(true);
    list.clear();
    expect(list.failed).toBe(false);
  });
});

describe('PagedItems with replies still on their way', () => {
  it('ignores a refresh asked for while one runs', async () => {
    const { refresher, pending } = setUpDeferred();
    // The state becomes 'refreshing' within the call itself, before the handler runs, so a second
    // request in the same turn is already turned down.
    expect(refresher.requestRefresh()).toBe(true);
    expect(refresher.requestRefresh()).toBe(false);
    await settle();
    expect(pending.map((p) => p.page)).toEqual([1]);
  });

  // The first refresh makes generation 1 and the load for page 2 carries it. The second refresh
  // makes generation 2, so the load's reply no longer matches: item 3 is dropped and only the load
  // indicator ends.
  it('lets a load that a refresh overtook end only its own indicator', async () => {
    const { refresher, list, pending } = setUpDeferred();
    refresher.requestRefresh();
    await settle();
    pending.shift()!.answer(items(1, 2));
    await settle();
    refresher.requestLoading();
    await settle();
    const load = pending.shift()!;
    expect(load.page).toBe(2);
    // A running load does not block a refresh; only a refresh that is already running does.
    refresher.requestRefresh();
    await settle();
    const refresh = pending.shift()!;
    expect(refresh.page).toBe(1);
    // No newer load has started, so the ticket still matches and this late reply may end the load
    // indicator.
    load.answer(items(3));
    await settle();
    expect(refresher.isLoading).toBe(false);
    expect(list.items).toEqual([]);
    expect(refresher.isRefreshing).toBe(true);
    refresh.answer(items(5));
    await settle();
    expect(list.items).toEqual([5]);
    expect(list.page).toBe(1);
    expect(refresher.refreshState).toBe('completed');
  });

  it('runs a search asked for during a refresh once that refresh has ended', async () => {
    const { refresher, list, pending } = setUpDeferred();
    refresher.requestRefresh();
    await settle();
    // The search only raises the generation and sets a pending mark here, because the controller
    // would turn down a second refresh.
    list.search();
    await settle();
    expect(pending).toHaveLength(1);
    // This reply is out of date, so its items are dropped. The old refresh is ended first and the
    // pending search requested after it; in the other order that request would be turned down.
    pending.shift()!.answer(items(1, 2, 3));
    await settle();
    // The old reply changed nothing (the list was never loaded); the search's own request is out.
    expect(list.items).toBeNull();
    expect(pending.map((p) => p.page)).toEqual([1]);
    expect(refresher.isRefreshing).toBe(true);
    pending.shift()!.answer(items(2));
    await settle();
    expect(list.items).toEqual([2]);
    expect(refresher.isRefreshing).toBe(false);
  });

  it('drops a reply that arrives after the list was cleared, ending its indicator', async () => {
    const { refresher, list, pending } = setUpDeferred();
    refresher.requestRefresh();
    await settle();
    // Clearing raises the generation but does not end the indicator, which runs on until the old
    // reply arrives.
    list.clear();
    pending.shift()!.answer(items(1));
    await settle();
    expect(list.items).toBeNull();
    expect(refresher.isRefreshing).toBe(false);
  });

  it('takes a fetcher that throws as a request without result', async () => {
    const refresher = new RefreshController();
    const list = new PagedItems<number>(refresher, () => Promise.reject(new Error('boom')));
    refresher.attach({ onRefresh: () => list.refresh(), onLoading: () => list.loadMore() });
    refresher.requestRefresh();
    await settle();
    expect(refresher.refreshState).toBe('failed');
    // The list catches the rejection itself and treats it as `noResult`, which is why `items`
    // becomes an empty array and does not stay null.
    expect(list.items).toEqual([]);
  });
});

describe('RefreshController', () => {
  it('runs nothing while no list control is on screen', () => {
    const refresher = new RefreshController();
    // The request is turned down before the state changes, so no indicator starts that nothing
    // would end.
    expect(refresher.requestRefresh()).toBe(false);
    expect(refresher.refreshState).toBe('idle');
  });

  it('hands the requests back to an older list control when the newer one goes', async () => {
    const refresher = new RefreshController();
    const older = vi.fn(() => new Promise(() => {}));
    const newer = vi.fn(() => new Promise(() => {}));
    refresher.attach({ onRefresh: older });
    const detachNewer = refresher.attach({ onRefresh: newer });
    // Detaching removes exactly the handlers object passed to `attach`, and requests go to the
    // last one left, here the older.
    detachNewer();
    expect(refresher.requestRefresh()).toBe(true);
    await settle();
    expect(older).toHaveBeenCalledTimes(1);
    expect(newer).not.toHaveBeenCalled();
  });

  it.each([
    ['the end of the data', (r: RefreshController) => r.loadNoData()],
    ['a running refresh', (r: RefreshController) => void r.requestRefresh()],
  ])('does not load during %s', (_name, arrange) => {
    const refresher = new RefreshController();
    const loading = vi.fn();
    // The refresh promise never settles, so the second row's refresh is still running when the
    // load is requested.
    refresher.attach({ onRefresh: () => new Promise(() => {}), onLoading: loading });
    arrange(refresher);
    expect(refresher.requestLoading()).toBe(false);
    expect(loading).not.toHaveBeenCalled();
  });

  it('clears the end mark only on reset, and ends a refresh only while one runs', () => {
    const refresher = new RefreshController();
    refresher.loadNoData();
    // `loadComplete` sets 'idle' from any load state, the end mark included, while `resetNoData`
    // acts only on 'noMore' and would leave 'failed' as it is.
    refresher.loadComplete();
    expect(refresher.loadState).toBe('idle');
    refresher.loadNoData();
    refresher.resetNoData();
    expect(refresher.loadState).toBe('idle');
    refresher.refreshCompleted();
    expect(refresher.refreshState).toBe('idle');
  });

  it('fails a refresh whose handler throws', async () => {
    const refresher = new RefreshController();
    refresher.attach({
      onRefresh: () => {
        throw new Error('boom');
      },
    });
    // The handler runs inside a promise chain, so its throw does not reach this caller; it becomes
    // a rejection that the controller turns into a failed refresh.
    refresher.requestRefresh();
    await settle();
    expect(refresher.refreshState).toBe('failed');
  });
});
