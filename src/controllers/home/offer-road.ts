// The offer road: an offer's details under the loading card, the member's tracking link of it,
// its related offers and the click recorded when the member follows it.
import { customSnackbar } from '@/framework/custom-snackbar';
import type { OverlayHandle } from '@/framework/navigator';
import { log, errorText } from '@/platform/log/log';
import { OfferModel } from '@/data/models';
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
    const { api, online, openLoadingCard } = this.context;
    if (!online()) return false;
    const card = new RoadLoadingCard(openLoadingCard());
    let stored = false;
    let relatedWanted = false;
    try {
      const result = await api.getOfferDetails(offerId);
      if (!result) throw new Error('the details request yielded no result');
      if (result.isSuccess) {
        const offer = result.data;
        if (!offer) throw new Error('the details reply holds no offer');
        this.setOfferDetails(offer, offerId);
        stored = true;
        if (offer.url === null) throw new Error('the offer has no "url"');
        if (offer.affiliatePartner === null) throw new Error('the offer has no "affiliate_partner"');
        relatedWanted = true;
        await this.trackingLinkFor(offer.url, offer.affiliatePartner, offerId, card);
      } else {
        card.close();
        customSnackbar.showCustomSnackBar(result.message);
        relatedWanted = true;
      }
    } catch (error) {
      card.close();
      log(`Exception - HomeController - getOfferDetails(): ${errorText(error)}`);
    }
    if (relatedWanted) void this.getMoreOffers(offerId);
    return stored;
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
    const { api, online, changed } = this.context;
    this.setLink(key, '');
    if (!online()) {
      card?.close();
      changed();
      return;
    }
    try {
      const result = await api.getTrackingLink(url, type);
      if (!result) throw new Error('the tracking-link request yielded no result');
      card?.close();
      if (result.isSuccess) {
        if (typeof result.data !== 'string') throw new Error('the tracking link is no text');
        this.setLink(key, result.data);
        changed();
      } else {
        customSnackbar.showCustomSnackBar(result.message);
      }
    } catch (error) {
      card?.close();
      log(`Exception - HomeController - getTrackingLink(): ${errorText(error)}`);
    }
    changed();
  }

  private setLink(key: string, link: string): void {
    this.linksByOffer.set(key, link);
    if (key === this.currentOfferKey) this.trackingLink = link;
  }

  async getMoreOffers(offerId: string): Promise<void> {
    const { api, online, changed } = this.context;
    if (!online()) {
      changed();
      return;
    }
    try {
      const result = await api.getMoreOffers(offerId);
      if (!result) throw new Error('no result');
      if (result.isSuccess) {
        const list = result.data ?? [];
        this.moreByOffer.set(offerId, list);
        if (offerId === this.currentOfferKey) this.moreOfferList = list;
      } else {
        customSnackbar.showCustomSnackBar(result.message);
      }
    } catch (error) {
      log(`Exception - HomeController - getMoreOffers(): ${errorText(error)}`);
    }
    changed();
  }

  /** Records a followed offer; on success the click history is refreshed in the background. */
  async addClick(name: string, image: string, link: string): Promise<void> {
    const { api, online, changed, clickRecorded } = this.context;
    if (!online()) return;
    try {
      const result = await api.addClick(name, image, link);
      if (!result) throw new Error('no result');
      if (result.isSuccess) {
        clickRecorded();
        changed();
      } else {
        customSnackbar.showCustomSnackBar(result.message);
      }
    } catch (error) {
      log(`Exception - HomeController - addClick(): ${errorText(error)}`);
    }
    changed();
  }

  setIsOffer(value: boolean): void {
    this.isOffer = value;
    this.context.changed();
  }
}
