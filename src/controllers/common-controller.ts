// The server's content texts, loaded when the controller starts: the help entries, then the
// about-us HTML, then the privacy-policy HTML, each waited for before the next. A text that did
// not arrive is asked for again when its page opens.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { FaqModel } from '@/data/models';
import { errorText, log } from '@/platform/log/log';
import { ensureOnline, NetworkController } from './network-controller';

/** The two HTML texts that a page of their own shows. */
export type ContentText = 'aboutUs' | 'privacyPolicy';

class NoResultError extends Error {
  constructor() {
    super('the request yielded no result');
  }
}

export class CommonController extends Controller {
  static readonly controllerName = 'CommonController';

  faqList: FaqModel[] = [];
  aboutUs = '';
  privacyPolicy = '';
  /** True once the help entries' load has ended, whatever its outcome. */
  isFaqLoaded = false;
  /** Where each text's load stands; "missing" once a load has ended without a text. */
  private readonly textState: Record<ContentText, 'waiting' | 'loading' | 'loaded' | 'missing'> = {
    aboutUs: 'waiting',
    privacyPolicy: 'waiting',
  };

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
    await this.getFaqs();
    await this.getAboutUs();
    await this.getPrivacyPolicy();
  }

  async getFaqs(): Promise<void> {
    try {
      if (ensureOnline(this.network)) {
        const result = await this.api.getFaqs();
        if (!result) throw new NoResultError();
        if (result.isSuccess) {
          this.faqList = result.data ?? [];
          this.update();
        } else {
          customSnackbar.showCustomSnackBar(result.message);
        }
      }
    } catch (error) {
      log(`Exception - CommonController - getFaqs(): ${errorText(error)}`);
    }
    // Also after a failed request: the help screen then shows its empty state, not placeholders.
    this.isFaqLoaded = true;
    this.update();
  }

  getAboutUs(): Promise<void> {
    return this.loadText('aboutUs', 'getAboutUs', () => this.api.getAboutUs());
  }

  getPrivacyPolicy(): Promise<void> {
    return this.loadText('privacyPolicy', 'getPrivacyPolicy', () => this.api.getPrivacyPolicy());
  }

  /**
   * The page of a text is opening: a text whose last load ended without one (offline, failed,
   * refused or empty) is asked for again, so a first opening offline does not leave the page
   * blank for the rest of the run. A load still under way is not doubled.
   */
  askAgainIfMissing(field: ContentText): void {
    if (this.textState[field] !== 'missing') return;
    void (field === 'aboutUs' ? this.getAboutUs() : this.getPrivacyPolicy());
  }

  private async loadText(
    field: ContentText,
    operation: 'getAboutUs' | 'getPrivacyPolicy',
    request: () => ReturnType<APIHelper['getAboutUs']>,
  ): Promise<void> {
    this.textState[field] = 'loading';
    try {
      if (!ensureOnline(this.network)) return;
      const result = await request();
      if (!result) throw new NoResultError();
      if (!result.isSuccess) {
        customSnackbar.showCustomSnackBar(result.message);
        return;
      }
      if (typeof result.data !== 'string') throw new TypeError(`the data is not a text`);
      this[field] = result.data;
      this.update();
    } catch (error) {
      log(`Exception - CommonController - ${operation}(): ${errorText(error)}`);
    } finally {
      this.textState[field] = this[field] ? 'loaded' : 'missing';
    }
  }
}
