// The state of the Home tab: the server configuration reloaded at each start and refresh, the
// first configured country made the selected one, the home videos, the banners and a row of
// partner feeds kept for later use, the function grid, the app's version and the first-run
// language chooser. It also carries the offer road: an offer's details, the member's tracking
// link of it, its related offers and the click record. One instance lives for the process.
import type { ReactNode } from 'react';
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { log, errorText } from '@/platform/log/log';
import { createYoutubePlayer, type YoutubePlayer } from '@/platform/youtube-player';
import { APIHelper } from '@/data/api/api-helper';
import type { ApiResult } from '@/data/api/api-result';
import { stringifyJson } from '@/data/json/json';
import type { DateTimeValue } from '@/data/json/date-time';
import {
  fillCardLists,
  OfferModel,
  type BannerModel,
  type CardFeed,
  type CategoryModel,
  type ClickModel,
  type CountryModel,
  type ProductModel,
} from '@/data/models';
import { global, IsFirstRun, isSignedIn } from '@/data/session/global';
import { StoreKeys } from '@/data/session/store-keys';
import { AppLocalizations } from '@/l10n';
import { AuthController } from './auth-controller';
import { L10n } from './localization-controller';
import { NetworkController, ensureOnline } from './network-controller';
import { NetworkVideoManager } from './network-video-manager';
import { TabController } from './tab-controller';

/** One tile of the function grid: "name" is the English name the tap dispatch compares. */
export interface FuncItem {
  name: string;
  icon: string;
  value: string;
}

/** One home video: the tab title, the YouTube video id and the address of the directly played copy. */
export interface VideoEntry {
  name: string;
  value: string;
  cn_value: string;
}

export interface PackageInfo {
  version: string;
}

const FUNC_ITEMS: ReadonlyArray<readonly [name: string, icon: string]> = [
  ['Submit', 'assets/images/func/Submit.png'],
  ['Recruit', 'assets/images/func/Recruit.png'],
  ['Apply', 'assets/images/func/Apply.png'],
  ['Industries', 'assets/images/func/Industries.png'],
  ['Events', 'assets/images/func/Events.png'],
  ['Classes', 'assets/images/func/Classes.png'],
  ['HR', 'assets/images/func/HR.png'],
  ['Resources', 'assets/images/func/Resources.png'],
  ['Team', 'assets/images/func/Team.png'],
  ['Projects', 'assets/images/func/Projects.png'],
  ['Earnings', 'assets/images/func/Earnings.png'],
  ['Networking', 'assets/images/func/networking.png'],
];

/** Height of one row of the language dialog; its list opens scrolled to the current language. */
export const LANGUAGE_ROW_HEIGHT = 40;
export const LANGUAGE_DIALOG_DELAY_MS = 1000;
export const LANGUAGE_DIALOG_LABEL = 'language弹窗';

const MICROSECONDS_PER_DAY = 86_400_000_000;

/**
 * Whole days from `now` to `endDate`, truncated toward zero: 23 hours ahead is 0, 25 hours ago
 * is -1.
 */
export function daysLeft(endDate: DateTimeValue, now: Date): number {
  const micros = (endDate.toDate().getTime() - now.getTime()) * 1000 + endDate.microsecond;
  return Math.trunc(micros / MICROSECONDS_PER_DAY) || 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The video entries of the configuration; entries that are no objects give empty texts. */
export function videoEntries(list: readonly unknown[] | null | undefined): VideoEntry[] {
  return (list ?? []).map((entry) => {
    const map = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return { name: textOf(map.name), value: textOf(map.value), cn_value: textOf(map.cn_value) };
  });
}

/** The views the controller opens; the screen layer installs the real ones at start. */
export interface HomeViews {
  /** Opens the modal loading card of the offer road (a tap beside it does not close it). */
  openLoadingCard(): OverlayHandle<void>;
  /** The content of the first-run language dialog; `close` closes the dialog. */
  languageDialog(home: HomeController, close: () => void): ReactNode;
}

const homeViews: HomeViews = {
  openLoadingCard: () =>
    navigator.showDialog<void>(() => null, { dismissOnBarrierTap: false, label: 'Loading' }),
  languageDialog: () => null,
};

export function setHomeViews(views: Partial<HomeViews>): void {
  Object.assign(homeViews, views);
}

/** The loading card of one offer road, closed at most once whatever path ends the road. */
class RoadLoadingCard {
  private closed = false;
  constructor(private readonly handle: OverlayHandle<void>) {}
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.handle.close();
  }
}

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

