// The home load: the server configuration reloaded at each start and refresh, the first
// configured country made the selected one, the banners and a row of partner feeds kept for
// later use, and for a signed-in member the click history and the profile.
import { platform } from '@/platform/platform';
import type { ApiResult } from '@/data/api/api-result';
import { logException, request } from '@/data/request/request';
import { stringifyJson } from '@/data/json/json';
import type { DateTimeValue } from '@/data/json/date-time';
import {
  fillCardLists,
  type BannerModel,
  type CardFeed,
  type CategoryModel,
  type ClickModel,
  type CountryModel,
  type OfferModel,
  type ProductModel,
} from '@/data/models';
import { global, isSignedIn } from '@/data/session/global';
import { StoreKeys } from '@/data/session/store-keys';
import type { HomePartContext } from './home-part';

export interface HomeFeedsContext extends HomePartContext {
  /** The clock of the days-left count. */
  now: () => Date;
  /** The profile refresh a signed-in member's load ends with. */
  refreshProfile: () => Promise<void>;
  /** Runs when a configuration arrived with HTTP status 200 (the videos are set up from it). */
  configured: () => void;
}

const MICROSECONDS_PER_DAY = 86_400_000_000;

/**
 * Whole days from `now` to `endDate`, truncated toward zero: 23 hours ahead is 0, 25 hours ago
 * is -1.
 */
export function daysLeft(endDate: DateTimeValue, now: Date): number {
  const micros = (endDate.toDate().getTime() - now.getTime()) * 1000 + endDate.microsecond;
  return Math.trunc(micros / MICROSECONDS_PER_DAY) || 0;
}

export class HomeFeeds {
  bannerList: BannerModel[] = [];
  /** False while the banners load; the carousel shows its placeholder until then. */
  isBannerLoaded = false;
  topCategoryList: CategoryModel[] = [];
  categoryPage = 0;
  topCashbackList: CategoryModel[] = [];
  homeAdvList: CategoryModel[] = [];
  allAdvList: CategoryModel[] = [];
  flashOfferList: OfferModel[] = [];
  exclusiveOfferList: OfferModel[] = [];
  eventProductList: ProductModel[] = [];
  trendingProductList: ProductModel[] = [];
  clickList: ClickModel[] = [];

  private bannerLoads = 0;

  constructor(private readonly context: HomeFeedsContext) {}

  /**
   * Configuration, country, feeds and, for a signed-in member, the click history and profile.
   * Without a configuration reply the load goes on with the configuration already held (the
   * start-up's, whose first country it selects as a fresh one would be), or the country already
   * selected, so the feeds still come; however it ends, the banner placeholder ends with it.
   */
  async init(): Promise<void> {
    try {
      const answered = await this.loadConfiguration();
      const countries = global.appInfo.countries;
      if (!countries && answered) throw new Error('the configuration has no country list');
      if (countries && countries.length > 0) void this.initCountry(countries[0]);
      if (!global.currentCountry) return;
      await this.getTopBanners();
      await this.getTopCategories();
      await this.getTopCashBack();
      await this.getProducts();
      await this.getTrendingProducts();
      await this.getExclusiveOffers();
      await this.getNewFlashOffers();
      await this.getHomeAdv();
      await this.getAllAdv();
      if (!isSignedIn()) return;
      await this.getClick();
      await this.context.refreshProfile();
    } catch (error) {
      logException({ className: 'HomeController', method: 'init' }, error);
    } finally {
      if (this.bannerLoads === 0 && !this.isBannerLoaded) {
        this.isBannerLoaded = true;
        this.context.changed();
      }
    }
  }

  /** True when a configuration reply arrived; on HTTP status 200 it replaces the one held. */
  private async loadConfiguration(): Promise<boolean> {
    const outcome = await request({
      at: { className: 'HomeController', method: 'init' },
      gate: null,
      send: () => this.context.api.getAppInfo(),
      // Any reply counts as answered; only an HTTP 200 with a configuration replaces the one held.
      accept: () => true,
    });
    if (outcome.kind !== 'loaded') return false;
    const result = outcome.value;
    if (result.statusCode === 200 && result.data) {
      global.appInfo = result.data;
      this.context.configured();
      this.context.changed();
    }
    return true;
  }

  /** Makes the country the selected one at once, then stores it ("country", then "countrySlug"). */
  async initCountry(country: CountryModel): Promise<void> {
    try {
      const slug = country.slug;
      if (slug === null) throw new Error('the country has no slug');
      global.currentCountry = country;
      global.currentCountrySlug = slug;
      const store = global.prefs ?? platform().keyValueStore;
      await store.setString(StoreKeys.country, stringifyJson(country.toJson()));
      await store.setString(StoreKeys.countrySlug, slug);
    } catch (error) {
      logException({ className: 'HomeController', method: 'initCountry' }, error);
    }
  }

