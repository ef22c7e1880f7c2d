// The state of the Home tab, composed of small parts: the configuration and feeds
// (home/home-feeds.ts), the videos (home/home-videos.ts), the first-run language dialog
// (home/first-run-language.ts) and the offer road (home/offer-road.ts). This class keeps every
// field and operation the pages use, and owns the function grid, the app's version and the
// banner page on screen. One instance lives for the process.
import type { ReactNode } from 'react';
import { Controller } from '@/framework/controller';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { logException } from '@/data/request/request';
import type { YoutubePlayer } from '@/platform/youtube-player';
import { APIHelper } from '@/data/api/api-helper';
import type {
  BannerModel,
  CategoryModel,
  ClickModel,
  CountryModel,
  OfferModel,
  ProductModel,
} from '@/data/models';
import { global } from '@/data/session/global';
import { AppLocalizations } from '@/l10n';
import { AuthController } from './auth-controller';
import { FirstRunLanguage } from './home/first-run-language';
import { HomeFeeds } from './home/home-feeds';
import type { HomeApi, HomePartContext } from './home/home-part';
import { HomeVideos, type VideoEntry } from './home/home-videos';
import { OfferRoad } from './home/offer-road';
import { NetworkController, ensureOnline } from './network-controller';
import type { NetworkVideoManager } from './network-video-manager';
import type { TabController } from './tab-controller';

export { daysLeft } from './home/home-feeds';
export { videoEntries, type VideoEntry } from './home/home-videos';
export type { HomeApi } from './home/home-part';
export {
  LANGUAGE_DIALOG_DELAY_MS,
  LANGUAGE_DIALOG_LABEL,
  LANGUAGE_ROW_HEIGHT,
} from './home/first-run-language';

/** One tile of the function grid: "name" is the English name the tap dispatch compares. */
export interface FuncItem {
  name: string;
  icon: string;
  value: string;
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

export interface HomeControllerOptions {
  api?: HomeApi;
  network?: NetworkController;
  /** The clock of the days-left count. */
  now?: () => Date;
  /** The profile refresh a signed-in member's load ends with. */
  refreshProfile?: () => Promise<void>;
}

export class HomeController extends Controller {
  static readonly controllerName = 'HomeController';

  readonly funcList: FuncItem[];
  packageInfo: PackageInfo | null = null;
  bannerIndex = 0;

  private readonly network: NetworkController;
  private readonly feeds: HomeFeeds;
  private readonly videos: HomeVideos;
  private readonly language: FirstRunLanguage;
  private readonly road: OfferRoad;

  constructor(options: HomeControllerOptions = {}) {
    super();
    const submit = AppLocalizations.of().submit1;
    this.funcList = FUNC_ITEMS.map(([name, icon]) => ({ name, icon, value: submit }));
    this.network =
      options.network ??
      registry.findOrPut(NetworkController, () => new NetworkController(), { permanent: true });
    const context: HomePartContext = {
      api: options.api ?? new APIHelper(),
      gate: this.network,
      changed: () => this.update(),
    };
    this.videos = new HomeVideos(context.changed);
    this.feeds = new HomeFeeds({
      ...context,
      now: options.now ?? (() => new Date()),
      refreshProfile: options.refreshProfile ?? (() => registry.find(AuthController).getProfile()),
      configured: () => this.videos.setUp(global.appInfo.langYoutube),
    });
    this.language = new FirstRunLanguage(context, (close) => homeViews.languageDialog(this, close));
    this.road = new OfferRoad({
      ...context,
      openLoadingCard: () => homeViews.openLoadingCard(),
      clickRecorded: () => void this.feeds.getClick(),
    });
  }

  override async onInit(): Promise<void> {
    void this.showLanguageDialog();
    void this.getPackageInfo();
    await this.init();
  }

  override onClose(): void {
    this.videos.release();
  }

  /** The connectivity gate: online only on Wi-Fi or mobile data, else the "No Internet" bar. */
  checkOnline(): boolean {
    return ensureOnline(this.network);
  }

  async getPackageInfo(): Promise<void> {
    try {
      this.packageInfo = { version: await platform().appInfo.version() };
      this.update();
    } catch (error) {
      logException({ className: 'HomeController', method: 'getPackageInfo' }, error);
    }
  }

  /** No update: the carousel draws its own dots, so a turn re-renders the carousel, not Home. */
  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  // Configuration and feeds

  /** Configuration, country, feeds and, for a signed-in member, the click history and profile. */
  init(): Promise<void> {
    return this.feeds.init();
  }

  /** Makes the country the selected one at once, then stores it ("country", then "countrySlug"). */
  initCountry(country: CountryModel): Promise<void> {
    return this.feeds.initCountry(country);
  }

  getTopBanners(): Promise<void> {
    return this.feeds.getTopBanners();
  }

  getTopCategories(): Promise<void> {
    return this.feeds.getTopCategories();
  }

  getTopCashBack(): Promise<void> {
    return this.feeds.getTopCashBack();
  }

  getProducts(): Promise<void> {
    return this.feeds.getProducts();
  }

  getTrendingProducts(): Promise<void> {
    return this.feeds.getTrendingProducts();
  }

  getExclusiveOffers(): Promise<void> {
    return this.feeds.getExclusiveOffers();
  }

  getNewFlashOffers(): Promise<void> {
    return this.feeds.getNewFlashOffers();
  }

  getHomeAdv(): Promise<void> {
    return this.feeds.getHomeAdv();
  }

  getAllAdv(): Promise<void> {
    return this.feeds.getAllAdv();
  }

  getClick(): Promise<void> {
    return this.feeds.getClick();
  }

