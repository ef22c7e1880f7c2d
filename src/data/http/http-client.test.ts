// @vitest-environment node
// The client on fetch with a stand-in for the network: time-outs, statuses, failures of the
// connection and the order of the interceptor chain. What reaches a real server is in
// http-utils.test.ts and request-frame.test.ts.
import { fetchText, HttpClient, HttpError, type HttpInterceptor, type HttpResponse } from './http-client';

type FetchCall = { url: string; init: RequestInit };

/**
 * Starts afresh with each stubFetch, so in a test that stubs twice calls[0] is the first request
 * since the second stub.
 */
let calls: FetchCall[];

/** Makes fetch answer with `reply` (or never, when it is none), recording each call. */
function stubFetch(reply: (call: FetchCall) => Promise<Response> | null): void {
  calls = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    // A null reply becomes a promise that never settles. The call is recorded before that, so a
    // test can still look at the request of a server that stays silent.
    return reply(call) ?? new Promise<Response>(() => undefined);
  });
}

/** A reply whose body never ends. */
function endlessBody(): Response {
  // The stream hands over one chunk and is never closed, so the status and headers arrive at once
  // while reading the text stays pending. That puts the receive time-out to work, not the connect
  // one.
  return new Response(
    new ReadableStream({ start: (controller) => controller.enqueue(new Uint8Array([123])) }),
    {
      status: 200,
      headers: { 'content-type': 'application/json' },
    },
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Sets no time-outs, so a test that needs one has to add it. The const assertion keeps the method
 * as the literal 'GET' that FetchTextOptions asks for.
 */
const GET = { method: 'GET', headers: {} } as const;

describe('time-outs', () => {
  beforeEach(() => vi.useFakeTimers());

  // The first row runs out the connect time-out and the second the receive time-out. In the second
  // the headers come without any time passing, so both rows end at the same 15,000 ms.
  it.each([
    ['no reply', () => null],
    ['a body that never ends', () => Promise.resolve(endlessBody())],
  ])('%s ends as a time-out at the time set, and the request is aborted', async (_label, reply) => {
    stubFetch(reply);
    // The catch is attached at once and turns the failure into a value. Without it the rejection
    // would come while the timers are being advanced, before anything handles it.
    const outcome = fetchText('https://api.test/app_info', {
      ...GET,
      connectTimeout: 15_000,
      receiveTimeout: 15_000,
    }).catch((error: unknown) => error);
    let settled = false;
    void outcome.then(() => (settled = true));
    // 14,999 ms must leave the request open and the one after it must end it, which pins the limit
    // to the millisecond. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect([error.message, error.code]).toEqual(['timeout of 15000ms exceeded', 'ECONNABORTED']);
    // The signal is that of fetchText's own controller, since the caller gave none; the time-out
    // aborts it right after rejecting.
    expect(calls[0].init.signal!.aborted).toBe(true);
  });

  it('gives the body its own time once the headers are in', async () => {
    let answer!: (response: Response) => void;
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const outcome = fetchText('https://api.test/app_info', {
      ...GET,
      connectTimeout: 1_000,
      receiveTimeout: 1_000,
    });
    // The two waits add up to 1,800 ms, over the 1,000 ms limit, yet neither passes it alone. The
    // test fails if one timer covers both the headers and the body, or if the connect timer is not
    // cleared when the headers arrive.
    await vi.advanceTimersByTimeAsync(900);
    answer(new Response('{"status":1}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(900);
    await expect(outcome).resolves.toMatchObject({ status: 200, text: '{"status":1}' });
  });

  it('waits for the platform when no time-out is set', async () => {
    stubFetch(() => null);
    let settled = false;
    // With no time-out the work is returned as it is and no timer is started, so ten minutes of
    // fake time change nothing. The finally hook would notice a reply and a failure alike.
    void fetchText('https://api.test/app_info', GET).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls).toHaveLength(1);
    expect(settled).toBe(false);
  });
});

describe('replies and failures', () => {
  // Only 400 to 499 gives ERR_BAD_REQUEST. A 300 that reaches the client falls outside 200 to 299
  // and shares its code with the 500.
  it.each([
    [300, 'ERR_BAD_RESPONSE'],
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('a reply with status %i is an error whose body is not read', async (status, code) => {
    let cancelled = false;
    const body = new ReadableStream({
      pull: (controller) => controller.enqueue(new Uint8Array([65])),
      cancel: () => void (cancelled = true),
    });
    stubFetch(() => Promise.resolve(new Response(body, { status })));
    const error = (await fetchText('https://api.test/x', GET).catch((e: unknown) => e)) as HttpError;
    expect([error.message, error.code, error.status]).toEqual([
      `Request failed with status code ${status}`,
      code,
      status,
    ]);
    // The body, which never ends, was let go rather than read.
    expect(cancelled).toBe(true);
  });

  it('reports a connection that fails as the network error, keeping its cause', async () => {
    const cause = new TypeError('Failed to fetch');
    stubFetch(() => Promise.reject(cause));
    const error = (await fetchText('https://api.test/x', GET).catch((e: unknown) => e)) as HttpError;
    // The status is null because no reply arrived, which tells this error from one with an HTTP
    // status.
    expect([error.message, error.code, error.status, error.cause]).toEqual([
      'Network Error',
      'ERR_NETWORK',
      null,
      cause,
    ]);
  });

  it('sends the headers and the body as given, following redirects', async () => {
    stubFetch(() => Promise.resolve(new Response('done', { status: 201 })));
    const reply = await fetchText('https://api.test/x', {
      method: 'POST',
      headers: { countryslug: 'us', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    expect(reply).toMatchObject({ status: 201, text: 'done' });
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      headers: { countryslug: 'us', 'Content-Type': 'application/json' },
      body: '{"a":1}',
      redirect: 'follow',
    });
  });
});

describe('the interceptor chain', () => {
  // Builds a link that notes each hook it runs in the shared list. By default it passes the
  // config, the reply or the error on unchanged, so only the hooks given can alter the outcome.
  function link(name: string, seen: string[], hooks: Partial<HttpInterceptor> = {}): HttpInterceptor {
    return {
      onRequest: (config) => {
        seen.push(`${name} request`);
        return config;
      },
      onResponse: (response) => {
        seen.push(`${name} response`);
        return hooks.onResponse ? hooks.onResponse(response) : response;
      },
      onError: (error) => {
        seen.push(`${name} error`);
        return hooks.onError ? hooks.onError(error) : Promise.reject(error);
      },
    };
  }

  it('runs request hooks, then reply hooks, in the order added; an error goes to the later error hooks', async () => {
    stubFetch(() =>
      Promise.resolve(new Response('{"status":1}', { headers: { 'content-type': 'application/json' } })),
    );
    const seen: string[] = [];
    const client = new HttpClient();
    client.defaults.baseURL = 'https://api.test';
    const refused = new Error('refused');
    client.interceptors.push(
      link('first', seen),
      link('second', seen, {
        // A link's reply hook and error hook are attached in the same then call, so what the reply
        // hook throws skips its own error hook and goes to the next link. That is why 'second
        // error' and 'third response' are both absent from the list.
        onResponse: () => {
          throw refused;
        },
      }),
      link('third', seen),
    );
    await expect(client.request({ method: 'get', url: '/x' })).rejects.toBe(refused);
    expect(calls[0].url).toBe('https://api.test/x');
    expect(seen).toEqual([
      'first request',
      'second request',
      'third request',
      'first response',
      'second response',
      'third error',
    ]);
  });

  it('lets an error hook end the request with a reply, and decodes JSON replies with the app reader', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const client = new HttpClient();
    const replacement = { data: 'again', status: 200 } as HttpResponse;
    let failed: unknown;
    client.interceptors.push({
      onError: (error) => {
        failed = error;
        return Promise.resolve(replacement);
      },
    });
    await expect(client.request({ method: 'post', url: '/x', data: '{}' })).resolves.toBe(replacement);
    // The client attaches the config before the error hooks run, so a hook can see, and send
    // again, the request that failed.
    expect(failed).toMatchObject({ code: 'ERR_NETWORK', config: { method: 'post', url: '/x', data: '{}' } });

    stubFetch(() =>
      Promise.resolve(new Response('{"amount":12.0}', { headers: { 'content-type': 'application/json' } })),
    );
    // This new client has no error hook and an empty base address, so the full address is given as
    // the url.
    const { data } = await new HttpClient().request({ method: 'get', url: 'https://api.test/x' });
    // The built-in JSON.parse would make this the number 12, which prints as "12"; the app's
    // reader has to keep the decimal.
    expect(String((data as { amount: unknown }).amount)).toBe('12.0');
    // A GET goes without a body, whatever it was given.
    expect(calls[0].init.body).toBeUndefined();
  });
});
