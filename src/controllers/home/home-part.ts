// What every part of the home controller is given: the requests it may make, the connectivity
// gate and the controller's update, so that each part can be built and tested on its own.
import type { APIHelper } from '@/data/api/api-helper';

export type HomeApi = Pick<
  APIHelper,
  | 'getAppInfo'
  | 'getTopBanners'
  | 'getTopCategory'
  | 'getTopCashBack'
  | 'getProducts'
  | 'getTrendingProducts'
  | 'getExclusiveOffers'
  | 'getNewFlashOffers'
  | 'getHomeAdv'
  | 'getAllAdv'
  | 'getClick'
  | 'setLanguage'
  | 'getOfferDetails'
  | 'getTrackingLink'
  | 'getMoreOffers'
  | 'addClick'
>;

export interface HomePartContext {
  api: HomeApi;
  /** The connectivity gate: true on Wi-Fi or mobile data, else the "No Internet" bar and false. */
  online: () => boolean;
  /** Announces a change to the pages that read the controller. */
  changed: () => void;
}
