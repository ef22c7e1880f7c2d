// @vitest-environment node
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { isJsonReal } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { startFakeBackend } from './server';
import { fakeBackendControl } from './control-client';
import { DEMO_ID, DEMO_TOKEN, PNG_BYTES, callApi, startedForEachFile } from './test-support';

/**
 * The tests share this back end and read `requests[0]` or compare whole lists, so each one relies
 * on starting with an empty log and no rule left over from the test before.
 */
const fake = startedForEachFile();

/** A GET that leaves the body as it came over the wire (fetch would decode it). */
function rawGet(
  url: string,
  acceptEncoding: string,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  // There are two ways to fail: the outer handler catches a request that gets no answer, the inner
  // one a reply that breaks off while its body is read. Without both, a failure would leave the
  // promise pending until the test times out.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, not text, so the caller can gunzip them and compare their
      // count with Content-Length.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('the request log', () => {
  it('records method, path without "/api", query pairs in order with bare keys, and lower-cased headers', async () => {
    // The query holds the cases that parsers tend to merge: `page` has no "=" and must come back
    // as null, `keywords=` has one and must come back as an empty string. In `q`, the escapes %26,
    // %23, %2B and %20 decode to "&", "#", "+" and a space, giving "a&b#c+d e".
    await fetch(`${fake.backend.apiBaseUrl}/get_products?type=events&page&keywords=&q=a%26b%23c%2Bd%20e`, {
      headers: { Authorization: `Bearer ${DEMO_TOKEN}`, countryslug: 'us', Accept: '*/*' },
    });
    const [entry] = fake.backend.requests;
    // `rawQuery` is checked beside `query` because the decoded pairs alone could not show how the
    // client had escaped them.
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/get_products',
      rawQuery: 'type=events&page&keywords=&q=a%26b%23c%2Bd%20e',
      query: [
        ['type', 'events'],
        ['page', null],
        ['keywords', ''],
        ['q', 'a&b#c+d e'],
      ],
    });
    // The names were sent in mixed case and are looked up in lower case; the values, token
    // included, must keep their case.
    expect(entry.headers).toMatchObject({
      authorization: `Bearer ${DEMO_TOKEN}`,
      countryslug: 'us',
      accept: '*/*',
    });
  });

  it('keeps the key order and the reals of a JSON body', async () => {
    // `category_id` is written as 3.0 on purpose: plain JSON.parse would turn it into 3 and lose
    // the difference between a real and a whole number, which `isJsonReal` checks below.
    const text =
      '{"type":"events","agency_id":1001,"timezone":null,"start_time":"","category_id":3.0,"name":"N"}';
    await fake.call({ path: '/events/store', body: { text, type: 'application/json' } });
    const entry = fake.backend.requests[0];
    expect(entry.contentType).toBe('application/json');
    // Comparing the key list as an array makes the order count; comparing the objects themselves
    // would pass with the keys in any order.
    expect(Object.keys(entry.json as object)).toEqual([
      'type',
      'agency_id',
      'timezone',
      'start_time',
      'category_id',
      'name',
    ]);
    expect(isJsonReal((entry.json as Record<string, unknown>).category_id)).toBe(true);
    expect(entry.bodyText).toBe(text);
  });

  it('records multipart parts in order, with file names, content types and sizes', async () => {
    // Two text fields and two files go out in a fixed order. The second file is three zero bytes
    // under the name "files[]", which shows that the brackets stay in the recorded field name.
    await fake.call({
      path: '/update-profile',
      body: {
        multipart: [
          ['user_id', String(DEMO_ID)],
          ['name', 'Alex'],
          ['user_profile', { bytes: PNG_BYTES, filename: 'me.jpg', type: 'image/jpeg' }],
          [
            'files[]',
            { bytes: new Uint8Array(3), filename: 'user_file.pdf', type: 'application/octet-stream' },
          ],
        ],
      },
    });
    // A text part is recorded with its `value`, a file part with its name, type and `size` in
    // place of the bytes.
    expect(fake.backend.requests[0].parts).toEqual([
      { name: 'user_id', value: String(DEMO_ID) },
      { name: 'name', value: 'Alex' },
      { name: 'user_profile', filename: 'me.jpg', contentType: 'image/jpeg', size: PNG_BYTES.length },
      { name: 'files[]', filename: 'user_file.pdf', contentType: 'application/octet-stream', size: 3 },
    ]);
    // The boundary differs from one client to another, so only the beginning of the header is
    // fixed here.
    expect(fake.backend.requests[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('records urlencoded fields in order', async () => {
    await fake.call({
      path: '/languages',
      body: { form: { languageCode: 'ja', extra: 'a b' } },
      token: null,
    });
    // The value "a b" has to be escaped to travel in a form body, so getting the space back shows
    // that the fields are logged decoded.
    expect(fake.backend.requests[0].form).toEqual([
      ['languageCode', 'ja'],
      ['extra', 'a b'],
    ]);
  });

  it('keeps arrival order, records the IP lookup, and leaves out control calls, pictures and preflights', async () => {
    // Five requests follow, of which two belong in the log: the API call and the IP lookup. The
    // control call and the picture go to handlers that do not record, and OPTIONS is answered
    // before any handler is chosen.
    await fake.call({ path: '/app_info', token: null });
    await fake.call({ path: '/iplookup/json', token: null });
    await fake.call({ path: '/__fake/state', token: null });
    await fetch(`${fake.backend.origin}/media/offers/x.png`);
    const preflight = await fetch(`${fake.backend.apiBaseUrl}/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,countryslug',
      },
    });
    expect(preflight.status).toBe(204);
    expect(fake.backend.requests.map((r) => r.path)).toEqual(['/app_info', '/iplookup/json']);
    // The numbers only have to rise, not to follow on from one another, since the server also
    // counts requests it leaves out of the log. The list is copied first because `sort` works in
    // place.
    expect(fake.backend.requests.map((r) => r.seq)).toEqual(
      [...fake.backend.requests.map((r) => r.seq)].sort((a, b) => a - b),
    );
  });

  // The second call to /faq puts an entry back, so the last check proves that `reset` empties the
  // log by itself and does not just find it empty.
  it('empties on clearRequests and on reset', async () => {
    await fake.call({ path: '/faq' });
    fake.backend.clearRequests();
    expect(fake.backend.requests).toHaveLength(0);
    await fake.call({ path: '/faq' });
    fake.backend.reset();
    expect(fake.backend.requests).toHaveLength(0);
  });
});

describe('CORS', () => {
  // The preflight carries no token, as browsers send none, and must still succeed. Authorization
  // has to be listed by name, because the wildcard does not cover it in CORS.
  it('answers the preflight for any origin with the app headers allowed', async () => {
    const response = await fetch(`${fake.backend.apiBaseUrl}/verify_phone`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, countryslug, Content-Type, Accept',
    );
  });

  it('marks every API reply as readable from any origin', async () => {
    const response = await fetch(`${fake.backend.apiBaseUrl}/app_info`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('failure injection', () => {
  // Each row holds a title, the rule, the expected HTTP status and a check on the JSON. Rows
  // without `body` let the handler run and change only the status; rows with `body` replace the
  // whole answer, which then goes out as 200 unless the rule says otherwise.
  it.each([
    [
      'a non-2xx status, keeping the normal body',
      { path: '/app_info', status: 500 },
      500,
      (j: any) => expect(j.status).toBe(1),
    ],
    ['HTTP 201', { path: '/faq', status: 201 }, 201, (j: any) => expect(Array.isArray(j.data)).toBe(true)],
    [
      'a body without "status"',
      { path: '/faq', body: { message: 'm', data: [] } },
      200,
      (j: any) => expect(j).not.toHaveProperty('status'),
    ],
    [
      '"msg" as a list',
      { path: '/faq', body: { status: 0, msg: [{ message: 'first' }] } },
      200,
      (j: any) => expect(j.msg[0].message).toBe('first'),
    ],
    [
      '"msg" as an empty list',
      { path: '/faq', body: { status: 0, msg: [] } },
      200,
      (j: any) => expect(j.msg).toEqual([]),
    ],
  ])('injects %s', async (_case, rule, status, check) => {
    fake.backend.inject(rule);
    const answer = await fake.call({ path: rule.path });
    expect(answer.status).toBe(status);
    check(answer.json);
  });

  it('injects a text body as text/plain, or with the given content type', async () => {
    // Both rules match the same path and each is good for one request. The first call gets the
    // first rule and the second call the other, so rules for one path are used up in the order
    // they were injected.
    fake.backend.inject({ path: '/about_us', bodyText: 'not json', times: 1 });
    fake.backend.inject({ path: '/about_us', bodyText: '{"status":1}', contentType: 'text/html', times: 1 });
    const plain = await fake.call({ path: '/about_us' });
    const html = await fake.call({ path: '/about_us' });
    expect([plain.contentType, plain.text]).toEqual(['text/plain; charset=utf-8', 'not json']);
    expect([html.contentType, html.text]).toEqual(['text/html', '{"status":1}']);
  });

  it('drops the connection without a reply, and records the request', async () => {
    // The socket is closed with no reply, so the client sees a network error and not an HTTP
    // status. The log entry is still there because recording comes before the rule is applied.
    fake.backend.inject({ path: '/countries', drop: true });
    await expect(fake.call({ path: '/countries' })).rejects.toThrow();
    expect(fake.backend.requests.map((r) => r.path)).toEqual(['/countries']);
  });

  it('cuts the reply of a request it has handled, keeping what the request wrote', async () => {
    // The count is taken first so that the check measures only what this request adds, whatever
    // clicks the scenario starts with.
    const clicks = fake.backend.state.clicks.length;
    fake.backend.inject({ path: '/add_click', cut: true, times: 1 });
    const click = {
      multipart: [
        ['user_id', String(DEMO_ID)],
        ['name', 'Cut'],
        ['image', 'i'],
        ['tracking_link', 'https://t.example'],
      ] as Array<[string, string]>,
    };
    // The client sees a failure although the click was stored, which is the case an app has to
    // handle when it retries. The rule is then used up, so sending the same click again gets a
    // normal 200.
    await expect(fake.call({ path: '/add_click', body: click })).rejects.toThrow();
    expect(fake.backend.state.clicks.length).toBe(clicks + 1);
    expect((await fake.call({ path: '/add_click', body: click })).status).toBe(200);
  });

  it('delays a reply', async () => {
    fake.backend.inject({ path: '/eula', delayMs: 150 });
    const started = Date.now();
    const answer = await fake.call({ path: '/eula' });
    // The limit is 10 ms below the delay of 150, because timers and `Date.now` work in rounded
    // milliseconds and an exact limit could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json.status).toBe(1);
  });

  it('lets the given number of matching requests through before a rule applies', async () => {
    // With `after: 2` and `times: 1`, calls one and two pass, call three gets the 503, and call
    // four passes because the rule is spent.
    fake.backend.inject({ path: '/faq', status: 503, after: 2, times: 1 });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await fake.call({ path: '/faq' })).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
  });

  it('refuses an "after" that is no whole number', async () => {
    // The error has to come from `inject` itself, where the test author sees it, and not later
    // from a request.
    expect(() => fake.backend.inject({ path: '/faq', after: -1 })).toThrow(/"after"/);
    expect(() => fake.backend.inject({ path: '/faq', after: 1.5 })).toThrow(/"after"/);
  });

  it('applies a rule the given number of times, then answers normally', async () => {
    fake.backend.inject({ path: '/faq', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fake.call({ path: '/faq' })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches on method and on a path prefix, and lasts until reset', async () => {
    // The trailing "*" makes the path a prefix, and `method` limits the rule to POST, so the GET
    // of /messages/categories in between is untouched. Without `times` the rule does not wear out:
    // the second POST fails as the first did.
    fake.backend.inject({ method: 'POST', path: '/messages/*', status: 500 });
    expect(
      (await fake.call({ path: '/messages/set_push_notification', body: { json: { enable_push: 1 } } }))
        .status,
    ).toBe(500);
    expect((await fake.call({ path: '/messages/categories' })).status).toBe(200);
    expect(
      (await fake.call({ path: '/messages/set_push_notification', body: { json: { enable_push: 1 } } }))
        .status,
    ).toBe(500);
    // Only the reset ends a rule without `times`; the same POST then reaches its handler again.
    fake.backend.reset();
    expect(
      (await fake.call({ path: '/messages/set_push_notification', body: { json: { enable_push: 1 } } }))
        .status,
    ).toBe(200);
  });

  it('does not run the handler when it replaces the reply', async () => {
    // The rule has a `body`, so the handler must be skipped and the store stay as it was. This is
    // the opposite of `cut`, where the handler runs and only the reply is lost.
    fake.backend.inject({ path: '/add_click', body: { status: 0, message: 'busy' } });
    const clicks = fake.backend.state.clicks.length;
    await fake.call({
      path: '/add_click',
      body: {
        multipart: [
          ['user_id', String(DEMO_ID)],
          ['name', 'n'],
          ['image', 'i'],
          ['tracking_link', 'https://t.example'],
        ],
      },
    });
    expect(fake.backend.state.clicks).toHaveLength(clicks);
  });

  it.each([
    [{ path: '' }, /path/],
    [{ path: '/faq', status: 42 }, /status/],
    [{ path: '/faq', drop: 'yes' }, /drop/],
    [{ path: '/faq', cut: 1 }, /cut/],
  ])('refuses the malformed rule %j', (rule, message) => {
    // The cast gets the wrong types past the compiler, as a rule arriving as JSON over the control
    // endpoint would. Each pattern names the faulty field, so the message has to say which one was
    // refused.
    expect(() => fake.backend.inject(rule as never)).toThrow(message);
  });
});

describe('the control endpoints', () => {
  it('let another process read the log, inject, patch the state and reset', async () => {
    // The control client knows only the origin and works over HTTP, while `fake.call` plays the
    // app; each change made by one is observed through the other.
    const control = fakeBackendControl(fake.backend.origin);
    await control.inject({ path: '/app_info', status: 404, times: 1 });
    expect((await fake.call({ path: '/app_info' })).status).toBe(404);
    expect((await control.requests()).map((r) => r.path)).toEqual(['/app_info']);
    await control.patchState({ aboutUs: '<p>Patched</p>' });
    expect((await fake.call({ path: '/about_us' })).json.data).toBe('<p>Patched</p>');
    expect((await control.state()).aboutUs).toBe('<p>Patched</p>');
    // The reset to "empty" undoes three things at once: the log is cleared, the patched store is
    // replaced, and /faq now gives an empty list. That /faq call is logged again, which gives
    // `clearRequests` something to remove.
    await control.reset('empty');
    expect(await control.requests()).toEqual([]);
    expect((await fake.call({ path: '/faq' })).json.data).toEqual([]);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  it('refuses an unknown scenario and a malformed rule', async () => {
    const control = fakeBackendControl(fake.backend.origin);
    // The server turns an error thrown by `reset` or by the rule check into a 400, and the client
    // turns that status into a rejection.
    await expect(control.reset('nonsense')).rejects.toThrow(/400/);
    await expect(control.inject({ path: '' })).rejects.toThrow(/400/);
  });
});

describe('serving the built app', () => {
  // The folder exists only once `beforeAll` has run, after the `it.each` tables are built. The
  // rows therefore hold URL paths only, and `dir` is read inside the tests.
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-static-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Zorvia</title>');
    // The text repeats one word 200 times, about 1,400 characters, so its gzip form is clearly
    // smaller than the file.
    await writeFile(join(dir, 'assets', 'app.js'), `export const text = '${'Zorvia '.repeat(200)}';`);
    await writeFile(join(dir, 'assets', 'logo.png'), PNG_BYTES);
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // A page path without a file, /home/offer, gets index.html so that the app can route it, while a
  // missing script gets a 404 and not HTML. In the last row the slashes are escaped because
  // `fetch` would otherwise resolve the ".." segments before sending.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/home/offer', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
  ])('answers %s', async (path, status, type) => {
    // These tests need a static folder, so each starts its own server; `finally` closes it even
    // when a check fails, so that no open port outlives the test.
    const backend = await startFakeBackend({ staticDir: dir });
    try {
      const response = await fetch(`${backend.origin}${path}`);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe(type);
      // The API must keep answering beside the static files, which take every path no other prefix
      // claims.
      expect((await callApi(backend.origin, { path: '/app_info' })).json.status).toBe(1);
    } finally {
      await backend.close();
    }
  });

  it.each([
    ['a script, to a browser that takes gzip', '/assets/app.js', 'gzip, deflate', 'gzip'],
    ['a script, to a client that takes no encoding', '/assets/app.js', 'identity', null],
    ['a picture, never compressed again', '/assets/logo.png', 'gzip', null],
  ])('sends %s', async (_, path, acceptEncoding, encoding) => {
    const backend = await startFakeBackend({ staticDir: dir });
    try {
      const { headers, body } = await rawGet(`${backend.origin}${path}`, acceptEncoding);
      // The table says null for "no encoding", but Node leaves an absent header undefined, hence
      // the conversion.
      expect(headers['content-encoding']).toBe(encoding ?? undefined);
      expect(headers.vary).toBe('Accept-Encoding');
      const plain = encoding === 'gzip' ? gunzipSync(body) : body;
      // Whatever the encoding, the client must end up with the exact bytes on disk. Content-Length
      // is then compared with the body as sent, which for the gzip row is the compressed size.
      expect(plain).toEqual(await readFile(join(dir, path)));
      expect(headers['content-length']).toBe(String(body.length));
    } finally {
      await backend.close();
    }
  });
});

describe('logging', () => {
  it('writes one line per request when asked, without the token', async () => {
    const captured = captureLog();
    const backend = await startFakeBackend({ log: true });
    try {
      await callApi(backend.origin, { path: `/profile?user_id=${DEMO_ID}` });
      await callApi(backend.origin, {
        path: '/verify_phone',
        body: { json: { phone_code: '+1', phone: '5550100', verification_code: '123456' } },
      });
    } finally {
      // The server is closed before the log is restored, so that a late line would still be
      // captured and not reach the console.
      await backend.close();
      captured.restore();
    }
    // The whole list is compared, so an extra line fails the test too. The query string is part of
    // the line; the body of the POST, with its code and phone number, is not.
    expect(captured.lines).toEqual([
      `fake-backend: GET /profile?user_id=${DEMO_ID} -> 200`,
      'fake-backend: POST /verify_phone -> 200',
    ]);
    expect(captured.lines.join('\n')).not.toContain(DEMO_TOKEN);
  });
});

describe('starting', () => {
  it('refuses an unknown scenario', async () => {
    // The function is async, so the error arrives as a rejection. It is raised before the server
    // starts to listen, so there is nothing to close.
    await expect(startFakeBackend({ scenario: 'nonsense' })).rejects.toThrow(/Unknown scenario/);
  });

  it('listens on 127.0.0.1 and points its addresses at itself', async () => {
    expect(fake.backend.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(fake.backend.apiBaseUrl).toBe(`${fake.backend.origin}/api`);
    expect(fake.backend.ipLookupUrl).toBe(`${fake.backend.origin}/iplookup/json`);
    // The picture address inside the data must carry the real port, which shows that the store was
    // built after the port was known.
    const info = (await fake.call({ path: '/app_info' })).json;
    expect(info.base_urls.offer_image_url.startsWith(`${fake.backend.origin}/media/`)).toBe(true);
  });
});
