// @vitest-environment node
// The content controller over real HTTP against the fake back end.
import { UNSAFE_HTML } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import { ApiResult } from '@/data/api/api-result';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { CommonController } from './common-controller';
import { NetworkController } from './network-controller';

const server = startedForEachFile({ pointSettings: true });

beforeEach(() => {
  // One test registers a permanent NetworkController; the reset keeps it from reaching the tests
  // after it.
  registry.resetForTests();
  installFakePlatform();
});

/**
 * In these tests statuses 1 and 2 let requests through, while 0 and 3 count as offline.
 */
function network(status: number): NetworkController {
  const controller = new NetworkController();
  controller.connectionStatus = status;
  return controller;
}

/** A started controller, once its three loads have ended. */
async function loaded(status = 1): Promise<{ controller: CommonController; updates: number }> {
  // The controller is built by hand and not put in the registry, so nothing else starts it and the
  // helper calls onInit itself. It subscribes first, so that updates made during the loads are
  // counted.
  const controller = new CommonController(new APIHelper(), network(status));
  let updates = 0;
  controller.subscribe(() => updates++);
  await controller.onInit();
  // The count is handed over as a plain number, fixed at this moment: updates that come after
  // onInit has ended do not show in it.
  return { controller, updates };
}

/**
 * The list keeps the order in which the back end received the requests, so comparing it checks
 * order and number together.
 */
function paths(): string[] {
  return server.backend.requests.map((r) => `${r.method} ${r.path}`);
}