export interface HomeControllerOptions {
  api?: HomeApi;
  network?: NetworkController;
  /** The clock of the days-left count. */
  now?: () => Date;
  /** The profile refresh a signed-in member's load ends with. */
  refreshProfile?: () => Promise<void>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class HomeController extends Controller {
  static readonly controllerName = 'HomeController';

  readonly funcList: FuncItem[];
  videoList: VideoEntry[] = [];
  videoTabController: TabController | null = null;
  networkVideoManager: NetworkVideoManager | null = null;
  youtubeController: YoutubePlayer | null = null;
  packageInfo: PackageInfo | null = null;
  bannerList: BannerModel[] = [];
  isBannerLoaded = false;
  bannerIndex = 0;
  selectedLanguage = '';
  /** Initial scroll offset of the language dialog's list. */
  languageScrollOffset = 0;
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

  /** The offer whose details arrived last. */
  offerDetails: OfferModel = new OfferModel();
  /** The tracking link of `offerDetails` ("" while there is none). */
  trackingLink = '';
  /** The related offers of `offerDetails`. */
  moreOfferList: OfferModel[] = [];
  /** Which side of the rates-and-terms sheet shows: false the left tab, true the right. */
  isOffer = false;

  private readonly api: HomeApi;
  private readonly network: NetworkController;
  private readonly now: () => Date;
  private readonly refreshProfile: () => Promise<void>;
  private removeTabListener: (() => void) | null = null;

  // Each offer page reads the link and related offers of its own offer, so a page beneath a
  // newer one keeps what belongs to it.
  private readonly linksByOffer = new Map<string, string>();
  private readonly moreByOffer = new Map<string, OfferModel[]>();
  private readonly offerKeys = new WeakMap<OfferModel, string>();
  private currentOfferKey: string | null = null;

  constructor(options: HomeControllerOptions = {}) {
    super();
    const submit = AppLocalizations.of().submit1;
    this.funcList = FUNC_ITEMS.map(([name, icon]) => ({ name, icon, value: submit }));
    this.api = options.api ?? new APIHelper();
    this.network =
      options.network ??
      registry.findOrPut(NetworkController, () => new NetworkController(), { permanent: true });
    this.now = options.now ?? (() => new Date());
    this.refreshProfile = options.refreshProfile ?? (() => registry.find(AuthController).getProfile());
  }

  override async onInit(): Promise<void> {
    void this.showLanguageDialog();
    void this.getPackageInfo();
    await this.init();
  }

  override onClose(): void {
    this.releaseVideos();
  }

  // Start-up load

  /** Configuration, country, feeds and, for a signed-in member, the click history and profile. */
  async init(): Promise<void> {
    try {
      const result = await this.api.getAppInfo();
      if (!result) throw new Error('the configuration request yielded no result');
      if (result.statusCode === 200 && result.data) {
        global.appInfo = result.data;
        this.setUpVideos();
        this.update();
      }
      const countries = global.appInfo.countries;
      if (!countries) throw new Error('the configuration has no country list');
      if (countries.length > 0) void this.initCountry(countries[0]);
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
      await this.refreshProfile();
    } catch (error) {
      log(`Exception - HomeController - init(): ${errorText(error)}`);
    }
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
      log(`Exception - HomeController - initCountry(): ${errorText(error)}`);
    }
  }

  async getPackageInfo(): Promise<void> {
    try {
      this.packageInfo = { version: await platform().appInfo.version() };
      this.update();
    } catch (error) {
      log(`Exception - HomeController - getPackageInfo(): ${errorText(error)}`);
    }
  }