  /** Empties the feeds before a pull-to-refresh loads them again; clicks and the offer stay. */
  clearFeeds(): void {
    this.feeds.clearFeeds();
  }

  get bannerList(): BannerModel[] {
    return this.feeds.bannerList;
  }
  set bannerList(value: BannerModel[]) {
    this.feeds.bannerList = value;
  }
  get isBannerLoaded(): boolean {
    return this.feeds.isBannerLoaded;
  }
  set isBannerLoaded(value: boolean) {
    this.feeds.isBannerLoaded = value;
  }
  get topCategoryList(): CategoryModel[] {
    return this.feeds.topCategoryList;
  }
  set topCategoryList(value: CategoryModel[]) {
    this.feeds.topCategoryList = value;
  }
  get categoryPage(): number {
    return this.feeds.categoryPage;
  }
  set categoryPage(value: number) {
    this.feeds.categoryPage = value;
  }
  get topCashbackList(): CategoryModel[] {
    return this.feeds.topCashbackList;
  }
  set topCashbackList(value: CategoryModel[]) {
    this.feeds.topCashbackList = value;
  }
  get homeAdvList(): CategoryModel[] {
    return this.feeds.homeAdvList;
  }
  set homeAdvList(value: CategoryModel[]) {
    this.feeds.homeAdvList = value;
  }
  get allAdvList(): CategoryModel[] {
    return this.feeds.allAdvList;
  }
  set allAdvList(value: CategoryModel[]) {
    this.feeds.allAdvList = value;
  }
  get flashOfferList(): OfferModel[] {
    return this.feeds.flashOfferList;
  }
  set flashOfferList(value: OfferModel[]) {
    this.feeds.flashOfferList = value;
  }
  get exclusiveOfferList(): OfferModel[] {
    return this.feeds.exclusiveOfferList;
  }
  set exclusiveOfferList(value: OfferModel[]) {
    this.feeds.exclusiveOfferList = value;
  }
  get eventProductList(): ProductModel[] {
    return this.feeds.eventProductList;
  }
  set eventProductList(value: ProductModel[]) {
    this.feeds.eventProductList = value;
  }
  get trendingProductList(): ProductModel[] {
    return this.feeds.trendingProductList;
  }
  set trendingProductList(value: ProductModel[]) {
    this.feeds.trendingProductList = value;
  }
  get clickList(): ClickModel[] {
    return this.feeds.clickList;
  }
  set clickList(value: ClickModel[]) {
    this.feeds.clickList = value;
  }

  // Videos

  get videoList(): VideoEntry[] {
    return this.videos.videoList;
  }
  set videoList(value: VideoEntry[]) {
    this.videos.videoList = value;
  }
  get videoTabController(): TabController | null {
    return this.videos.videoTabController;
  }
  get networkVideoManager(): NetworkVideoManager | null {
    return this.videos.networkVideoManager;
  }
  get youtubeController(): YoutubePlayer | null {
    return this.videos.youtubeController;
  }

  // First-run language dialog

  /** Shown once per installation, a second after the first start; later calls do nothing. */
  showLanguageDialog(): Promise<void> {
    return this.language.showLanguageDialog();
  }

  /** Sends the chosen language to the back end; the app's own language stays as it is. */
  setLanguage(languageCode: string): Promise<void> {
    return this.language.setLanguage(languageCode);
  }

  get selectedLanguage(): string {
    return this.language.selectedLanguage;
  }
  set selectedLanguage(value: string) {
    this.language.selectedLanguage = value;
  }
  get languageScrollOffset(): number {
    return this.language.languageScrollOffset;
  }
  set languageScrollOffset(value: number) {
    this.language.languageScrollOffset = value;
  }

  // Offer road

  /** The key the link and related offers of a loaded offer are kept under. */
  offerKeyOf(offer: OfferModel): string {
    return this.road.offerKeyOf(offer);
  }

  /** The member's tracking link of this offer ("" while there is none). */
  trackingLinkOf(offer: OfferModel): string {
    return this.road.trackingLinkOf(offer);
  }

  /** The related offers of this offer. */
  moreOffersOf(offer: OfferModel): OfferModel[] {
    return this.road.moreOffersOf(offer);
  }

  /** Yields true when the tapped offer was stored, which is when its page may open. */
  getOfferDetails(offerId: string): Promise<boolean> {
    return this.road.getOfferDetails(offerId);
  }

  /** Asks for the member's tracking link of the offer on screen (`offerDetails`). */
  getTrackingLink(url: string, type: string): Promise<void> {
    return this.road.getTrackingLink(url, type);
  }

  getMoreOffers(offerId: string): Promise<void> {
    return this.road.getMoreOffers(offerId);
  }

  /** Records a followed offer; on success the click history is refreshed in the background. */
  addClick(name: string, image: string, link: string): Promise<void> {
    return this.road.addClick(name, image, link);
  }

  setIsOffer(value: boolean): void {
    this.road.setIsOffer(value);
  }

  get offerDetails(): OfferModel {
    return this.road.offerDetails;
  }
  set offerDetails(value: OfferModel) {
    this.road.offerDetails = value;
  }
  get trackingLink(): string {
    return this.road.trackingLink;
  }
  set trackingLink(value: string) {
    this.road.trackingLink = value;
  }
  get moreOfferList(): OfferModel[] {
    return this.road.moreOfferList;
  }
  set moreOfferList(value: OfferModel[]) {
    this.road.moreOfferList = value;
  }
  get isOffer(): boolean {
    return this.road.isOffer;
  }
  set isOffer(value: boolean) {
    this.road.isOffer = value;
  }
}