describe('CommonController', () => {
  it('loads the help entries, then the about-us text, then the privacy policy, once', async () => {
    const { controller } = await loaded();
    // An exact list is expected, so a repeated request would fail here just as a wrong order
    // would.
    expect(paths()).toEqual(['GET /faq', 'GET /about_us', 'GET /privacy_policy']);
    expect(controller.isFaqLoaded).toBe(true);
    expect(controller.faqList.map((f) => f.ques)).toContain('How do I submit a project?');
    expect(controller.aboutUs).toContain('<h2>About Zorvia</h2>');
    expect(controller.privacyPolicy).toContain('<h2>Privacy Policy</h2>');
    expect(server.backend.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('keeps the server HTML as sent; making it safe is the view’s task', async () => {
    server.backend.reset('unsafe-html');
    const { controller } = await loaded();
    // The comparison is for the identical string, so even trimming or escaping in the controller
    // would break it. Whatever view shows this text has to treat it as raw server HTML.
    expect(controller.aboutUs).toBe(UNSAFE_HTML);
  });

  it('starts the next request only once the one before has ended', async () => {
    const api = new APIHelper();
    // The real method is taken before the spy replaces it. Calling api.getFaqs from inside the
    // mock would call the mock again without end.
    const askFaqs = api.getFaqs.bind(api);
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let faqAnswered = false;
    // The request really goes to the server, but its reply is held back from the controller until
    // release is called.
    vi.spyOn(api, 'getFaqs').mockImplementation(async () => {
      const reply = await askFaqs();
      faqAnswered = true;
      await held;
      return reply;
    });
    const about = vi.spyOn(api, 'getAboutUs');
    const controller = new CommonController(api, network(1));
    // Waiting here would hang the test, since onInit cannot end before release is called further
    // down.
    const done = controller.onInit();
    // Once this holds, the server has answered and the controller is still waiting. Without the
    // wait, the next check could pass merely because nothing had happened yet.
    await vi.waitFor(() => expect(faqAnswered).toBe(true));
    expect(about).not.toHaveBeenCalled();
    expect(paths()).toEqual(['GET /faq']);
    release();
    await done;
    expect(paths()).toEqual(['GET /faq', 'GET /about_us', 'GET /privacy_policy']);
  });

  it.each([
    ['no connection', 0],
    ['ethernet, which counts as offline', 3],
  ])(
    'with %s it sends nothing, asks three times for the bar and marks the help entries ended and failed',
    async (_name, status) => {
      const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
      const { controller } = await loaded(status);
      expect(server.backend.requests).toHaveLength(0);
      // One message per load: being offline does not stop the sequence after the first load, so
      // each of the three reports it.
      expect(bar.mock.calls).toEqual([
        ['No Internet Available.'],
        ['No Internet Available.'],
        ['No Internet Available.'],
      ]);
      // isFaqLoaded means that the load has ended, not that it succeeded. A view needs faqFailed
      // as well to tell a failure from an empty list.
      expect(controller.isFaqLoaded).toBe(true);
      expect(controller.faqFailed).toBe(true);
      expect(controller.faqList).toEqual([]);
      expect([controller.aboutUs, controller.privacyPolicy]).toEqual(['', '']);
      expect([controller.textLoadState('aboutUs'), controller.textLoadState('privacyPolicy')]).toEqual([
        'failed',
        'failed',
      ]);
    },
  );

  it('shows the message of a refusal and keeps the fields as they were', async () => {
    // A refusal is told by the envelope's status, which may be the number 0 or the text '0'. The
    // last rule also leaves data out altogether, and its message must still be shown.
    server.backend.inject({ path: '/faq', body: { status: 0, message: 'no /faq', data: [] } });
    server.backend.inject({ path: '/about_us', body: { status: 0, message: 'no /about_us', data: null } });
    server.backend.inject({ path: '/privacy_policy', body: { status: '0', message: 'no /privacy_policy' } });
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const { controller } = await loaded();
    expect(bar.mock.calls).toEqual([['no /faq'], ['no /about_us'], ['no /privacy_policy']]);
    // A refused load counts as ended too, so a page waiting on this flag does not wait for ever.
    expect(controller.isFaqLoaded).toBe(true);
    expect(controller.faqList).toEqual([]);
    expect([controller.aboutUs, controller.privacyPolicy]).toEqual(['', '']);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'after %s it logs each load and announces each as failed, the fields staying empty',
    async (_name, rule) => {
      // All three paths fail, which shows that one failed load does not keep the following ones
      // from starting.
      for (const path of ['/faq', '/about_us', '/privacy_policy']) server.backend.inject({ path, ...rule });
      const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
      const log = captureLog();
      const { controller, updates } = await loaded();
      log.restore();
      const exceptions = log.lines.filter((line) => line.startsWith('Exception - CommonController'));
      // Each line is cut after its first colon, because the error text behind it differs between a
      // server error and a dropped connection. What remains is, for example, "Exception -
      // CommonController - getFaqs():".
      expect(exceptions.map((line) => line.slice(0, line.indexOf(':') + 1))).toEqual([
        'Exception - CommonController - getFaqs():',
        'Exception - CommonController - getAboutUs():',
        'Exception - CommonController - getPrivacyPolicy():',
      ]);
      // Unlike a refusal or a missing connection, a failed request is logged without a message to
      // the user.
      expect(bar).not.toHaveBeenCalled();
      expect(controller.isFaqLoaded).toBe(true);
      expect(controller.faqFailed).toBe(true);
      // The end of the help entries' load, then each text's failure.
      expect(updates).toBe(3);
      expect(controller.faqList).toEqual([]);
      expect([controller.textLoadState('aboutUs'), controller.textLoadState('privacyPolicy')]).toEqual([
        'failed',
        'failed',
      ]);
      expect([controller.aboutUs, controller.privacyPolicy]).toEqual(['', '']);
    },
  );

  it('a text whose data is not a text is logged and changes nothing', async () => {
    // The reply is a success by its status, but its data is an object where a string is expected.
    // The controller must not store it as the text.
    server.backend.inject({
      path: '/about_us',
      body: { status: 1, message: 'About us', data: { html: '<p>x</p>' } },
    });
    const log = captureLog();
    const { controller } = await loaded();
    log.restore();
    expect(log.lines).toContain('Exception - CommonController - getAboutUs(): the data is not a text');
    expect(controller.aboutUs).toBe('');
    // The privacy policy is loaded after the faulty text, so its arrival shows that the sequence
    // went on.
    expect(controller.privacyPolicy).toContain('Privacy Policy');
  });

  it('an empty text from the server is kept as the empty text', async () => {
    server.backend.inject({ path: '/about_us', body: { status: 1, message: 'About us', data: '' } });
    // An empty text is announced like any other, which makes one update more than the three of the
    // case where everything fails.
    const { controller, updates } = await loaded();
    expect(controller.aboutUs).toBe('');
    // The help entries, their end, the about-us text and the privacy policy.
    expect(updates).toBe(4);
  });

  it('takes the registry’s connectivity controller when made without one', () => {
    // The controller has to be registered before CommonController is built, as no network is
    // passed to the constructor below.
    const net = registry.put(NetworkController, () => network(2), { permanent: true });
    const api = new APIHelper();
    const faq = vi
      .spyOn(api, 'getFaqs')
      .mockResolvedValue(ApiResult.fromJson({ statusCode: 200, body: { status: 1, message: '' } }, []));
    const controller = new CommonController(api);
    expect(net.connectionStatus).toBe(2);
    // The promise is dropped on purpose: with status 2 the API is called before getFaqs first
    // waits, so the next line can already see the call.
    void controller.getFaqs();
    expect(faq).toHaveBeenCalledTimes(1);
  });
});

describe('CommonController.askAgainIfMissing', () => {
  // Being a function, it reads the requests anew at each call. The help entries are left out
  // because these tests ask again for texts alone.
  const textPaths = () => server.backend.requests.map((r) => r.path).filter((p) => p !== '/faq');

  // The number is how many /about_us requests the first load sends: 0 when offline, 1 when the
  // request goes out and then fails. The rules carry times: 1, so the second request gets the
  // normal reply.
  it.each<[string, () => void, number]>([
    ['offline', () => {}, 0],
    ['a server error', () => server.backend.inject({ path: '/about_us', status: 500, times: 1 }), 1],
    ['a dropped connection', () => server.backend.inject({ path: '/about_us', drop: true, times: 1 }), 1],
    [
      'a refusal',
      () => server.backend.inject({ path: '/about_us', body: { status: 0, message: 'later' }, times: 1 }),
      1,
    ],
    [
      'an empty text',
      () => server.backend.inject({ path: '/about_us', body: { status: 1, data: '' }, times: 1 }),
      1,
    ],
  ])('a first load ended by %s is asked again at the next opening', async (_label, fail, firstTries) => {
    fail();
    // The expected count doubles as the switch for the connection: 0 tries means the test starts
    // offline.
    const net = network(firstTries === 0 ? 0 : 1);
    const controller = new CommonController(new APIHelper(), net);
    const quiet = captureLog();
    vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
    await controller.onInit();
    quiet.restore();
    expect(controller.aboutUs).toBe('');
    expect(textPaths().filter((p) => p === '/about_us')).toHaveLength(firstTries);

    // The status is changed without calling update(), so the controller is not told of the
    // returned connection. The request that follows comes from askAgainIfMissing and not from the
    // automatic reload.
    net.connectionStatus = 1;
    controller.askAgainIfMissing('aboutUs');
    // A second opening while that request is under way does not send another.
    controller.askAgainIfMissing('aboutUs');
    await vi.waitFor(() => expect(controller.textLoadState('aboutUs')).toBe('loaded'));
    expect(controller.aboutUs).toContain('<h2>About Zorvia</h2>');
    // With the offline start this is 0 + 1 = 1 request, and with a first try that failed 1 + 1 =
    // 2. A request from the second opening would make it one more.
    expect(textPaths().filter((p) => p === '/about_us')).toHaveLength(firstTries + 1);
    // The privacy policy came the first time (when online) and is not asked for again.
    if (firstTries > 0) {
      // After an offline start the privacy policy is missing as well, so this check makes sense
      // just for the cases that began online.
      controller.askAgainIfMissing('privacyPolicy');
      expect(textPaths().filter((p) => p === '/privacy_policy')).toHaveLength(1);
    }
  });

  it('asks nothing for a text that has come, nor before the first load has run', async () => {
    const api = new APIHelper();
    // These spies count the calls and still pass them on, so onInit below loads the texts from the
    // back end as usual.
    const texts = [vi.spyOn(api, 'getAboutUs'), vi.spyOn(api, 'getPrivacyPolicy')];
    const controller = new CommonController(api, network(1));
    // Before onInit has run, a missing text is not yet a failed one. Asking here would send a
    // request that the first load is about to send anyway.
    controller.askAgainIfMissing('aboutUs');
    expect(texts.map((text) => text.mock.calls.length)).toEqual([0, 0]);
    await controller.onInit();
    // A new request would have been asked of the API at once.
    controller.askAgainIfMissing('aboutUs');
    controller.askAgainIfMissing('privacyPolicy');
    // The one call each comes from onInit; the two openings after it added none.
    expect(texts.map((text) => text.mock.calls.length)).toEqual([1, 1]);
    expect(paths()).toEqual(['GET /faq', 'GET /about_us', 'GET /privacy_policy']);
  });
});

describe('CommonController after a failed load', () => {
  // The last column is the expected faqFailed. An empty list with status 1 is a success, while a
  // reply cut off on the way or JSON that ends in the middle is a failure, although all three
  // leave faqList empty.
  it.each<[string, Parameters<typeof server.backend.inject>[0] | null, boolean]>([
    ['an empty successful reply', { path: '/faq', body: { status: 1, message: '', data: [] } }, false],
    ['a cut reply', { path: '/faq', cut: true }, true],
    ['an unreadable reply', { path: '/faq', bodyText: '{"status":1,"data":[' }, true],
  ])('tells the help entries’ failure from an empty list: %s', async (_name, rule, failed) => {
    if (rule) server.backend.inject({ ...rule, times: 1 });
    const log = captureLog();
    const { controller } = await loaded();
    log.restore();
    expect(controller.isFaqLoaded).toBe(true);
    expect(controller.faqList).toEqual([]);
    expect(controller.faqFailed).toBe(failed);
    // The log has to agree with the flag: an exception line when the load failed, and none for a
    // list that is simply empty.
    expect(log.lines.some((line) => line.startsWith('Exception - CommonController - getFaqs():'))).toBe(
      failed,
    );
  });

  it('loads again by itself what failed offline once the connection returns, and nothing else', async () => {
    vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
    const net = network(0);
    const api = new APIHelper();
    // The spies are set before the offline start, so the counts of one each checked later include
    // it. They show that the offline loads never got as far as the API.
    const sent = [vi.spyOn(api, 'getFaqs'), vi.spyOn(api, 'getAboutUs'), vi.spyOn(api, 'getPrivacyPolicy')];
    const controller = new CommonController(api, net);
    await controller.onInit();
    expect(controller.faqFailed).toBe(true);
    expect(server.backend.requests).toHaveLength(0);

    net.connectionStatus = 1;
    // Setting the status alone tells nobody; update() notifies the subscribers, and that is what
    // makes the controller load again.
    net.update();
    await vi.waitFor(() => {
      expect(controller.faqFailed).toBe(false);
      expect(controller.textLoadState('aboutUs')).toBe('loaded');
      expect(controller.textLoadState('privacyPolicy')).toBe('loaded');
    });
    expect(controller.faqList.length).toBeGreaterThan(0);
    // The paths are sorted because this test checks which requests were sent, not the order in
    // which the reloads reach the server.
    expect(paths().sort()).toEqual(['GET /about_us', 'GET /faq', 'GET /privacy_policy']);

    // Lost and back again: everything has come, so nothing is asked for (a request is sent at once).
    expect(sent.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    net.connectionStatus = 0;
    net.update();
    net.connectionStatus = 1;
    net.update();
    expect(sent.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // The controller was not put in the registry, so the test closes it itself.
    controller.onClose();
  });
});
