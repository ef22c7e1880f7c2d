// The server's content texts, loaded once per run when the controller starts: the help entries,
// then the about-us HTML, then the privacy-policy HTML, each waited for before the next.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { FaqModel } from '@/data/models';
import { errorText, log } from '@/platform/log/log';
import { ensureOnline, NetworkController } from './network-controller';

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
    return this.loadText(
      'getAboutUs',
      () => this.api.getAboutUs(),
      (text) => (this.aboutUs = text),
    );
  }

  getPrivacyPolicy(): Promise<void> {
    return this.loadText(
      'getPrivacyPolicy',
      () => this.api.getPrivacyPolicy(),
      (text) => (this.privacyPolicy = text),
    );
  }

  private async loadText(
    operation: 'getAboutUs' | 'getPrivacyPolicy',
    request: () => ReturnType<APIHelper['getAboutUs']>,
    store: (text: string) => void,
  ): Promise<void> {
    try {
      if (!ensureOnline(this.network)) return;
      const result = await request();
      if (!result) throw new NoResultError();
      if (!result.isSuccess) {
        customSnackbar.showCustomSnackBar(result.message);
        return;
      }
      if (typeof result.data !== 'string') throw new TypeError(`the data is not a text`);
      store(result.data);
      this.update();
    } catch (error) {
      log(`Exception - CommonController - ${operation}(): ${errorText(error)}`);
    }
  }
}
