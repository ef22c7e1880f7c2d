// The offer road: an offer's details under the loading card, the member's tracking link of it,
// its related offers and the click recorded when the member follows it.
import { customSnackbar } from '@/framework/custom-snackbar';
import type { OverlayHandle } from '@/framework/navigator';
import { OfferModel } from '@/data/models';
import { logException, request } from '@/data/request/request';
import type { HomePartContext } from './home-part';

export interface OfferRoadContext extends HomePartContext {
  /** Opens the modal loading card (a tap beside it does not close it). */
  openLoadingCard: () => OverlayHandle<void>;
  /** Runs after a click was recorded (the click history is asked for again). */
  clickRecorded: () => void;
}

/** The loading card of one road, closed at most once whatever path ends the road. */
class RoadLoadingCard {
  private closed = false;
  constructor(private readonly handle: OverlayHandle<void>) {}
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.handle.close();
  }
}

export class OfferRoad {
  /** The offer whose details arrived last. */
  offerDetails: OfferModel = new OfferModel();
  /** The tracking link of `offerDetails` ("" while there is none). */
  trackingLink = '';
  /** The related offers of `offerDetails`. */
  moreOfferList: OfferModel[] = [];
  /** Which side of the rates-and-terms sheet shows: false the left tab, true the right. */
  isOffer = false;

  // Each offer page reads the link and related offers of its own offer, so a page beneath a
  // newer one keeps what belongs to it.
  private readonly linksByOffer = new Map<string, string>();
  private readonly moreByOffer = new Map<string, OfferModel[]>();
  private readonly offerKeys = new WeakMap<OfferModel, string>();
  private currentOfferKey: string | null = null;

  constructor(private readonly context: OfferRoadContext) {}

  /** The key the link and related offers of a loaded offer are kept under. */
  offerKeyOf(offer: OfferModel): string {
    return this.offerKeys.get(offer) ?? (offer.id === null ? '' : String(offer.id));
  }

  /** The member's tracking link of this offer ("" while there is none). */
  trackingLinkOf(offer: OfferModel): string {
    return this.linksByOffer.get(this.offerKeyOf(offer)) ?? '';
  }

  /** The related offers of this offer. */
  moreOffersOf(offer: OfferModel): OfferModel[] {
    return this.moreByOffer.get(this.offerKeyOf(offer)) ?? [];
  }

  /**
   * Loads the offer, then the member's tracking link of it, under the loading card; the related
   * offers follow without being awaited. Yields true when the tapped offer was stored, which is
   * when its page may open.
   */
  async getOfferDetails(offerId: string): Promise<boolean> {
    const { api, gate, openLoadingCard } = this.context;
    const at = { className: 'HomeController', method: 'getOfferDetails' };
    // The card opens once the gate has let the request through.
    const opened: { card: RoadLoadingCard | null } = { card: null };
    const outcome = await request({
      at,
      gate,
      send: () => {
        opened.card = new RoadLoadingCard(openLoadingCard());
        return api.getOfferDetails(offerId);
      },
      read: (result) => {
        if (!result.data) throw new Error('the details reply holds no offer');
        return result.data;
      },
      refusalBar: 'error',
    });
    const card = opened.card;
    if (outcome.kind === 'offline' || card === null) return false;
    if (outcome.kind !== 'loaded') {
      card.close();
      if (outcome.kind === 'refused') void this.getMoreOffers(offerId);
      return false;
    }
    const offer = outcome.value;
    this.setOfferDetails(offer, offerId);
    if (offer.url === null || offer.affiliatePartner === null) {
      card.close();
      logException(at, new Error(`the offer has no "${offer.url === null ? 'url' : 'affiliate_partner'}"`));
      return true;
    }
    await this.trackingLinkFor(offer.url, offer.affiliatePartner, offerId, card);
    void this.getMoreOffers(offerId);
    return true;
  }

  // A new offer never shows the previous offer's link or related offers.
  private setOfferDetails(offer: OfferModel, offerId: string): void {
    this.linksByOffer.set(offerId, '');
    this.moreByOffer.set(offerId, []);
    this.trackingLink = '';
    this.moreOfferList = [];
    this.offerKeys.set(offer, offerId);
    this.currentOfferKey = offerId;
    this.offerDetails = offer;
    this.context.changed();
  }

  /** Asks for the member's tracking link of the offer on screen (`offerDetails`). */
  async getTrackingLink(url: string, type: string): Promise<void> {
    await this.trackingLinkFor(url, type, this.currentOfferKey ?? this.offerKeyOf(this.offerDetails), null);
  }

  private async trackingLinkFor(
    url: string,
    type: string,
    key: string,
    card: RoadLoadingCard | null,
  ): Promise<void> {
    const { api, gate, changed } = this.context;
    this.setLink(key, '');
    const outcome = await request({
      at: { className: 'HomeController', method: 'getTrackingLink' },
      gate,
      send: () => api.getTrackingLink(url, type),
      read: (result) => {
        if (typeof result.data !== 'string') throw new Error('the tracking link is no text');
        return result.data;
      },
    });
    card?.close();
    if (outcome.kind === 'refused') customSnackbar.showCustomSnackBar(outcome.message);
    if (outcome.kind === 'loaded') {
      this.setLink(key, outcome.value);
      changed();
    }
    changed();
  }

  private setLink(key: string, link: string): void {
    this.linksByOffer.set(key, link);
    if (key === this.currentOfferKey) this.trackingLink = link;
  }

  async getMoreOffers(offerId: string): Promise<void> {
    const { api, gate, changed } = this.context;
    const outcome = await request({
      at: { className: 'HomeController', method: 'getMoreOffers' },
      gate,
      send: () => api.getMoreOffers(offerId),
      read: (result) => result.data ?? [],
      refusalBar: 'error',
    });
    if (outcome.kind === 'loaded') {
      this.moreByOffer.set(offerId, outcome.value);
      if (offerId === this.currentOfferKey) this.moreOfferList = outcome.value;
    }
    changed();
  }

  /** Records a followed offer; on success the click history is refreshed in the background. */
  async addClick(name: string, image: string, link: string): Promise<void> {
    const { api, gate, changed, clickRecorded } = this.context;
    const outcome = await request({
      at: { className: 'HomeController', method: 'addClick' },
      gate,
      send: () => api.addClick(name, image, link),
      refusalBar: 'error',
    });
    if (outcome.kind === 'offline') return;
    if (outcome.kind === 'loaded') {
      clickRecorded();
      changed();
    }
    changed();
  }

  setIsOffer(value: boolean): void {
    this.isOffer = value;
    this.context.changed();
  }
}
