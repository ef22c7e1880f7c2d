// The server's content texts, loaded when the controller starts: the help entries, then the
// about-us HTML, then the privacy-policy HTML, each waited for before the next. A load that
// failed is drawn as failed, asked for again when its page opens or its Retry is tapped, and
// again by itself when the connection comes back.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { FaqModel } from '@/data/models';
import { request, type RequestSite } from '@/data/request/request';
import { NetworkController, whenBackOnline } from './network-controller';

/** The two HTML texts that a page of their own shows. */
export type ContentText = 'aboutUs' | 'privacyPolicy';

/** Where a load stands; "failed" once it ended without a reply it could take (offline too). */
export type ContentLoadState = 'waiting' | 'loading' | 'loaded' | 'failed';

const site = (method: string): RequestSite => ({ className: 'CommonController', method });

export class CommonController extends Controller {
  static readonly controllerName = 'CommonController';

  faqList: FaqModel[] = [];
  aboutUs = '';
  privacyPolicy = '';
  /** True once the help entries' load has ended, whatever its outcome. */
  isFaqLoaded = false;
  /** True when the help entries' last load ended without a success. */
  faqFailed = false;
  private readonly textState: Record<ContentText, ContentLoadState> = {
    aboutUs: 'waiting',
    privacyPolicy: 'waiting',
  };
  private stopFollowing: (() => void) | null = null;

  private readonly api: APIHelper;
  private readonly network: NetworkController;

  constructor(
    api: APIHelper = new APIHelper(),
    network: NetworkController = registry.find(NetworkController),
  ) {
    super();
    this.api = api;
    this.network = network;
  }

  override async onInit(): Promise<void> {
    this.stopFollowing = whenBackOnline(this.network, () => this.loadFailedAgain());
    await this.getFaqs();
    await this.getAboutUs();
    await this.getPrivacyPolicy();
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  async getFaqs(): Promise<void> {
    // A retry after a failure shows the placeholders again while it runs.
    if (this.faqFailed) {
      this.isFaqLoaded = false;
      this.faqFailed = false;
      this.update();
    }
    const outcome = await request({
      at: site('getFaqs'),
      gate: this.network,
      send: () => this.api.getFaqs(),
      read: (result) => result.data ?? [],
      refusalBar: 'error',
    });
    if (outcome.kind === 'loaded') {
      this.faqList = outcome.value;
      this.update();
    }
    this.faqFailed = outcome.kind !== 'loaded';
    this.isFaqLoaded = true;
    this.update();
  }

  getAboutUs(): Promise<void> {
    return this.loadText('aboutUs', 'getAboutUs', () => this.api.getAboutUs());
  }

  getPrivacyPolicy(): Promise<void> {
    return this.loadText('privacyPolicy', 'getPrivacyPolicy', () => this.api.getPrivacyPolicy());
  }

  /** How the last load of a text stands, for its page. */
  textLoadState(field: ContentText): ContentLoadState {
    return this.textState[field];
  }

  /**
   * The page of a text is opening: a text whose last load ended without one (offline, failed,
   * refused or empty) is asked for again, so a first opening offline does not leave the page
   * blank for the rest of the run. A load still under way is not doubled.
   */
  askAgainIfMissing(field: ContentText): void {
    const state = this.textState[field];
    if (state === 'failed' || (state === 'loaded' && this[field] === '')) void this.loadTextAgain(field);
  }

  /** The Retry of a text's page. */
  loadTextAgain(field: ContentText): Promise<void> {
    return field === 'aboutUs' ? this.getAboutUs() : this.getPrivacyPolicy();
  }

  private loadFailedAgain(): void {
    if (this.faqFailed) void this.getFaqs();
    for (const field of ['aboutUs', 'privacyPolicy'] as const)
      if (this.textState[field] === 'failed') void this.loadTextAgain(field);
  }

  private async loadText(
    field: ContentText,
    operation: 'getAboutUs' | 'getPrivacyPolicy',
    send: () => ReturnType<APIHelper['getAboutUs']>,
  ): Promise<void> {
    const before = this.textState[field];
    if (before === 'loading') return;
    this.textState[field] = 'loading';
    // A retry after a failure takes the failure line away while it runs.
    if (before === 'failed') this.update();
    const outcome = await request({
      at: site(operation),
      gate: this.network,
      send,
      read: (result) => {
        if (typeof result.data !== 'string') throw new TypeError(`the data is not a text`);
        return result.data;
      },
      refusalBar: 'error',
    });
    if (outcome.kind === 'loaded') this[field] = outcome.value;
    this.textState[field] = outcome.kind === 'loaded' ? 'loaded' : 'failed';
    this.update();
  }
}
