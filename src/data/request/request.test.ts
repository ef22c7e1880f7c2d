// @vitest-environment node
// The request helper over real HTTP against the fake back end: each way a request can end, the
// bars it shows, the exception line it writes, and the late-reply check.
import type { InjectionRule } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signedInForEachTest } from '@testing/signed-in-test';
import { APIHelper } from '@/data/api/api-helper';
import { ConnectionStatus, whenBackOnline, type OnlineState } from './connectivity-gate';
import { Generation, pageOutcome, request, type RequestOutcome } from './request';

const server = startedForEachFile({ pointSettings: true });

/**
 * `isKnown` has to be true in both states: `isOnline` counts an unknown connection as online, so
 * an offline state with `isKnown: false` would pass the gate.
 */
const online: OnlineState = { isKnown: true, connectionStatus: ConnectionStatus.wifi };
const offline: OnlineState = { isKnown: true, connectionStatus: ConnectionStatus.none };
const at = { className: 'FaqScreenLogic', method: 'loadFaqs' };

const signedIn = signedInForEachTest();

/**
 * Sends the same load for each case. `times: 1` comes after the spread, so it wins over a count in
 * the rule and the rule is used up by this one request. The bar kind `error` makes `request` call
 * the bar with the message alone, which the refusal case relies on.
 */
function loadFaqs(rule?: InjectionRule): Promise<RequestOutcome<number>> {
  if (rule) server.backend.inject({ ...rule, times: 1 });
  return request({
    at,
    gate: online,
    send: () => new APIHelper().getFaqs(),
    // A null `data` throws at `.length`, and `request` turns a throw inside `read` into `failed`
    // with the reason `reply`.
    read: (result) => result.data!.length,
    refusalBar: 'error',
  });
}

const exceptionLines = () =>
  signedIn.logged.lines.filter((line) => line.startsWith('Exception - FaqScreenLogic'));

describe('what became of a load', () => {
  it('is loaded with what the reader made of an accepted reply, and writes no exception line', async () => {
    const outcome = await loadFaqs();
    // The number of questions is left open; the next check only rules out an empty list.
    expect(outcome).toEqual({ kind: 'loaded', value: expect.any(Number) });
    expect((outcome as { value: number }).value).toBeGreaterThan(0);
    expect(exceptionLines()).toEqual([]);
    expect(signedIn.snackbar).not.toHaveBeenCalled();
  });

  it('is refused with the reply message, shown in the bar asked for', async () => {
    // Status 0 fails `isAccepted`, so `read` never runs and the message comes from the reply
    // itself.
    const outcome = await loadFaqs({ path: '/faq', body: { status: 0, message: 'Not now', data: [] } });
    expect(outcome).toEqual({ kind: 'refused', message: 'Not now' });
    // The arguments are matched exactly: a `plain` bar would add `{ isError: false }` as a second
    // argument and not match.
    expect(signedIn.snackbar).toHaveBeenCalledWith('Not now');
    expect(exceptionLines()).toEqual([]);
  });

  // A rejection of `send` is always labelled `transport`. A `reply` row therefore gets its reason
  // either from a failure told to the listener that `reportingFailures` sets, or from a throw
  // while the reply is accepted or read.
  it.each<[string, InjectionRule, 'transport' | 'reply', RegExp]>([
    ['a dropped connection', { path: '/faq', drop: true }, 'transport', /.+/],
    ['a cut reply', { path: '/faq', cut: true }, 'transport', /.+/],
    ['an HTTP error', { path: '/faq', status: 500 }, 'transport', /.+/],
    [
      'a JSON reply that does not parse',
      { path: '/faq', bodyText: '{"status":1,', contentType: 'application/json' },
      'reply',
      /.+/,
    ],
    ['an envelope the reader cannot use', { path: '/faq', body: { status: 1, data: null } }, 'reply', /.+/],
  ])(
    'fails on %s, naming its own class and method in the exception line',
    async (_case, rule, reason, message) => {
      const outcome = await loadFaqs(rule);
      expect(outcome).toMatchObject({ kind: 'failed', reason });
      expect((outcome as { message: string }).message).toMatch(message);
      // Comparing the whole array also proves that one failure writes one line; the final dot in
      // the pattern demands some error text after the prefix.
      expect(exceptionLines()).toEqual([
        expect.stringMatching(/^Exception - FaqScreenLogic - loadFaqs\(\): ./),
      ]);
      // A load shows no bar of its own: the screen draws the failure.
      expect(signedIn.snackbar).not.toHaveBeenCalled();
    },
  );

  it('is offline without sending anything, after the "No Internet Available." bar', async () => {
    const outcome = await request({ at, gate: offline, send: () => new APIHelper().getFaqs() });
    expect(outcome).toEqual({ kind: 'offline' });
    expect(signedIn.snackbar).toHaveBeenCalledWith('No Internet Available.');
    // The gate returns before `send` is called. The check covers the whole request list, so it
    // needs that list to be empty when the test starts.
    expect(server.backend.requests).toEqual([]);
  });

  it('sends a request without a gate whatever the connection', async () => {
    // With a null gate `request` skips `ensureOnline` altogether, so no state is read and no bar
    // can come from it.
    const outcome = await request({ at, gate: null, send: () => new APIHelper().getFaqs() });
    expect(outcome.kind).toBe('loaded');
    expect(server.backend.requests.map((r) => r.path)).toEqual(['/faq']);
  });

  it('writes the line given word for word', async () => {
    server.backend.inject({ path: '/faq', status: 500, times: 1 });
    await request({
      at: { line: 'Exception - authController - getProfile():' },
      gate: online,
      send: () => new APIHelper().getFaqs(),
    });
    // `exceptionLines` looks for the `FaqScreenLogic` prefix and would miss this line, hence the
    // separate filter.
    expect(signedIn.logged.lines.filter((line) => line.startsWith('Exception - auth'))).toEqual([
      expect.stringMatching(/^Exception - authController - getProfile\(\): ./),
    ]);
  });
});