  /** No update: the carousel draws its own dots, so a turn re-renders the carousel, not Home. */
  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  // Videos

  private setUpVideos(): void {
    this.releaseVideos();
    this.videoList = videoEntries(global.appInfo.langYoutube);
    const tabs = new TabController(this.videoList.length, 0);
    this.removeTabListener = tabs.addListener(() => this.onVideoTabChanged(tabs));
    this.videoTabController = tabs;
    const first = this.videoList[0];
    if (first) {
      this.networkVideoManager = new NetworkVideoManager(first.cn_value);
      this.youtubeController = createYoutubePlayer({ videoId: first.value, autoPlay: false });
    }
  }

  private onVideoTabChanged(tabs: TabController): void {
    if (tabs.indexIsChanging || tabs !== this.videoTabController) return;
    const entry = this.videoList[tabs.index];
    if (!entry) return;
    this.networkVideoManager?.switchTo(entry.cn_value);
    if (this.youtubeController) {
      this.youtubeController.load(entry.value);
      this.youtubeController.pause();
    }
    this.update();
  }

  // Replaced players are released: only the newest ones are on screen.
  private releaseVideos(): void {
    this.removeTabListener?.();
    this.removeTabListener = null;
    this.videoTabController?.dispose();
    this.networkVideoManager?.dispose();
    this.youtubeController?.dispose();
    this.videoTabController = null;
    this.networkVideoManager = null;
    this.youtubeController = null;
  }

  // First-run language dialog

  /** Shown once per installation, a second after the first start; later calls do nothing. */
  async showLanguageDialog(): Promise<void> {
    try {
      if (!(await IsFirstRun.isFirstCall())) return;
      await delay(LANGUAGE_DIALOG_DELAY_MS);
      this.selectedLanguage = global.currentLanguageCode ?? '';
      const position = L10n.all.findIndex((locale) => locale.languageCode === this.selectedLanguage);
      this.languageScrollOffset = LANGUAGE_ROW_HEIGHT * Math.max(0, position);
      let handle: OverlayHandle<void> | null = null;
      handle = navigator.showDialog<void>(() => homeViews.languageDialog(this, () => handle?.close()), {
        dismissOnBarrierTap: false,
        dismissOnBack: true,
        label: LANGUAGE_DIALOG_LABEL,
      });
    } catch (error) {
      log(`Exception - HomeController - showLanguageDialog(): ${errorText(error)}`);
    }
  }

  /** Sends the chosen language to the back end; the app's own language stays as it is. */
  async setLanguage(languageCode: string): Promise<void> {
    try {
      if (!this.online()) {
        this.update();
        return;
      }
      const result = await this.api.setLanguage(languageCode);
      if (!result) throw new Error('no result');
      if (!result.isSuccess) customSnackbar.showCustomSnackBar(result.message);
    } catch (error) {
      log(`Exception - HomeController - setLanguage(): ${errorText(error)}`);
    }
    this.update();
  }

  // Feeds

  async getTopBanners(): Promise<void> {
    this.isBannerLoaded = false;
    await this.loadFeed(
      'getTopBanners',
      () => this.api.getTopBanners(),
      true,
      (banners) => {
        this.bannerList = banners;
      },
      () => {
        this.isBannerLoaded = true;
      },
    );
  }

