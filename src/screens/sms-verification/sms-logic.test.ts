/*
 * Drives the code page's logic through its real route, with no page rendered: each case opens the
 * page or builds the logic itself, then reads the logic's fields, the global member, the fake
 * stores and the navigator's stack. Opening the route registers the logic and starts its
 * countdown, so the fake clock has to be in place first. Replies come from a replaced
 * HttpUtils.post that calls the success handler itself, which lets a case await verifyPhone and
 * then look at the finished session. Registry, navigator and global member are shared state and
 * are reset before each case.
 */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { HttpUtils, type SuccessCallback } from '@/data/http/http-utils';
import { global, resetGlobalForTests } from '@/data/session/global';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { smsVerificationPage } from './sms-verification';
import { SmsLogic } from './sms-logic';

let fakes: FakePlatform;
let quiet: { restore: () => void };

beforeEach(() => {
  // Must come before a page is opened, because the logic's onInit starts a real setInterval unless
  // the clock is already faked.
  vi.useFakeTimers();
  quiet = captureLog();
  fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
  installFirstScreens({ smsVerification: smsVerificationPage });
});
afterEach(() => {
  resetFirstScreensForTests();
  vi.useRealTimers();
  quiet.restore();
});

/**
 * The push is not awaited: the route's binding has already registered the logic when the next line
 * looks it up.
 */
function openCodePage(): SmsLogic {
  void routes.push('smsVerification', { phone_code: '+1', phone: '5550100' });
  return registry.find(SmsLogic);
}

/** Answers the next post with a success envelope carrying `data`. */
function replyWith(data: unknown): void {
  // The mock awaits onSuccess, so verifyPhone resolves only after the member is stored and the
  // next page is opened. The path, body and error callback are ignored.
  vi.spyOn(HttpUtils, 'post').mockImplementation(
    async (_path, _body, _onError, onSuccess: SuccessCallback) => {
      await onSuccess(new ApiEnvelope(1, 'Login successfully', null, data));
    },
  );
}

describe('SmsLogic', () => {
  it('reads the phone code and number handed over by the phone page', () => {
    const logic = openCodePage();
    expect([logic.phoneCode, logic.phone]).toEqual(['+1', '5550100']);
  });

  it('counts down once a second from 60 and stays at 0', () => {
    const logic = openCodePage();
    expect(logic.secondsLeft).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(logic.secondsLeft).toBe(59);
    // With the first second this makes 60 ticks, and the last one brings the count to 0 and clears
    // the interval.
    vi.advanceTimersByTime(59_000);
    expect(logic.secondsLeft).toBe(0);
    expect(logic.timer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(logic.secondsLeft).toBe(0);
  });

  it('stops the countdown when the page is closed', () => {
    // A page below gives the pop something to go back to. Closing the code page's route then runs
    // the logic's onClose.
    void navigator.push({ screen: 'Below', build: () => null });
    const logic = openCodePage();
    navigator.pop();
    vi.advanceTimersByTime(3000);
    expect(logic.secondsLeft).toBe(60);
    // Still 60 means no tick ran after the close, and a timer count of 0 shows that the interval
    // is gone, not just ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the code as typed, even a short one', async () => {
    const logic = openCodePage();
    logic.setCode('12345');
    // This mock never calls the success handler, so only the path and the body are looked at.
    const post = vi.spyOn(HttpUtils, 'post').mockResolvedValue(undefined);
    await logic.verifyPhone();
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      '/verify_phone',
      { phone_code: '+1', phone: '5550100', verification_code: '12345' },
    ]);
  });

  it('on success stores the member without its token, the token apart, and opens the shell on Home', async () => {
    const logic = openCodePage();
    logic.setCode('123456');
    // Two different tokens show which one wins: the one beside the user, not the one inside it.
    replyWith({ user: { id: 1001, name: 'Alex Morgan', token: 'in-user' }, token: 'tok-1001' });
    await logic.verifyPhone();
    expect(global.currentUser.id).toBe(1001);
    expect(global.currentUser.token).toBe('tok-1001');
    // The key-value store gets the member with a null token. The token itself is found only in the
    // secure store, while the member in memory keeps it.
    expect(JSON.parse(String(fakes.keyValueStore.peek('currentUser')))).toMatchObject({
      id: 1001,
      token: null,
    });
    expect(fakes.secureStore.values.get('currentUser.token')).toBe('tok-1001');
    expect(logic.codeController.text).toBe('');
    expect(logic.timer).toBeNull();
    expect(navigator.pages.map((page) => page.name)).toEqual(['/SmsVerification', 'home']);
  });

  // A missing name and an empty one both count as no name. The settings take the code page's
  // place, so a single page is left, whereas a named member gets the shell pushed on top.
  it.each([
    ['missing', { id: 1100, token: 'in-user' }],
    ['empty', { id: 1100, name: '', token: 'in-user' }],
  ])(
    'a member whose name is %s finds the account settings in place of the code page, unnamed',
    async (_, user) => {
      const logic = openCodePage();
      logic.setCode('123456');
      replyWith({ user, token: 'tok-1100' });
      await logic.verifyPhone();
      expect(global.currentUser.id).toBe(1100);
      expect(navigator.pages.map((page) => page.name)).toEqual(['/AccountSettingScreenNew']);
    },
  );

  // The data is an object but has no user, so the handler stops after emptying the code field. No
  // member is stored and the code page stays open.
  it('signs nobody in when the reply holds no member', async () => {
    const logic = openCodePage();
    logic.setCode('123456');
    replyWith({ token: 'tok' });
    await logic.verifyPhone();
    expect(global.currentUser.id).toBeNull();
    expect(fakes.keyValueStore.raw.has('currentUser')).toBe(false);
    expect(logic.codeController.text).toBe('');
    expect(navigator.pages).toHaveLength(1);
  });

  it.each([
    { name: null, needs: true },
    { name: '', needs: true },
    { name: 'Alex', needs: false },
  ])('a member named $name needs a name: $needs', ({ name, needs }) => {
    global.currentUser.name = name;
    // The check reads only the global member, so a logic built directly is enough, without page or
    // registry.
    expect(new SmsLogic().isNeedPerfect()).toBe(needs);
  });
});
