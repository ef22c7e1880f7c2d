// The session controller: logs the signed-in member in to the push service, refreshes the
// stored member from the back end, gives the app-events client the member number, and signs
// the member out on the device. The member itself is held and written by the session store.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import type { AppEvents } from '@/platform/app-events';
import type { GoogleSignIn } from '@/platform/google-sign-in';
import { log } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { global, isSignedIn, memberNumber } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { logException, request, type RequestSite } from '@/data/request/request';
import { loadMemberProfile } from './member-profile';
import { StoreKeys } from '@/data/session/store-keys';
import { NetworkController } from './network-controller';
import { SearchGetController } from './search-get-controller';

export interface AuthControllerOptions {
  api?: Pick<APIHelper, 'myProfile'>;
  network?: NetworkController;
  /** Opens the notifications page for a tapped notification. */
  openNotifications?: () => void;
}

/** The envelope's msg in the one-second toast; without a text the overlay just closes. */
export function toastMsg(msg: string | null | undefined): void {
  if (msg === null || msg === undefined || msg === '') ShowFuns.dismiss();
  else ShowFuns.toast(msg);
}

/** The profile refresh's and the sign-out's exception lines, as the session controller has always written them. */
const PROFILE_SITE: RequestSite = { line: 'Exception - authController - getProfile():' };
const LOGOUT_SITE: RequestSite = { line: 'Exception - authController - logout():' };

export class AuthController extends Controller {
  static readonly controllerName = 'AuthController';

  /** The advertising network's app-events client; other screens log their button events here. */
  readonly appEvents: AppEvents;
  readonly googleSignIn: GoogleSignIn;
  /** The default phone code: the configuration's, once started. */
  phoneCode: string | null = null;

  private readonly api: Pick<APIHelper, 'myProfile'>;
  private readonly network: NetworkController;
  private readonly openNotifications: (() => void) | undefined;

  constructor(options: AuthControllerOptions = {}) {
    super();
    this.appEvents = platform().appEvents;
    this.googleSignIn = platform().googleSignIn;
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.openNotifications = options.openNotifications;
    registry.put(SearchGetController, () => new SearchGetController());
  }

  override onInit(): void {
    if (!this.phoneCode) this.phoneCode = global.appInfo.phoneCode;
    if (isSignedIn()) {
      try {
        const push = platform().push;
        push.login(memberNumber());
        push.onNotificationClick((event) => this.onNotificationClick(event));
      } catch (error) {
        logException({ className: 'AuthController', method: 'onInit' }, error);
      }
    }
    void this.getCountries();
    this.update();
  }

  private onNotificationClick(event: { notificationId?: string; data?: unknown }): void {
    log('+++++ notification clicked +++++');
    log(`notification: ${JSON.stringify(event)}`);
    try {
      this.openNotifications?.();
    } catch (error) {
      logException({ className: 'AuthController', method: 'onNotificationClick' }, error);
    }
    log('+++++ notification handled +++++');
  }

  /** Loads the country list under the loading overlay; nothing of it is kept here. */
  async getCountries(): Promise<void> {
    ShowFuns.loading('loading');
    const outcome = await request({
      at: { className: 'AuthController', method: 'getCountries' },
      gate: null,
      send: () => HttpUtils.envelope('/countries'),
    });
    if (outcome.kind === 'refused') {
      toastMsg(outcome.message);
      return;
    }
    ShowFuns.dismiss();
    if (outcome.kind === 'loaded') this.update();
  }

  /**
   * Refreshes the signed-in member from the back end, keeping the member's token, and stores it.
   * A reply that is not the member's record replaces nothing.
   */
  async getProfile(): Promise<void> {
    const outcome = await loadMemberProfile({
      at: PROFILE_SITE,
      gate: this.network,
      send: () => this.api.myProfile(),
    });
    if (outcome.kind === 'failed' || outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') {
      try {
        if (!global.currentUser.token) throw new Error('the signed-in member has no token');
        const refused = await session.refresh(outcome.value, { store: true });
        if (refused) throw new Error(`the profile reply is refused: ${refused}`);
        await this.appEvents.setUserId(memberNumber(outcome.value));
      } catch (error) {
        logException(PROFILE_SITE, error);
        return;
      }
    }
    this.update();
  }

  /**
   * Signs out on the device; nothing is sent to the back end. The local sign-out always
   * completes: a failing outside service is logged and does not keep the member signed in.
   */
  async logout(): Promise<void> {
    if (isSignedIn()) {
      try {
        platform().push.logout();
      } catch (error) {
        logException(LOGOUT_SITE, error);
      }
    }
    try {
      await session.signOut();
    } catch (error) {
      logException(LOGOUT_SITE, error);
    }
    try {
      await platform().keyValueStore.remove(StoreKeys.countryCode);
    } catch (error) {
      logException(LOGOUT_SITE, error);
    }
    try {
      await this.googleSignIn.signOut();
    } catch (error) {
      logException(LOGOUT_SITE, error);
    }
    const countryCode = global.appInfo.countryCode;
    if (countryCode) global.currentCountryCode = countryCode;
    else logException(LOGOUT_SITE, new Error('the configuration has no country code'));
    this.update();
  }
}
