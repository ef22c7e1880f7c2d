// @vitest-environment node
// The event detail's loads and registration over real HTTP against the fake back end.
import { APIHelper } from '@/data/api/api-helper';
import { ProductModel } from '@/data/models';
import { ProductDetailsLogic, REGISTER_SUCCESS } from './product-details-logic';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signedInForEachTest } from '@testing/signed-in-test';
import { fakeConnection } from '@testing/fake-connection';

/**
 * Several cases expect an empty or exact list of requests, so the back end's request log has to
 * start empty in each test.
 */
const server = startedForEachFile({ pointSettings: true });

const signedIn = signedInForEachTest();

/**
 * A function and not a stored list, so each expectation reads what has arrived by then, in order
 * of arrival.
 */
const paths = () => server.backend.requests.map((r) => r.path);

/**
 * Opens the page's logic by id and returns once its first load has ended. onInit drops the promise
 * of getEventDetail, so the spy, which still runs the real method, is what hands that promise to
 * the test. It has to be in place before onInit and is removed afterwards, so that later loads run
 * unwatched.
 */
async function opened(eventId: string): Promise<ProductDetailsLogic> {
  const load = vi.spyOn(ProductDetailsLogic.prototype, 'getEventDetail');
  const logic = new ProductDetailsLogic({ eventId });
  logic.onInit();
  await load.mock.results[0].value;
  load.mockRestore();
  expect(paths()).toContain(`/event/${encodeURIComponent(eventId)}`);
  return logic;
}

describe('the detail opened by id', () => {
  it('loads the item at once', async () => {
    const logic = await opened('3');
    expect(logic.product?.name).toBe('Home Services Expo');
    expect(signedIn.snackbar).not.toHaveBeenCalled();
  });

  // The load accepts the status "1" or an empty one. Each body names the item differently from the
  // back end's own item 3, so the name proves that this reply was the one read.
  it.each([
    [
      'without "status" the reply counts as a success',
      { data: { id: 3, name: 'Sent without status' } },
      'Sent without status',
    ],
    ['status "1" as text is a success too', { status: '1', data: { id: 3, name: 'As text' } }, 'As text'],
  ])('%s', async (_name, body, name) => {
    server.backend.inject({ path: '/event/3', body });
    const logic = await opened('3');
    expect(logic.product?.name).toBe(name);
  });

  it("shows a refusal's message in the red bar and keeps the body empty", async () => {
    const logic = await opened('999');
    expect(logic.product).toBeNull();
    expect(signedIn.snackbar).toHaveBeenCalledWith('Event not found.');
  });

  // With an item already shown, the second load is not one the body waits for. Its "data" is text,
  // so reading it throws and the outcome is not "loaded", which leaves the product untouched.
  it('keeps what it showed when a later reply has no "data" object', async () => {
    const logic = await opened('3');
    server.backend.inject({ path: '/event/3', body: { status: 1, data: 'gone' } });
    await logic.getEventDetail();
    expect(logic.product?.name).toBe('Home Services Expo');
  });

  // The constructor turns the empty id into null, and onInit then neither loads nor follows the
  // connection.
  it('asks for nothing when opened with an empty id', async () => {
    const asked = vi.spyOn(APIHelper.prototype, 'getEventDetail');
    const logic = new ProductDetailsLogic({ eventId: '' });
    logic.onInit();
    // A request would have been asked of the API at once.
    expect(asked).not.toHaveBeenCalled();
    expect(paths()).toEqual([]);
    expect(logic.product).toBeNull();
  });

  // Left unencoded, "/event/3/../1" would be resolved to "/event/1", another item. Encoding turns
  // each slash into "%2F" and leaves the dots alone.
  it('sends an id that is not a plain segment as one encoded segment', async () => {
    await opened('3/../1');
    expect(paths()).toContain('/event/3%2F..%2F1');
  });
});

