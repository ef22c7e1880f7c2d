/*
 * Checks how NetworkController turns the connection kinds told by the platform into a status
 * number and a known flag, and how the online gate reads the two. Every test starts with an
 * emptied registry and a new fake platform, whose connectivity object answers the first check and
 * later sends the changes. Registering the controller starts that check, and the change listener
 * is attached only after the check has settled. A test that needs the check to hang or fail
 * therefore replaces `current` before registering.
 */
import { registry } from '@/framework/registry';
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import type { ConnectivityKind } from '@/platform/connectivity';
import { captureLog } from '@/platform/log/log';
import { ensureOnline, isOnline, NetworkController } from './network-controller';

let fakes: FakePlatform;

beforeEach(() => {
  registry.resetForTests();
  messageBar.clear();
  fakes = installFakePlatform();
});

/**
 * Returns once the change listener is attached, which happens after the first check has succeeded
 * or failed. A change sent earlier would reach nobody. When a test has mocked `current`, the kind
 * passed here has no effect on the first check.
 */
async function started(kind: ConnectivityKind): Promise<NetworkController> {
  fakes.connectivity.kind = kind;
  const controller = registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  await vi.waitFor(() => expect(fakes.connectivity.listenerCount).toBe(1));
  return controller;
}

describe('NetworkController', () => {
  it('counts as online, with status 0, until the first check has answered; a late "none" then makes it offline', async () => {
    let answer!: (kind: ConnectivityKind) => void;
    vi.spyOn(fakes.connectivity, 'current').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = registry.put(NetworkController, () => new NetworkController(), { permanent: true });
    // The getter reads the null status as 0, the same number as for "none". Only `isKnown` tells
    // the two apart, and the gate needs it to count the device as online here.
    expect(controller.connectionStatus).toBe(0);
    expect([controller.isKnown, isOnline(controller)]).toEqual([false, true]);
    const updates = vi.fn();
    controller.subscribe(updates);
    answer('none');
    await vi.waitFor(() => expect(controller.isKnown).toBe(true));
    expect([controller.connectionStatus, isOnline(controller)]).toEqual([0, false]);
    // The number reads 0 before and after, yet the stored status went from null to 0, and that
    // counts as a change worth one update.
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('stays online while a failing first check or an unknown kind leave the kind untold', async () => {
    vi.spyOn(fakes.connectivity, 'current').mockRejectedValue(new Error('no plugin'));
    const quiet = captureLog();
    const controller = await started('wifi');
    quiet.restore();
    // This kind has no entry in the status table, so the status remains null and the device still
    // counts as online. Ethernet does have one, 3, which makes the kind known but is not among the
    // online statuses.
    fakes.connectivity.set('unknown');
    expect([controller.isKnown, isOnline(controller)]).toEqual([false, true]);
    fakes.connectivity.set('ethernet');
    expect(isOnline(controller)).toBe(false);
  });

  it.each<[ConnectivityKind, number, boolean]>([
    ['wifi', 1, true],
    ['mobile', 2, true],
    ['ethernet', 3, false],
    ['none', 0, false],
  ])('a first check of %s gives status %i (online: %s)', async (kind, status, online) => {
    const controller = await started(kind);
    expect(controller.connectionStatus).toBe(status);
    expect(isOnline(controller)).toBe(online);
  });

  it.each<[ConnectivityKind, ConnectivityKind, number]>([
    ['wifi', 'mobile', 2],
    ['mobile', 'ethernet', 3],
    ['ethernet', 'wifi', 1],
    ['wifi', 'none', 0],
    ['none', 'wifi', 1],
    ['mobile', 'unknown', 2],
    ['none', 'unknown', 0],
  ])('from %s a change to %s gives status %i', async (from, to, status) => {
    const controller = await started(from);
    const updates = vi.fn();
    // Subscribing after the start keeps the update of the first check out of the count.
    controller.subscribe(updates);
    fakes.connectivity.set(to);
    expect(controller.connectionStatus).toBe(status);
    expect(updates).toHaveBeenCalledTimes(to === 'unknown' ? 0 : 1);
  });

  it('shows the "Network Error" bar each time the connection is reported lost, and only then', async () => {
    const bar = vi.spyOn(customSnackbar, 'showSnackbar');
    const message = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    await started('wifi');
    fakes.connectivity.set('none');
    fakes.connectivity.set('unknown');
    fakes.connectivity.set('none');
    fakes.connectivity.set('mobile');
    fakes.connectivity.set('ethernet');
    // Traced through: the first "none" shows the bar, "unknown" is ignored, and the second "none"
    // shows it again although the status is still 0, because the bar comes before the comparison
    // with the old status. Mobile and ethernet show none, which makes two.
    expect(bar).toHaveBeenCalledTimes(2);
    expect(bar).toHaveBeenCalledWith('Network Error', 'No internet connection over there');
    expect(message).not.toHaveBeenCalled();
  });

  it('shows the bar when the device is offline at start', async () => {
    const bar = vi.spyOn(customSnackbar, 'showSnackbar');
    await started('none');
    expect(bar).toHaveBeenCalledTimes(1);
  });

  it('a failed first check is logged, leaves status 0, and the changes still arrive', async () => {
    const log = captureLog();
    vi.spyOn(fakes.connectivity, 'current').mockRejectedValue(new Error('plugin missing'));
    const controller = await started('wifi');
    log.restore();
    expect(log.lines).toContain('Exception - NetworkController - initConnectivity(): plugin missing');
    expect(controller.connectionStatus).toBe(0);
    // onInit catches the failed check and goes on to attach the listener, so later changes can
    // still set the status.
    fakes.connectivity.set('mobile');
    expect(controller.connectionStatus).toBe(2);
  });

  it('stops listening when closed, also when closed before the first check answered', async () => {
    await started('wifi');
    registry.delete(NetworkController);
    expect(fakes.connectivity.listenerCount).toBe(0);

    let answer!: (kind: ConnectivityKind) => void;
    vi.spyOn(fakes.connectivity, 'current').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The spy leaves onInit working and records the promise it returns, so the test can wait for
    // the whole start instead of guessing when it is over.
    const start = vi.spyOn(NetworkController.prototype, 'onInit');
    const late = registry.put(NetworkController, () => new NetworkController());
    registry.delete(NetworkController);
    // The answer comes after the delete, so onInit finds the controller closed when it resumes and
    // returns before it subscribes.
    answer('wifi');
    await start.mock.results[0].value;
    // The late answer is still written to the closed controller; what must not happen is a
    // listener that nobody would remove.
    expect(late.connectionStatus).toBe(1);
    expect(fakes.connectivity.listenerCount).toBe(0);
  });
});

describe('ensureOnline', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, false],
  ])('status %i: online %s, and offline shows "No Internet Available."', (status, online) => {
    const message = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const controller = new NetworkController();
    // Assigning through the setter also makes the kind known, even for 0. Without that, the last
    // row would count as online, as before a first check.
    controller.connectionStatus = status;
    expect(ensureOnline(controller)).toBe(online);
    expect(message.mock.calls).toEqual(online ? [] : [['No Internet Available.']]);
  });
});
