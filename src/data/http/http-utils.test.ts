// @vitest-environment node
// The shared HTTP stack over real HTTP against the fake back end: what goes out, which callback
// each envelope reaches, transport errors, and the retry of a request sent while offline.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS, type InjectionRule } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signInDemoMember } from '@testing/signed-in-test';
import { ShowFuns } from '@/data/helpers/show-funs';
import { resetGlobalForTests } from '@/data/session/global';
import { customSnackbar } from '@/framework/custom-snackbar';
import { loadingSlot } from '@/framework/loading-slot';
import { messageBar } from '@/framework/message-bar';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { overrideSettings } from '@/platform/settings';
import type { ApiEnvelope } from './api-envelope';
import { Http, HTTP_TIMEOUT_MS } from './http';
import { HttpUtils } from './http-utils';
import { request, type RequestOutcome } from '@/data/request/request';

/** The engine's own message for text that is not JSON. */
function syntaxErrorOf(text: string): string {
  // The wording of a parse error differs between engines, so it is taken from the one running the
  // tests. Text that does parse throws here, so a wrong sample cannot yield an expectation that
  // means nothing.
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} parses`);
}

/**
 * Puts a backslash before every character with a meaning in a pattern, so that an error message
 * can be matched literally: "a.b" becomes "a\.b".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const server = startedForEachFile({ pointSettings: true });

const BEARER = `Bearer ${FIXTURE_MEMBERS.demo.token}`;

/**
 * Set by the tests that override settings. It is called after the test and then cleared, so a
 * later test does not restore the same settings again.
 */
let restoreSettings: (() => void) | null = null;
let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
let snackbar: MockInstance<typeof customSnackbar.showCustomSnackBar>;

// Runs once for the file, although each test installs a new fake platform. That works with a
// retrier that looks up the platform's connectivity at each use, as ConnectivityRequestRetrier
// does by default.
beforeAll(() => {
  HttpUtils.init();
});

beforeEach(async () => {
  fakes = installFakePlatform();
  resetGlobalForTests();
  await signInDemoMember();
  // The capture and the spy below start after the sign-in, so the calls and lines that tests check
  // come from the request under test.
  logged = captureLog();
  messageBar.clear();
  // The spy has no replacement behaviour, so the real snackbar still runs and a test can also
  // check the message bar.
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
  // As the callers do: the overlay goes up before the request.
  ShowFuns.loading('loading');
});

afterEach(() => {
  logged.restore();
  restoreSettings?.();
  restoreSettings = null;
  loadingSlot.dismiss();
});

/** Callbacks as most callers pass them: the toast of the msg, or closing the overlay. */
function callbacks() {
  // Either callback takes the overlay down, by replacing it with a toast or by dismissing it. In a
  // test where neither runs, the overlay must have been closed by something else. A null msg is
  // toasted as the text "null".
  return {
    onError: vi.fn((msg: string | null) => ShowFuns.toast(String(msg))),
    onSuccess: vi.fn((_envelope: ApiEnvelope) => ShowFuns.dismiss()),
  };
}

function expectOverlayClosed(): void {
  // A toast may well be showing after an error, so this rules out the loading kind only and does
  // not ask for an empty slot.
  expect(loadingSlot.content?.kind).not.toBe('loading');
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // The requests travel over real HTTP, so there is no fixed number of ticks to wait. The check is
  // repeated while it throws, and after three seconds the last error names what was missing.
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 3000 },
  );
}

type Verb = 'get' | 'post';

function send(
  verb: Verb,
  path: string,
  { onError, onSuccess }: ReturnType<typeof callbacks>,
  body: Record<string, unknown> = { phone: '5550100' },
) {
  // The body counts for a post only; a get ignores it, which lets tests for both verbs pass one
  // all the same.
  return verb === 'get'
    ? HttpUtils.get(path, onError, onSuccess)
    : HttpUtils.post(path, body, onError, onSuccess);
}

const PATH: Record<Verb, string> = { get: '/countries', post: '/login_with_phone' };

describe('the shared client', () => {
  it('has the base address and the 15-second connect and receive time-outs', () => {
    expect(Http.instance.client.defaults).toEqual({
      baseURL: server.backend.apiBaseUrl,
      connectTimeout: HTTP_TIMEOUT_MS,
      receiveTimeout: HTTP_TIMEOUT_MS,
    });
    // The defaults above are compared with the constant, so this line is what catches a change of
    // the constant itself.
    expect(HTTP_TIMEOUT_MS).toBe(15_000);
  });

  it('sends a get with the headers of a signed-in member and hands the envelope to the success callback', async () => {
    const cb = callbacks();
    await HttpUtils.get('/countries', cb.onError, cb.onSuccess);

    const sent = server.backend.requests.at(-1)!;
    expect([sent.method, sent.path]).toEqual(['GET', '/countries']);
    expect(sent.headers.authorization).toBe(BEARER);
    expect(sent.headers.countryslug).toBe('us');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('*/*');
    expect(cb.onError).not.toHaveBeenCalled();
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    const envelope = cb.onSuccess.mock.calls[0][0];
    expect(envelope.status).toBe(1);
    expect(Array.isArray(envelope.data)).toBe(true);
    // The base address and the path are logged as two lines with the same label. Other lines may
    // stand among them, and their order is not checked.
    expect(logged.lines).toEqual(
      expect.arrayContaining([
        `request url: ${server.backend.apiBaseUrl}`,
        'request url: /countries',
        'request data: null',
      ]),
    );
    expectOverlayClosed();
  });

  it('keeps the query that the path carries', async () => {
    const cb = callbacks();
    await HttpUtils.get('/messages/category/message_list?category_type=2', cb.onError, cb.onSuccess);
    expect(server.backend.requests.at(-1)!.query).toEqual([['category_type', '2']]);
  });

  it('sends a map as a JSON object, keys in order', async () => {
    const cb = callbacks();
    await HttpUtils.post(
      '/login_with_phone',
      { phone_code: '+1', phone: '5550100' },
      cb.onError,
      cb.onSuccess,
    );
    const sent = server.backend.requests.at(-1)!;
    expect(sent.headers['content-type']).toBe('application/json');
    // Compares the raw text, because a parsed object would hide a change in the order of the keys.
    expect(sent.bodyText).toBe('{"phone_code":"+1","phone":"5550100"}');
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  // The two rows describe the same form, once as a list of fields and once ready-made, and must
  // arrive as the same parts. In the first the image type comes from the field, as its Blob has
  // none; the 8 bytes are the letters of "contract".
  it.each([
    [
      'form fields',
      () => [
        { name: 'directory', value: 'orders' },
        { name: 'files', file: new Blob(['contract']), filename: 'contract.png', contentType: 'image/png' },
      ],
    ],
    [
      'a FormData',
      () => {
        const form = new FormData();
        form.append('directory', 'orders');
        form.append('files', new Blob(['contract'], { type: 'image/png' }), 'contract.png');
        return form;
      },
    ],
  ])('sends %s as a multipart form', async (_label, makeBody) => {
    const cb = callbacks();
    await HttpUtils.post('/upload', makeBody(), cb.onError, cb.onSuccess);
    const sent = server.backend.requests.at(-1)!;
    // The boundary is written by the transport, so the application/json type that other requests
    // carry must not be set here: the server could not split the body without a boundary.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent.headers.authorization).toBe(BEARER);
    expect(sent.parts).toEqual([
      { name: 'directory', value: 'orders' },
      { name: 'files', filename: 'contract.png', contentType: 'image/png', size: 8 },
    ]);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect((cb.onSuccess.mock.calls[0][0].data as { fullurl: string }).fullurl).toContain('contract.png');
  });
});

describe.each<Verb>(['get', 'post'])('envelopes of a %s', (verb) => {
  // A status sent as text has to arrive as a number, since the check is a strict one: '1' becomes
  // 1. Both 1 and 101 count as success, and the callback can still tell them apart.
  it.each([
    ['status 1', { status: 1, msg: 'Done', data: [1] }, 1],
    ['status 1 as text', { status: '1', msg: 'Done', data: [1] }, 1],
    ['status 101', { status: 101, msg: 'Already verified', data: null }, 101],
  ])('%s reaches the success callback', async (_label, body, status) => {
    server.backend.inject({ path: PATH[verb], times: 1, body });
    const cb = callbacks();
    await send(verb, PATH[verb], cb);
    expect(cb.onError).not.toHaveBeenCalled();
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess.mock.calls[0][0].status).toBe(status);
    expectOverlayClosed();
  });

  // A refusal is an answer of the server, so its msg goes to the error callback and no bar is
  // shown. A msg in list form is reduced to the message inside, and a missing one arrives as null,
  // not undefined.
  it.each([
    ['status 0 with a msg list', { status: 0, msg: [{ message: 'Phone is required' }] }, 'Phone is required'],
    ['status 0 with a text msg', { status: 0, msg: 'Wrong code' }, 'Wrong code'],
    ['status 2 without msg', { status: 2, data: [] }, null],
  ])('%s reaches the error callback with the msg', async (_label, body, msg) => {
    server.backend.inject({ path: PATH[verb], times: 1, body });
    const cb = callbacks();
    await send(verb, PATH[verb], cb);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onError).toHaveBeenCalledTimes(1);
    expect(cb.onError).toHaveBeenCalledWith(msg);
    expect(snackbar).not.toHaveBeenCalled();
    expectOverlayClosed();
  });

  // The verbs differ here. A get hands the msg to its error callback, while a post calls neither
  // callback and shows a fixed text in the bar, so a change to one path should not be copied to
  // the other unchecked.
  it('status 401 in a 2xx reply', async () => {
    server.backend.inject({ path: PATH[verb], times: 1, body: { status: 401, msg: 'Unauthenticated.' } });
    const cb = callbacks();
    await send(verb, PATH[verb], cb);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    if (verb === 'get') {
      expect(cb.onError).toHaveBeenCalledWith('Unauthenticated.');
      expect(snackbar).not.toHaveBeenCalled();
    } else {
      expect(cb.onError).not.toHaveBeenCalled();
      expect(snackbar).toHaveBeenCalledWith('No Internet Available.', { isError: true });
    }
    expectOverlayClosed();
  });

  // Patterns for wholly known texts are anchored at both ends. The parse error is anchored only at
  // its end, so other words may come before the engine's message.
  it.each<[string, InjectionRule, RegExp]>([
    [
      'no "status"',
      { path: '', body: { msg: 'Done', data: [] } },
      /^The reply is no envelope: "status" is missing$/,
    ],
    [
      'an empty "msg" list',
      { path: '', body: { status: 1, msg: [] } },
      /^The reply is no envelope: "msg" is an empty list$/,
    ],
    ['a status that is no number', { path: '', body: { status: 'ok' } }, /^The reply is no envelope/],
    ['a text body', { path: '', bodyText: '<html>Bad gateway</html>' }, /^The reply is no envelope/],
    [
      'a JSON body that does not parse',
      { path: '', bodyText: '{"status":', contentType: 'application/json' },
      new RegExp(`${escapeRegExp(syntaxErrorOf('{"status":'))}$`),
    ],
    ['HTTP 500', { path: '', status: 500 }, /^Request failed with status code 500$/],
    ['HTTP 401', { path: '', status: 401 }, /^Request failed with status code 401$/],
  ])('%s is a transport error', async (_label, rule, message) => {
    // The path and the count come after the spread and so win over those of the rule, which lets
    // one table serve both verbs.
    server.backend.inject({ ...rule, path: PATH[verb], times: 1 });
    const cb = callbacks();
    // The promise resolves although the request failed: transport errors are dealt with inside and
    // do not reach the caller as a rejection.
    await send(verb, PATH[verb], cb);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onError).not.toHaveBeenCalled();
    // No callback ran, so the overlay was not closed by one; a caller that shows it can rely on
    // its going away on this path too.
    expectOverlayClosed();
    // Not a failure of the connection: it is not sent again.
    expect(server.backend.requests).toHaveLength(1);
    expect(logged.lines.some((line) => message.test(line))).toBe(true);
    // Both verbs log the failure, but only a post tells the member about it in the bar.
    if (verb === 'get') {
      expect(snackbar).not.toHaveBeenCalled();
    } else {
      expect(snackbar).toHaveBeenCalledTimes(1);
      expect(snackbar.mock.calls[0][0]).toMatch(message);
      expect(snackbar.mock.calls[0][1]).toEqual({ isError: true });
      expect(messageBar.current).not.toBeNull();
    }
  });

  it('passes an error of a callback that is no HTTP error to the caller', async () => {
    server.backend.inject({ path: PATH[verb], times: 1, body: { status: 1, data: null } });
    // Stands for a fault in a screen's own code. A TypeError is also what fetch throws when a
    // connection fails, so this one must stay out of that handling and not turn into "Network
    // Error".
    const onSuccess = vi.fn(() => {
      throw new TypeError('the screen is gone');
    });
    await expect(
      verb === 'get'
        ? HttpUtils.get(PATH.get, vi.fn(), onSuccess)
        : HttpUtils.post(PATH.post, {}, vi.fn(), onSuccess),
    ).rejects.toThrow('the screen is gone');
  });
});

describe('a connection dropped while the device is online', () => {
  it('ends a post as the transport error, sent once and not held for a retry', async () => {
    restoreSettings = overrideSettings({ offlineRetryBoundMs: 5_000 });
    // The server records the request before dropping it, as the list of paths below shows. From
    // the client's side it is unknown whether a dropped post took effect, so sending it again
    // could repeat it.
    server.backend.inject({ path: '/login_with_phone', times: 1, drop: true });
    const cb = callbacks();
    // The listener count at the end would also be 0 after a subscription that had already been
    // given up. Only the spy shows that there was none at any time.
    const listens = vi.spyOn(fakes.connectivity, 'onChange');
    await HttpUtils.post(
      '/login_with_phone',
      { phone_code: '+1', phone: '5550100' },
      cb.onError,
      cb.onSuccess,
    );
    // Never held: it did not wait for a change of connectivity, so none can send it again.
    expect(listens).not.toHaveBeenCalled();
    expect(fakes.connectivity.listenerCount).toBe(0);
    expect(server.backend.requests.map((r) => r.path)).toEqual(['/login_with_phone']);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onError).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith('Network Error', { isError: true });
    expectOverlayClosed();
  });

  it('still holds a get for the next change of connectivity', async () => {
    server.backend.inject({ path: '/countries', times: 1, drop: true });
    const cb = callbacks();
    const done = HttpUtils.get('/countries', cb.onError, cb.onSuccess);
    // The change must not come before the retry listens: it would be missed, and the request would
    // wait until its bound ran out.
    await until(() => fakes.connectivity.listenerCount === 1, 'the retry to wait for connectivity');
    fakes.connectivity.set('mobile');
    await done;
    // One is the dropped request and the other the repeat, which the server answers normally
    // because the rule covered a single request.
    expect(server.backend.requests).toHaveLength(2);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('a server that does not answer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<Verb>(['get', 'post'])(
    'ends a %s as a transport error after 15 seconds, not held for a retry',
    async (verb) => {
      // Only the two timer functions that the time-out uses are faked; everything else keeps
      // running in real time. This comes after the sign-in in beforeEach, which is done by then.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const sent: RequestInit[] = [];
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
        sent.push(init);
        return new Promise<Response>(() => undefined);
      });
      const cb = callbacks();
      let ended = false;
      const done = send(verb, PATH[verb], cb).then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      // The request is already out while the promise is still open, so the wait measured here is
      // the one for the reply.
      expect(sent).toHaveLength(1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Would hang if the time-out were held for a retry, as no change of connectivity follows and
      // the timers stand still.
      await done;
      expect(sent[0].signal!.aborted).toBe(true);
      expect(cb.onSuccess).not.toHaveBeenCalled();
      expect(cb.onError).not.toHaveBeenCalled();
      expect(fakes.connectivity.listenerCount).toBe(0);
      expectOverlayClosed();
      // The log has the text for both verbs, whereas the bar has it for a post only.
      expect(logged.lines).toContain('timeout of 15000ms exceeded');
      if (verb === 'post') {
        expect(snackbar).toHaveBeenCalledWith('timeout of 15000ms exceeded', { isError: true });
      } else {
        expect(snackbar).not.toHaveBeenCalled();
      }
    },
  );
});

describe('a request sent while offline', () => {
  async function goOfflineAndSend(verb: Verb, body?: Record<string, unknown>) {
    fakes.connectivity.set('none');
    // Setting the fake connectivity to none does not cut the real connection to the test server,
    // so the failure itself has to come from a dropped request.
    server.backend.inject({ path: PATH[verb], times: 1, drop: true });
    const cb = callbacks();
    const done = send(verb, PATH[verb], cb, body);
    // Returns once the request is held. The promise is handed back inside an object because an
    // async function would otherwise wait for it, and it cannot end before the caller changes the
    // connectivity.
    await until(() => fakes.connectivity.listenerCount === 1, 'the retry to wait for connectivity');
    return { cb, done };
  }

  it.each<Verb>(['get', 'post'])('is sent again once when connectivity returns (%s)', async (verb) => {
    const { cb, done } = await goOfflineAndSend(verb, { phone_code: '+1', phone: '5550100' });
    expect(server.backend.requests).toHaveLength(1);

    // The held request hears the change and keeps waiting: a retry would have stopped listening.
    fakes.connectivity.set('none');
    expect(fakes.connectivity.listenerCount).toBe(1);
    expect(server.backend.requests).toHaveLength(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();

    fakes.connectivity.set('wifi');
    await done;
    expect(server.backend.requests).toHaveLength(2);
    // The retry reuses the data of the failed request, so the body must be the same to the letter.
    // For a get both are without content.
    expect(server.backend.requests[1].bodyText).toBe(server.backend.requests[0].bodyText);
    // The repeat goes through the client's request method with a copy of the failed headers, and
    // must still carry the member's token.
    expect(server.backend.requests[1].headers.authorization).toBe(BEARER);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    // The first failure is kept back while the request waits and is dropped when the repeat
    // succeeds, so the caller hears of one outcome.
    expect(cb.onError).not.toHaveBeenCalled();
    expect(fakes.connectivity.listenerCount).toBe(0);
    expectOverlayClosed();
  });

  it('sends a multipart form again with the same parts', async () => {
    fakes.connectivity.set('none');
    server.backend.inject({ path: '/upload', times: 1, drop: true });
    const cb = callbacks();
    const form = [
      { name: 'directory', value: 'orders' },
      { name: 'files', file: new Blob(['contract']), filename: 'contract.png', contentType: 'image/png' },
    ];
    const done = HttpUtils.post('/upload', form, cb.onError, cb.onSuccess);
    await until(() => fakes.connectivity.listenerCount === 1, 'the retry to wait for connectivity');
    fakes.connectivity.set('mobile');
    await done;
    expect(server.backend.requests).toHaveLength(2);
    // The parts are compared, not the raw text, because each sending may write its own boundary. A
    // form can be sent twice since reading it for one request does not use it up.
    expect(server.backend.requests[1].parts).toEqual(server.backend.requests[0].parts);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends every waiting request again at the same change', async () => {
    fakes.connectivity.set('none');
    // Covers the first attempt of both requests. With their two repeats that makes the four
    // requests counted below.
    server.backend.inject({ path: '/countries', times: 2, drop: true });
    const first = callbacks();
    const second = callbacks();
    const done = Promise.all([
      HttpUtils.get('/countries', first.onError, first.onSuccess),
      HttpUtils.get('/countries', second.onError, second.onSuccess),
    ]);
    // Each held request has its own listener, and both must be in place before the one change.
    // Each also unsubscribes while the change is being announced, which must not make the other
    // miss it.
    await until(() => fakes.connectivity.listenerCount === 2, 'both retries to wait');
    fakes.connectivity.set('wifi');
    await done;
    expect(server.backend.requests).toHaveLength(4);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<Verb>(['get', 'post'])(
    'ends as a transport error when connectivity does not return in time (%s)',
    async (verb) => {
      // The bound is read when the wait begins, so it is set before sending. It runs in real time
      // and has to outlast the polling in goOfflineAndSend, or the listener could be gone before
      // it is seen.
      restoreSettings = overrideSettings({ offlineRetryBoundMs: 120 });
      const { cb, done } = await goOfflineAndSend(verb);
      await done;
      expect(server.backend.requests).toHaveLength(1);
      expect(cb.onSuccess).not.toHaveBeenCalled();
      expect(cb.onError).not.toHaveBeenCalled();
      expect(fakes.connectivity.listenerCount).toBe(0);
      expectOverlayClosed();
      // When the wait runs out the retrier rejects with the first error, so the log names the lost
      // connection and not the wait.
      expect(logged.lines).toContain('Network Error');
      if (verb === 'post') expect(snackbar).toHaveBeenCalledWith('Network Error', { isError: true });
      else expect(snackbar).not.toHaveBeenCalled();
    },
  );
});

describe('the envelope for the request helper', () => {
  const at = { className: 'HttpUtilsTest', method: 'load' };
  const online = { isKnown: true, connectionStatus: 1 };

  // HTTP 500 and JSON that does not parse both leave the client with the code ERR_BAD_RESPONSE,
  // yet the first must count as a transport failure and the second as a bad reply. The code alone
  // cannot decide the reason.
  it.each<[string, Verb, InjectionRule | null, RequestOutcome<ApiEnvelope>['kind'], string | null]>([
    ['an accepted envelope', 'get', null, 'loaded', null],
    ['a refused envelope', 'get', { path: '', body: { status: 0, msg: 'Not here' } }, 'refused', null],
    ['a cut reply of a post', 'post', { path: '', cut: true }, 'failed', 'transport'],
    ['HTTP 500', 'get', { path: '', status: 500 }, 'failed', 'transport'],
    ['a body that is no envelope', 'get', { path: '', body: { msg: 'Done' } }, 'failed', 'reply'],
    [
      'a JSON body that does not parse',
      'post',
      { path: '', bodyText: '{"status":', contentType: 'application/json' },
      'failed',
      'reply',
    ],
  ])('%s of a %s', async (_label, verb, rule, kind, reason) => {
    // Without a rule the fake back end gives its normal answer, which is the accepted case.
    if (rule) server.backend.inject({ ...rule, path: PATH[verb], times: 1 });
    const outcome = await request({
      at,
      gate: online,
      // Passed as a function, so that the request is started by the helper and not while its
      // arguments are being built.
      send: () =>
        verb === 'get' ? HttpUtils.envelope(PATH.get) : HttpUtils.envelope(PATH.post, { phone: '5550100' }),
    });
    expect(outcome.kind).toBe(kind);
    // The reason and the message belong to one kind of outcome each. The kind is checked first, so
    // these conditions cannot quietly skip a wrong outcome.
    if (outcome.kind === 'failed') expect(outcome.reason).toBe(reason);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('Not here');
    // The stack's own lines and bars are not written: the caller's outcome tells.
    expect(logged.lines.some((line) => line.startsWith('HttpUtils.post'))).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
    // Holds for the failed rows too: neither a cut reply nor a 500 is sent again.
    expect(server.backend.requests).toHaveLength(1);
  });
});