describe('a write', () => {
  // A function rather than a promise, so each `request` that calls it sends a click of its own.
  const click = () => new APIHelper().addClick('Cut shop', 'https://img.example/a.png', 'https://t.example');

  it('whose reply was lost shows the red error bar with the transport error, after the back end kept it', async () => {
    // Clicks are counted from here, so entries already kept do not matter.
    const clicks = server.backend.state.clicks.length;
    // The cut hits the reply, not the request: the click is stored although the sender sees a
    // failure. That is why a failed write shows its error while a failed load stays silent.
    server.backend.inject({ path: '/add_click', cut: true, times: 1 });
    const outcome = await request({ at, gate: online, send: click, write: true });
    expect(outcome.kind).toBe('failed');
    expect(server.backend.state.clicks).toHaveLength(clicks + 1);
    expect(signedIn.snackbar).toHaveBeenCalledWith((outcome as { message: string }).message, {
      isError: true,
    });
    // The next tap sends again.
    expect((await request({ at, gate: online, send: click, write: true })).kind).toBe('loaded');
    // Two clicks more than at the start, one from each call: the helper neither repeats a write
    // itself nor merges equal ones.
    expect(server.backend.state.clicks).toHaveLength(clicks + 2);
  });
});

describe('the late-reply check', () => {
  it('drops the reply of a request a newer one has replaced, and keeps the newer one', async () => {
    const generation = new Generation();
    // The delay applies once and is meant for the older request, which starts first.
    server.backend.inject({ path: '/faq', delayMs: 100, times: 1 });
    // Not awaited here, so both requests are on their way together. The older one holds number 1;
    // the newer one then moves `latest` to 2, and 1 === 2 is false when the slow reply is checked.
    const older = request({
      at,
      gate: online,
      send: () => new APIHelper().getFaqs(),
      current: generation.next(),
    });
    // The slow reply comes last, after the newer request has been answered.
    const newer = await request({
      at,
      gate: online,
      send: () => new APIHelper().getFaqs(),
      current: generation.next(),
    });
    expect(newer.kind).toBe('loaded');
    expect((await older).kind).toBe('stale');
  });

  it('drops every request on its way after a bump', async () => {
    const generation = new Generation();
    const pending = request({
      at,
      gate: online,
      send: () => new APIHelper().getFaqs(),
      current: generation.next(),
    });
    // Runs before the reply can be handled, since nothing is awaited in between. The request holds
    // number 1 and the bump makes `latest` 2, with no newer request needed.
    generation.bump();
    expect((await pending).kind).toBe('stale');
  });
});

describe('the paged list view of an outcome', () => {
  // `failed` and `stale` both end as `noResult`, while `offline` keeps its own `notSent`, so a
  // list can tell a request that never left from one without a usable reply.
  it.each<[RequestOutcome<readonly string[]>, ReturnType<typeof pageOutcome<string>>]>([
    [
      { kind: 'loaded', value: ['a'] },
      { kind: 'items', items: ['a'] },
    ],
    [{ kind: 'refused', message: 'no' }, { kind: 'refused' }],
    [{ kind: 'offline' }, { kind: 'notSent' }],
    [{ kind: 'failed', reason: 'transport', message: 'down' }, { kind: 'noResult' }],
    [{ kind: 'stale' }, { kind: 'noResult' }],
  ])('%j is %j', (outcome, page) => {
    expect(pageOutcome(outcome)).toEqual(page);
  });
});

describe('loading again when the connection returns', () => {
  // A hand-driven connection for `whenBackOnline`, starting at the given status.
  function connection(status: number) {
    const listeners = new Set<() => void>();
    const state = {
      isKnown: true,
      connectionStatus: status,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // The status changes before the listeners run, because `whenBackOnline` reads the state
      // again inside its callback and would otherwise see the old value.
      set(next: number) {
        state.connectionStatus = next;
        for (const listener of listeners) listener();
      },
    };
    return state;
  }

  it('runs once per return to online, not on other changes, and stops when asked', () => {
    const state = connection(ConnectionStatus.none);
    const reload = vi.fn();
    const stop = whenBackOnline(state, reload);
    // Ethernet counts as offline, so this is a change from offline to offline.
    state.set(ConnectionStatus.ethernet);
    expect(reload).not.toHaveBeenCalled();
    state.set(ConnectionStatus.wifi);
    // From Wi-Fi to mobile data the state stays online, so the count remains at 1.
    state.set(ConnectionStatus.mobile);
    expect(reload).toHaveBeenCalledTimes(1);
    // Going offline before `stop` matters: the Wi-Fi change below would then be a second return to
    // online if the listener were still attached.
    state.set(ConnectionStatus.none);
    stop();
    state.set(ConnectionStatus.wifi);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
