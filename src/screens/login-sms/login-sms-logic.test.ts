/*
 * Checks the phone page's logic through real routes but with HttpUtils replaced by spies, so no
 * request leaves the test. Opening the page binds the logic, whose start asks for the countries;
 * the tests then call its methods directly, as the page's buttons would. Results are read from the
 * logic's fields, the loading slot, the navigator's stack and the recorded calls. Registry,
 * navigator, session global and loading slot are shared by the whole module graph, so they are
 * reset before each test.
 */
import { navigator } from '@/framework/navigator';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { loadingSlot } from '@/framework/loading-slot';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { HttpUtils, type ErrorCallback, type SuccessCallback } from '@/data/http/http-utils';
import { resetGlobalForTests } from '@/data/session/global';
import { AuthController } from '@/controllers/auth-controller';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { SmsLogic, smsVerificationPage } from '@/screens/sms-verification';
import { loginOrSignUpPage } from './login-or-sign-up-screen';
import { LoginSmsLogic } from './login-sms-logic';

/**
 * Written with the key names of the reply, since the logic turns each item into a CountryEntity
 * itself. The order matters: the first entry is the one selected after loading.
 */
const COUNTRIES = [
  { country_name: 'United States', phone_code: '+1', flag_icon_url: 'https://cdn.example/us.png' },
  { country_name: 'United Kingdom', phone_code: '+44', flag_icon_url: null },
];

type Reply = { data: unknown } | { error: string };
let quiet: { restore: () => void };

/** Answers every GET of the country list with `reply`. */
function countriesReply(reply: Reply) {
  // The spy is returned so that a test can count the requests. The callback is awaited inside the
  // mock, so an error thrown by it rejects the request and reaches the catch block of the logic.
  return vi
    .spyOn(HttpUtils, 'get')
    .mockImplementation(async (_path, onError: ErrorCallback, onSuccess: SuccessCallback) => {
      if ('error' in reply) await onError(reply.error);
      else await onSuccess(new ApiEnvelope(1, 'ok', null, reply.data));
    });
}

function postReply(reply: Reply) {
  return vi
    .spyOn(HttpUtils, 'post')
    .mockImplementation(async (_path, _body, onError: ErrorCallback, onSuccess: SuccessCallback) => {
      if ('error' in reply) await onError(reply.error);
      else await onSuccess(new ApiEnvelope(1, 'The code was sent', null, reply.data));
    });
}

/** Opens the phone page and waits for its country request to be answered. */
async function openPhonePage(): Promise<LoginSmsLogic> {
  void routes.push('loginOrSignUp');
  const logic = registry.find(LoginSmsLogic);
  // A failed request has to be over before a test asks again, because getCountries joins a request
  // that is still under way instead of sending a second one.
  await vi.waitFor(() => expect(HttpUtils.get).toHaveBeenCalled());
  await Promise.resolve();
  return logic;
}

beforeEach(() => {
  // Only the timers are faked. Timed work stands still during a test, while promise steps go on
  // running, which the awaits below depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  quiet = captureLog();
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
  loadingSlot.dismiss();
  // The phone page starts the session controller as it opens; its own work is not under test here.
  registry.put(AuthController, new (class extends Controller {})() as AuthController, { permanent: true });
  // Both pages are in the initial bundle: they open at once, their logic bound by the navigator.
  installFirstScreens({ loginOrSignUp: loginOrSignUpPage, smsVerification: smsVerificationPage });
  // A page beneath the phone page gives navigator.back() somewhere to land, and it counts as the
  // first entry wherever the tests look at the stack.
  void navigator.push({ screen: 'GetStartedScreen', build: () => null }, { name: 'login' });
});
afterEach(() => {
  resetFirstScreensForTests();
  vi.useRealTimers();
  quiet.restore();
});

describe('LoginSmsLogic countries', () => {
  it('each opening of the phone page asks again and starts on the first country', async () => {
    const get = countriesReply({ data: COUNTRIES });
    const first = await openPhonePage();
    expect(first.countryList.map((c) => c.phoneCode)).toEqual(['+1', '+44']);
    expect(first.selectedCountry?.phoneCode).toBe('+1');
    expect(loadingSlot.isShowing).toBe(false);
    first.openCountryDialog();
    // Stands for ticking a row in the sheet. The selected country changes only in the next step,
    // when confirmCountry copies the pending one.
    first.pendingCountry = first.countryList[1];
    first.confirmCountry();
    expect(first.selectedCountry?.phoneCode).toBe('+44');

    // Two steps back are needed: confirmCountry does not close the sheet, so the first closes it
    // and the second leaves the phone page, taking the route-scoped logic with it.
    navigator.back();
    navigator.back();
    const second = await openPhonePage();
    expect(second).not.toBe(first);
    expect(get).toHaveBeenCalledTimes(2);
    expect(second.selectedCountry?.phoneCode).toBe('+1');
  });

  it.each([
    { label: 'an error reply', reply: { error: 'Service unavailable' }, toast: 'Service unavailable' },
    { label: 'an empty list', reply: { data: [] }, toast: null },
  ])('$label leaves no country selected', async ({ reply, toast }) => {
    countriesReply(reply);
    const logic = await openPhonePage();
    expect(logic.countryList).toEqual([]);
    // Both cases end without a selection, but for different reasons: the error never reaches the
    // success callback, while the empty list does and has no first entry to select.
    expect(logic.selectedCountry).toBeNull();
    expect(loadingSlot.content).toEqual(toast === null ? null : { kind: 'toast', text: toast });
  });
});