describe('registration from the detail', () => {
  // No eventId is passed, so the id of every request comes from the record itself.
  function withRecord(id: number): ProductDetailsLogic {
    return new ProductDetailsLogic({ product: ProductModel.fromJson({ id, name: 'From the listing' }) });
  }

  it('sends nothing at opening when given the record', async () => {
    const asked = vi.spyOn(APIHelper.prototype, 'getEventDetail');
    const logic = withRecord(3);
    logic.onInit();
    expect(asked).not.toHaveBeenCalled();
    expect(paths()).toEqual([]);
    expect(logic.product?.name).toBe('From the listing');
  });

  // eventRegister starts the reload without awaiting it. The wait for isRegistered therefore has
  // to come before the check of the paths, or "/event/3" could still be absent.
  it('says "register success" whatever the reply says, then loads the item again', async () => {
    const logic = withRecord(3);
    await logic.eventRegister();
    expect(signedIn.snackbar).toHaveBeenCalledWith(REGISTER_SUCCESS, { isError: false });
    await vi.waitFor(() => expect(logic.product?.isRegistered).toBe(true));
    expect(paths()).toEqual(['/user/register/3', '/event/3']);
  });

  it('shows a refusal\'s "msg" in the red bar and does not reload', async () => {
    const logic = withRecord(2);
    await logic.eventRegister();
    expect(signedIn.snackbar).toHaveBeenCalledWith('You have already registered for this event.');
    expect(paths()).toEqual(['/user/register/2']);
  });

  // The first call sets its flag before it first awaits, so the second call in the same array
  // already finds it set and returns. Only the registration path is counted, because the reload
  // adds "/event/3".
  it('sends one request for taps while the first is on its way', async () => {
    server.backend.inject({ path: '/user/register/3', delayMs: 50 });
    const logic = withRecord(3);
    await Promise.all([logic.eventRegister(), logic.eventRegister()]);
    expect(paths().filter((p) => p === '/user/register/3')).toHaveLength(1);
    // The reload after the success has come back before the next test starts.
    await vi.waitFor(() => expect(logic.product?.isRegistered).toBe(true));
  });
});

describe('the detail opened by id, when its load fails', () => {
  // Each rule ends in an outcome other than "loaded" while no item is held, which is what sets
  // loadFailed. With times: 1 the rule is used up, so the Retry gets the ordinary reply.
  it.each([
    ['a server error', { status: 500 }],
    ['a cut reply', { cut: true }],
    ['a reply without the event', { body: { status: 1, data: 'gone' } }],
    ['a refusal', { body: { status: 0, message: 'Event not found.' } }],
  ])('after %s is drawn as failed, and a Retry shows the event', async (_name, rule) => {
    server.backend.inject({ path: '/event/3', times: 1, ...rule });
    const logic = await opened('3');
    await vi.waitFor(() => expect(logic.loading).toBe(false));
    expect(logic.product).toBeNull();
    expect(logic.loadFailed).toBe(true);
    await logic.getEventDetail();
    expect(logic.loadFailed).toBe(false);
    expect(logic.product?.name).toBe('Home Services Expo');
  });

  it('loads again by itself when the connection returns', async () => {
    const connection = fakeConnection();
    server.backend.inject({ path: '/event/3', times: 1, drop: true });
    const logic = new ProductDetailsLogic({ eventId: '3' }, undefined, () => connection);
    logic.onInit();
    // The connection must not return earlier: the callback loads again only when loadFailed is
    // already true.
    await vi.waitFor(() => expect(logic.loadFailed).toBe(true));
    connection.comeBack();
    await vi.waitFor(() => expect(logic.product?.name).toBe('Home Services Expo'));
    logic.onClose();
    expect(paths()).toEqual(['/event/3', '/event/3']);
  });
});

// The cut loses the reply but not the write, so item 3 is registered after the first call. The
// flag is cleared after a failure too, which lets the second call through to be refused as a
// repeat. Neither call reloads the item, so no "/event/3" appears.
it('a registration whose reply was lost shows the red bar with its error, and the next tap sends again', async () => {
  const logic = new ProductDetailsLogic({
    product: ProductModel.fromJson({ id: 3, name: 'From the listing' }),
  });
  server.backend.inject({ path: '/user/register/3', times: 1, cut: true });
  await logic.eventRegister();
  expect(signedIn.snackbar).toHaveBeenCalledWith(expect.stringMatching(/.+/), { isError: true });
  expect(signedIn.snackbar).not.toHaveBeenCalledWith(REGISTER_SUCCESS, { isError: false });
  expect(paths()).toEqual(['/user/register/3']);
  await logic.eventRegister();
  expect(signedIn.snackbar).toHaveBeenLastCalledWith('You have already registered for this event.');
  expect(paths()).toEqual(['/user/register/3', '/user/register/3']);
});
