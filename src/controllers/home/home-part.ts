// What every part of the home controller is given: the requests it may make, the connection its
// requests' gate reads and the controller's update, so that each part can be built and tested on
// its own.
import type { APIHelper } from '@/data/api/api-helper';
import type { OnlineState } from '@/data/request/connectivity-gate';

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
  /** The connection the requests' gate reads (only Wi-Fi and mobile data count as online). */
  gate: OnlineState;
  /** Announces a change to the pages that read the controller. */
  changed: () => void;
}