describe('LoginSmsLogic countries that failed to load', () => {
  /** The first GET fails as `failure` says; later ones answer with the countries. */
  function failOnceThenAnswer(failure: 'error reply' | 'no reply') {
    let calls = 0;
    return vi
      .spyOn(HttpUtils, 'get')
      .mockImplementation(async (_path, onError: ErrorCallback, onSuccess: SuccessCallback) => {
        calls++;
        if (calls > 1) await onSuccess(new ApiEnvelope(1, 'ok', null, COUNTRIES));
        else if (failure === 'error reply') await onError('Service unavailable');
        // 'no reply': the shared stack ended the request as a transport error; no callback runs.
      });
  }

  it.each(['error reply', 'no reply'] as const)(
    'after an %s, opening the country sheet asks again, once however often it is opened',
    async (failure) => {
      const get = failOnceThenAnswer(failure);
      const logic = await openPhonePage();
      expect(logic.countryList).toEqual([]);
      const sheets = () => navigator.routes.filter((route) => route.kind !== 'page').length;
      logic.openCountryDialog();
      logic.openCountryDialog();
      await vi.waitFor(() => expect(sheets()).toBe(1));
      // One request from the opening of the page and one from the opening of the sheet.
      expect(get).toHaveBeenCalledTimes(2);
      expect(logic.countryList).toHaveLength(2);
      // The sheet opened on the first country, ticked.
      expect([logic.selectedCountry?.phoneCode, logic.pendingCountry?.phoneCode]).toEqual(['+1', '+1']);
      // Loaded: a further opening asks nothing.
      navigator.back();
      // With the list loaded, askAgainForCountries returns false and the sheet opens directly, so
      // the request count stays at two.
      logic.openCountryDialog();
      expect(get).toHaveBeenCalledTimes(2);
      expect(sheets()).toBe(1);
    },
  );

  it.each(['error reply', 'no reply'] as const)(
    'after an %s, Next asks for the countries instead of sending an empty phone code',
    async (failure) => {
      const get = failOnceThenAnswer(failure);
      const post = postReply({ data: null });
      const logic = await openPhonePage();
      logic.setPhone('5550100');
      // Without a selected country this returns before any POST, having started the second GET.
      // The mock runs the success callback within that call, so "+1" is already selected when the
      // await ends.
      await logic.loginWithPhone();
      expect(get).toHaveBeenCalledTimes(2);
      expect(post).not.toHaveBeenCalled();
      expect(logic.selectedCountry?.phoneCode).toBe('+1');

      await logic.loginWithPhone();
      // The second Next finds a selected country and goes straight to the POST. Comparing the
      // whole list of bodies also proves that the first Next sent none.
      expect(post.mock.calls.map((call) => call[1])).toEqual([{ phone_code: '+1', phone: '5550100' }]);
    },
  );
});

describe('LoginSmsLogic.loginWithPhone', () => {
  // An empty list counts as loaded, so Next does not ask for it again and sends an empty phone
  // code. That differs from a list that failed to load, where Next stops and asks.
  it.each([
    { label: 'the selected country', countries: COUNTRIES, phoneCode: '+1' },
    { label: 'no country at all', countries: [], phoneCode: '' },
  ])(
    'sends the phone code of $label and the number as typed, then opens the code page with them',
    async ({ countries, phoneCode }) => {
      countriesReply({ data: countries });
      const post = postReply({ data: null });
      const logic = await openPhonePage();
      // The leading and the inner space are there to show that the number is not trimmed or
      // reformatted, neither in the request nor in the arguments of the code page.
      logic.setPhone(' 555 0100');
      await logic.loginWithPhone();
      const [path, body] = post.mock.calls[0];
      expect(path).toBe('/login_with_phone');
      // Comparing entries instead of the object also fixes the order of the keys, which toEqual
      // ignores on plain objects.
      expect(Object.entries(body as object)).toEqual([
        ['phone_code', phoneCode],
        ['phone', ' 555 0100'],
      ]);
      expect(loadingSlot.isShowing).toBe(false);
      // The first "login" is the page pushed before each test, the second is the phone page, whose
      // route has the same name.
      expect(navigator.pages.map((page) => page.name)).toEqual(['login', 'login', '/SmsVerification']);
      const code = registry.find(SmsLogic);
      expect([code.phoneCode, code.phone]).toEqual([phoneCode, ' 555 0100']);
    },
  );

  it('an error reply shows its msg in the toast and keeps the page as it was', async () => {
    countriesReply({ data: COUNTRIES });
    postReply({ error: 'Invalid phone number' });
    const logic = await openPhonePage();
    logic.setPhone('12');
    await logic.loginWithPhone();
    expect(loadingSlot.content).toEqual({ kind: 'toast', text: 'Invalid phone number' });
    // Still the base page and the phone page: the code page is pushed only in the success
    // callback, which an error reply does not run.
    expect(navigator.pages).toHaveLength(2);
    expect([logic.selectedCountry?.phoneCode, logic.phoneController.text]).toEqual(['+1', '12']);
  });
});