  async getTopBanners(): Promise<void> {
    this.isBannerLoaded = false;
    this.bannerLoads++;
    try {
      await this.loadFeed(
        'getTopBanners',
        () => this.context.api.getTopBanners(),
        true,
        (banners) => {
          this.bannerList = banners;
        },
        () => {
          this.isBannerLoaded = true;
        },
      );
    } finally {
      this.bannerLoads--;
    }
  }

  async getTopCategories(): Promise<void> {
    await this.loadFeed(
      'getTopCategories',
      () => {
        this.categoryPage = this.topCategoryList.length === 0 ? 1 : this.categoryPage + 1;
        return this.context.api.getTopCategory(this.categoryPage);
      },
      true,
      (page) => {
        this.topCategoryList.push(...page);
        this.fillCards(page, 'categories');
      },
    );
  }

  async getTopCashBack(): Promise<void> {
    await this.loadFeed(
      'getTopCashBack',
      () => this.context.api.getTopCashBack(),
      true,
      (list) => {
        this.topCashbackList = list;
        this.fillCards(list, 'cashback');
      },
    );
  }

  async getProducts(): Promise<void> {
    await this.loadFeed(
      'getProducts',
      () => this.context.api.getProducts('events'),
      true,
      (list) => {
        this.eventProductList = list;
      },
    );
  }

  async getTrendingProducts(): Promise<void> {
    await this.loadFeed(
      'getTrendingProducts',
      () => this.context.api.getTrendingProducts(),
      true,
      (list) => {
        this.trendingProductList = list;
      },
    );
  }

  async getExclusiveOffers(): Promise<void> {
    await this.loadFeed(
      'getExclusiveOffers',
      () => this.context.api.getExclusiveOffers(),
      false,
      (list) => {
        this.exclusiveOfferList = list;
        this.countDaysLeft(list);
      },
    );
  }

  async getNewFlashOffers(): Promise<void> {
    await this.loadFeed(
      'getNewFlashOffers',
      () => this.context.api.getNewFlashOffers(),
      false,
      (list) => {
        this.flashOfferList = list;
        this.countDaysLeft(list);
      },
    );
  }

  async getHomeAdv(): Promise<void> {
    await this.loadFeed(
      'getHomeAdv',
      () => this.context.api.getHomeAdv(),
      true,
      (list) => {
        this.homeAdvList = list;
        this.fillCards(list, 'homeAds');
      },
    );
  }

  async getAllAdv(): Promise<void> {
    await this.loadFeed(
      'getAllAdv',
      () => this.context.api.getAllAdv(),
      true,
      (list) => {
        if (list.length === 0) return;
        this.allAdvList.push(...list);
        this.fillCards(list, 'allAds');
      },
    );
  }

  async getClick(): Promise<void> {
    await this.loadFeed(
      'getClick',
      () => this.context.api.getClick(),
      true,
      (list) => {
        this.clickList = list;
      },
    );
  }

  /** Empties the feeds before a pull-to-refresh loads them again; clicks stay. */
  clearFeeds(): void {
    this.bannerList = [];
    this.topCategoryList = [];
    this.topCashbackList = [];
    this.exclusiveOfferList = [];
    this.eventProductList = [];
    this.trendingProductList = [];
    this.flashOfferList = [];
    this.homeAdvList = [];
    this.allAdvList = [];
  }

  /**
   * One feed: the connectivity gate, the request, the records stored on status "1", the reply's
   * message (or silence) otherwise, and an update at the end. `settled` runs once a reply or an
   * error has ended the request, not when the gate stopped it.
   */
  private async loadFeed<T>(
    operation: string,
    send: () => Promise<ApiResult<T[]> | null>,
    showsRefusal: boolean,
    store: (records: T[]) => void,
    settled?: () => void,
  ): Promise<void> {
    const outcome = await request({
      at: { className: 'HomeController', method: operation },
      gate: this.context.gate,
      send,
      // Stored as it is read: records that cannot be stored are an unreadable reply.
      read: (result) => store(result.data ?? []),
      refusalBar: showsRefusal ? 'error' : undefined,
    });
    if (outcome.kind !== 'offline') settled?.();
    this.context.changed();
  }

  private fillCards(categories: readonly CategoryModel[], feed: CardFeed): void {
    fillCardLists(categories, feed, global.appInfo.baseUrls?.offerImageUrl ?? null);
  }

  private countDaysLeft(offers: readonly OfferModel[]): void {
    const now = this.context.now();
    for (const offer of offers) {
      if (offer.endDate) offer.daysLeft = daysLeft(offer.endDate, now);
    }
  }
}
