// @vitest-environment node
// The coupon controller: the one home controller it registers, and its quiet coupon load.
import {} from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { resetGlobalForTests } from '@/data/session/global';
import { CouponController } from './coupon-controller';
import { HomeController } from './home-controller';
import { NetworkController } from './network-controller';

const server = startedForEachFile({ pointSettings: true });

let snackbar: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  registry.resetForTests();
  installFakePlatform();
  resetGlobalForTests();
  // Replaced by an empty function, so messages are recorded without a snackbar being shown.
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  logged = captureLog();
});

afterEach(() => logged.restore());

/**
 * Status 0 is the offline case below; 1 and 2 both let the coupon request go out.
 */
function network(status: number): NetworkController {
  const controller = new NetworkController();
  controller.connectionStatus = status;
  return controller;
}

/** A home controller that loads nothing when it is registered. */
function homeStub(): HomeController {
  // Both options are supplied so that the stub neither looks up a connection nor refreshes a real
  // profile.
  const home = new HomeController({ network: network(1), refreshProfile: async () => {} });
  // Replaced on the instance before it is registered, so the registry starts it without any
  // loading and the home screen's requests stay out of these tests.
  home.onInit = async () => {};
  return home;
}

describe('CouponController', () => {
  it('registers one long-lived home controller, reused by every later coupon controller', () => {
    // Wrapped in a spy to count creations: the second coupon controller must find the registered
    // home controller and leave its own factory unused.
    const create = vi.fn(homeStub);
    const first = new CouponController({ network: network(1), createHomeController: create });
    const second = new CouponController({ network: network(1), createHomeController: create });
    expect(create).toHaveBeenCalledTimes(1);
    expect(second.homeController).toBe(first.homeController);
    expect(registry.find(HomeController)).toBe(first.homeController);
  });

  it('loads the coupons', async () => {
    const controller = new CouponController({ network: network(1), createHomeController: homeStub });
    await controller.getCouponList();
    // Filtered by path, so the count covers the coupon request alone.
    expect(server.backend.requests.filter((r) => r.path === '/coupon')).toHaveLength(1);
    expect(controller.couponList).toHaveLength(7);
  });

  // The expected message list is empty in both rows: even the refusal's own text, 'Nope', must not
  // reach the user.
  it.each([
    [
      'a refusal',
      () => server.backend.inject({ path: '/coupon', body: { status: 0, message: 'Nope', data: [] } }),
      [],
    ],
    ['a failed request', () => server.backend.inject({ path: '/coupon', status: 500 }), []],
  ])('passes over %s silently and still announces an update', async (_case, arrange, shown) => {
    arrange();
    const controller = new CouponController({ network: network(2), createHomeController: homeStub });
    let updates = 0;
    // Subscribed after construction, so the count covers getCouponList alone. One update is due
    // even though the list stays empty, so that listeners learn the load has ended.
    controller.subscribe(() => updates++);
    await controller.getCouponList();
    expect(snackbar.mock.calls.map((c: unknown[]) => c[0])).toEqual(shown);
    expect(controller.couponList).toEqual([]);
    expect(updates).toBe(1);
  });

  it('sends nothing offline and says so', async () => {
    const controller = new CouponController({ network: network(0), createHomeController: homeStub });
    await controller.getCouponList();
    expect(server.backend.requests.filter((r) => r.path === '/coupon')).toHaveLength(0);
    // Being offline is the one outcome here that the user is told about, in contrast to the silent
    // failures above.
    expect(snackbar).toHaveBeenCalledWith('No Internet Available.');
  });
});