  async getTopCategories(): Promise<void> {
    await this.loadFeed(
      'getTopCategories',
      () => {
        this.categoryPage = this.topCategoryList.length === 0 ? 1 : this.categoryPage + 1;
        return this.api.getTopCategory(this.categoryPage);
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
      () => this.api.getTopCashBack(),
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
      () => this.api.getProducts('events'),
      true,
      (list) => {
        this.eventProductList = list;
      },
    );
  }

  async getTrendingProducts(): Promise<void> {
    await this.loadFeed(
      'getTrendingProducts',
      () => this.api.getTrendingProducts(),
      true,
      (list) => {
        this.trendingProductList = list;
      },
    );
  }

  async getExclusiveOffers(): Promise<void> {
    await this.loadFeed(
      'getExclusiveOffers',
      () => this.api.getExclusiveOffers(),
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
      () => this.api.getNewFlashOffers(),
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
      () => this.api.getHomeAdv(),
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
      () => this.api.getAllAdv(),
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
      () => this.api.getClick(),
      true,
      (list) => {
        this.clickList = list;
      },
    );
  }

  /**
   * One feed: the connectivity gate, the request, the records stored on status "1", the reply's
   * message (or silence) otherwise, and an update at the end. `settled` runs once a reply or an
   * error has ended the request, not when the gate stopped it.
   */
  private async loadFeed<T>(
    operation: string,
    request: () => Promise<ApiResult<T[]> | null>,
    showsRefusal: boolean,
    store: (records: T[]) => void,
    settled?: () => void,
  ): Promise<void> {
    if (!this.online()) {
      this.update();
      return;
    }
    try {
      const result = await request();
      if (!result) throw new Error('no result');
      if (result.isSuccess) store(result.data ?? []);
      else if (showsRefusal) customSnackbar.showCustomSnackBar(result.message);
    } catch (error) {
      log(`Exception - HomeController - ${operation}(): ${errorText(error)}`);
    }
    settled?.();
    this.update();
  }

  private fillCards(categories: readonly CategoryModel[], feed: CardFeed): void {
    fillCardLists(categories, feed, global.appInfo.baseUrls?.offerImageUrl ?? null);
  }

  private countDaysLeft(offers: readonly OfferModel[]): void {
    const now = this.now();
    for (const offer of offers) {
      if (offer.endDate) offer.daysLeft = daysLeft(offer.endDate, now);
    }
  }

  // Offer road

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
    if (!this.online()) return false;
    const card = new RoadLoadingCard(homeViews.openLoadingCard());
    let stored = false;
    let relatedWanted = false;
    try {
      const result = await this.api.getOfferDetails(offerId);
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
    this.update();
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
    this.setLink(key, '');
    if (!this.online()) {
      card?.close();
      this.update();
      return;
    }
    try {
      const result = await this.api.getTrackingLink(url, type);
      if (!result) throw new Error('the tracking-link request yielded no result');
      card?.close();
      if (result.isSuccess) {
        if (typeof result.data !== 'string') throw new Error('the tracking link is no text');
        this.setLink(key, result.data);
        this.update();
      } else {
        customSnackbar.showCustomSnackBar(result.message);
      }
    } catch (error) {
      card?.close();
      log(`Exception - HomeController - getTrackingLink(): ${errorText(error)}`);
    }
    this.update();
  }

  private setLink(key: string, link: string): void {
    this.linksByOffer.set(key, link);
    if (key === this.currentOfferKey) this.trackingLink = link;
  }

  async getMoreOffers(offerId: string): Promise<void> {
    if (!this.online()) {
      this.update();
      return;
    }
    try {
      const result = await this.api.getMoreOffers(offerId);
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
    this.update();
  }

  /** Records a followed offer; on success the click history is refreshed in the background. */
  async addClick(name: string, image: string, link: string): Promise<void> {
    if (!this.online()) return;
    try {
      const result = await this.api.addClick(name, image, link);
      if (!result) throw new Error('no result');
      if (result.isSuccess) {
        void this.getClick();
        this.update();
      } else {
        customSnackbar.showCustomSnackBar(result.message);
      }
    } catch (error) {
      log(`Exception - HomeController - addClick(): ${errorText(error)}`);
    }
    this.update();
  }

  setIsOffer(value: boolean): void {
    this.isOffer = value;
    this.update();
  }

  /** Empties the feeds before a pull-to-refresh loads them again; clicks and the offer stay. */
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

  /** The connectivity gate: online only on Wi-Fi or mobile data, else the "No Internet" bar. */
  private online(): boolean {
    return ensureOnline(this.network);
  }
}
