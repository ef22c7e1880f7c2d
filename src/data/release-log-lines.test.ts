// @vitest-environment node
// What a release build writes for the requests of both roads to the back end: one line each,
// with method, path, status, size and time, and nothing of a body.
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signInDemoMember } from '@testing/signed-in-test';
import { APIHelper } from '@/data/api/api-helper';
import { HttpUtils } from '@/data/http/http-utils';
import { resetGlobalForTests } from '@/data/session/global';
import { loadingSlot } from '@/framework/loading-slot';
import { messageBar } from '@/framework/message-bar';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { overrideSettings } from '@/platform/settings';

const server = startedForEachFile({ pointSettings: true });

let logged: ReturnType<typeof captureLog>;
let restoreSettings: () => void;

beforeAll(() => HttpUtils.init());

// The order matters because the tests compare the whole list of captured lines. Signing in comes
// before `captureLog()`, so the lines of its own requests stay out of `logged`. Body logging is
// already off by then, so each capture starts empty and under the release setting.
beforeEach(async () => {
  installFakePlatform();
  resetGlobalForTests();
  await signInDemoMember();
  messageBar.clear();
  restoreSettings = overrideSettings({ logBodies: false });
  logged = captureLog();
});

afterEach(() => {
  logged.restore();
  restoreSettings();
  loadingSlot.dismiss();
  messageBar.clear();
});

/**
 * Groups: method, path, status or `failed`, size, time. `GET /api/profile 200 512 B 7 ms` gives
 * `GET`, `/api/profile`, `200`, `512` and `7`; without the size part the fourth group is
 * undefined. `\S+` would also accept a query string, so matching this pattern alone does not prove
 * that the query was left out.
 */
const LINE = /^(GET|POST) (\/\S+) (\d{3}|failed)(?: (\d+) B)? (\d+) ms$/;

/** The body the back end sends for this request, as the app's user would see it fetched. */
async function replyBytes(path: string): Promise<number> {
  // A direct `fetch` goes round both of the app's clients, so measuring the reply adds no line to
  // the capture. The size is counted in bytes, not characters.
  const response = await fetch(`${server.backend.apiBaseUrl}${path}`, {
    headers: { Authorization: `Bearer ${FIXTURE_MEMBERS.demo.token}`, countryslug: 'us' },
  });
  return (await response.arrayBuffer()).byteLength;
}

describe('the API client in a release build', () => {
  it('writes one line for a reply, no body, no query', async () => {
    const result = await new APIHelper().getProfile();
    expect(result?.data?.fullName).toBeTruthy();
    const bytes = await replyBytes(`/profile?user_id=${FIXTURE_MEMBERS.demo.id}`);
    expect(logged.lines).toEqual([expect.stringMatching(LINE)]);
    const [, method, path, status, size] = LINE.exec(logged.lines[0])!;
    // The exact path rules out a query. Had the line no size, `Number(undefined)` would be NaN and
    // the comparison would fail.
    expect([method, path, status, Number(size)]).toEqual(['GET', '/api/profile', '200', bytes]);
    for (const value of [result!.data!.fullName, result!.data!.email, 'user_id'])
      expect(logged.lines[0]).not.toContain(value);
  });

  it.each([
    // The body of a reply outside 2xx is left unread, so its line gives no size.
    ['an HTTP 500', { status: 500 }, /^GET \/api\/profile 500 \d+ ms$/],
    ['a dropped connection', { drop: true }, /^GET \/api\/profile failed \d+ ms$/],
  ])('after %s writes its line, then the exception line', async (_label, rule, line) => {
    // The rule names the path without the `/api` prefix that the logged line carries.
    server.backend.inject({ path: '/profile', times: 1, ...rule });
    expect(await new APIHelper().getProfile()).toBeNull();
    expect(logged.lines).toEqual([
      expect.stringMatching(line),
      expect.stringMatching(/^Exception - {2}apiHelper - myProfile\(\):/),
    ]);
  });

  it('writes the line of a reply that no body line would have shown', async () => {
    expect((await new APIHelper().getAppInfo())?.statusCode).toBe(200);
    expect(logged.lines).toEqual([expect.stringMatching(/^GET \/api\/app_info 200 \d+ B \d+ ms$/)]);
  });
});

describe('the shared HTTP stack in a release build', () => {
  const noop = () => undefined;

  it('writes one line for a post, without the form it sent or the reply', async () => {
    // The call count shows that the request got as far as its success callback, so the log line
    // checked below belongs to a completed post.
    const onSuccess = vi.fn();
    await HttpUtils.post('/login_with_phone', { phone: '5550100', phone_code: '+1' }, noop, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(logged.lines).toEqual([expect.stringMatching(/^POST \/api\/login_with_phone 200 \d+ B \d+ ms$/)]);
    expect(logged.lines[0]).not.toContain('5550100');
  });

  it('writes one line for a get, its size the reply’s', async () => {
    const onSuccess = vi.fn();
    await HttpUtils.get('/countries', noop, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const bytes = await replyBytes('/countries');
    // The duration cannot be known beforehand, so it is taken from the logged line and put back
    // into the expected text; everything else must match exactly. If no line was logged, the text
    // ends in `undefined ms` and the test fails.
    expect(logged.lines).toEqual([
      `GET /api/countries 200 ${bytes} B ${/(\d+) ms$/.exec(logged.lines[0])?.[1]} ms`,
    ]);
  });

  // In the second row the HTTP exchange succeeds and the body is read, so the line has status 200
  // and a size, although `onSuccess` is never called.
  it.each([
    ['an HTTP 500', { status: 500 }, /^GET \/api\/countries 500 \d+ ms$/],
    ['a reply that is no envelope', { body: { data: [] } }, /^GET \/api\/countries 200 \d+ B \d+ ms$/],
  ])('after %s writes one line for the request, then the error', async (_label, rule, line) => {
    server.backend.inject({ path: '/countries', times: 1, ...rule });
    const onSuccess = vi.fn();
    await HttpUtils.get('/countries', noop, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    // Only the request line's form is fixed here; the error line may have any text, but it must
    // come second and be the last.
    expect(logged.lines).toEqual([expect.stringMatching(line), expect.any(String)]);
  });
});
