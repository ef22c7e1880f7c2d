// The offer road on its own: the loading card closes exactly once on every path, a road ends
// with the related offers asked for only where it should, and a recorded click asks for the
// click history only on success.
import type { OverlayHandle } from '@/framework/navigator';
import { customSnackbar } from '@/framework/custom-snackbar';
import { captureLog } from '@/platform/log/log';
import { OfferModel } from '@/data/models';
import type { HomeApi } from './home-part';
import { OfferRoad } from './offer-road';
import { ok, refused, testContext } from './part-test-support';

/**
 * Both url and affiliate_partner must be present, or getOfferDetails throws before it asks for the
 * tracking link.
 */
const OFFER = { id: 5, name: 'Five', url: 'https://partner.example/5', affiliate_partner: 'cue' };

type Answer = () => Promise<unknown>;

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  // Refused replies reach the snackbar, which is stubbed so that no real bar is needed.
  vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

/**
 * Builds an OfferRoad over only the requests a test names; testContext throws on any other.
 * getMoreOffers has a default because getOfferDetails starts it by itself, and the later spread
 * lets a test replace it.
 */
function road(api: Partial<HomeApi>, online = true) {
  const context = testContext({ getMoreOffers: async () => ok([]), ...api });
  // The spread below copies this context, but its online and changed closures still read and count
  // on this object, so tests look at context.updates here.
  context.isOnline = online;
  const cards = { opened: 0, closed: 0 };
  const clickRecorded = vi.fn();
  const part = new OfferRoad({
    ...context,
    // Counts closes instead of setting a flag, so a second close would show up as 2.
    openLoadingCard: () => {
      cards.opened++;
      return { close: () => cards.closed++ } as unknown as OverlayHandle<void>;
    },
    clickRecorded,
  });
  return { part, cards, clickRecorded, context };
}

describe('OfferRoad.getOfferDetails', () => {
  // After the answer come the expected return value, the stored link and whether related offers
  // are asked for. The offer is stored before its link is requested, so a failing link changes
  // neither the true result nor the related request. In the 42 case the card closes before the
  // type check throws, and the catch closes it again; RoadLoadingCard lets only the first close
  // through.
  it.each<[string, Answer, boolean, string, boolean]>([
    ['everything answers', async () => ok('https://t.example/5'), true, 'https://t.example/5', true],
    ['the link is refused', async () => refused('No link'), true, '', true],
    ['the link yields no result', async () => null, true, '', true],
    ['the link is no text', async () => ok(42), true, '', true],
  ])('%s: one card, closed once', async (_case, getTrackingLink, stored, link, related) => {
    const getMoreOffers = vi.fn(async () => ok([]));
    const { part, cards } = road({
      getOfferDetails: async () => ok(OfferModel.fromJson(OFFER)),
      getMoreOffers,
      getTrackingLink: getTrackingLink as HomeApi['getTrackingLink'],
    });
    expect(await part.getOfferDetails('5')).toBe(stored);
    expect(cards).toEqual({ opened: 1, closed: 1 });
    expect(part.trackingLink).toBe(link);
    expect(part.offerDetails.id).toBe(5);
    // The related request is not awaited by getOfferDetails, but its api call is made
    // synchronously before that method returns, so no waiting is needed here.
    expect(getMoreOffers.mock.calls.length > 0).toBe(related);
  });

  // Only the refusal sets relatedWanted, in the else branch. A null result throws before it, and
  // an offer with no url is stored but throws before relatedWanted is set.
  it.each<[string, Answer, boolean]>([
    ['a refused offer', async () => refused('Offer ended'), true],
    ['no result', async () => null, false],
    ['an offer without its address', async () => ok(OfferModel.fromJson({ id: 5 })), false],
  ])('%s: the card closes once, no link is asked for', async (_case, details, related) => {
    const getMoreOffers = vi.fn(async () => ok([]));
    const getTrackingLink = vi.fn(async () => ok('x'));
    const { part, cards } = road({
      getOfferDetails: details as HomeApi['getOfferDetails'],
      getMoreOffers,
      getTrackingLink,
    });
    await part.getOfferDetails('5');
    expect(cards).toEqual({ opened: 1, closed: 1 });
    expect(getTrackingLink).not.toHaveBeenCalled();
    expect(getMoreOffers.mock.calls.length > 0).toBe(related);
  });

  it('offline: no card and no request', async () => {
    const getOfferDetails = vi.fn(async () => ok(OfferModel.fromJson(OFFER)));
    const { part, cards } = road({ getOfferDetails }, false);
    // The online check comes before openLoadingCard, so no card is left to close.
    expect(await part.getOfferDetails('5')).toBe(false);
    expect(cards.opened).toBe(0);
    expect(getOfferDetails).not.toHaveBeenCalled();
  });
});

describe('OfferRoad.addClick', () => {
  // The number serves both as the expected call count and as the second %s of the title.
  it.each<[string, Answer, number]>([
    ['a recorded click', async () => ok(null), 1],
    ['a refused click', async () => refused('Try later'), 0],
    ['no result', async () => null, 0],
  ])('%s asks for the click history %s time(s)', async (_case, addClick, times) => {
    const { part, clickRecorded, context } = road({ addClick: addClick as HomeApi['addClick'] });
    await part.addClick('Five', 'https://img.example/5.png', 'https://t.example/5');
    expect(clickRecorded).toHaveBeenCalledTimes(times);
    // A recorded click announces twice, once on success and once at the end, while the other two
    // outcomes announce once, so only a lower bound fits all rows.
    expect(context.updates).toBeGreaterThan(0);
  });
});
