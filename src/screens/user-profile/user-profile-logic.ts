// The own profile card's logic: the member's profile, loaded from the back end once as the card
// opens. The card's personal lines come from the member held in memory; the referral agent, the
// general agency and the ranking levels from this load.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { log, errorText } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import type { UserModel } from '@/data/models';
import { isSignedIn } from '@/data/session/global';
import { NetworkController, NO_INTERNET_MESSAGE, isOnline } from '@/controllers/network-controller';
import { routes } from '@/app/routes';

export interface UserProfileLogicOptions {
  api?: Pick<APIHelper, 'getProfile'>;
  network?: NetworkController;
  /** Opens the account settings and settles when they close. */
  openAccountSettings?: () => Promise<unknown>;
}

/** The account settings, unnamed. */
function accountSettings(): Promise<unknown> {
  return routes.push('accountSetting', { isFromLogin: false }, { name: null });
}

export class UserProfileLogic extends Controller {
  static readonly controllerName = 'UserProfileLogic';

  /** The member record of the last good load; none until then. */
  profile: UserModel | null = null;

  private readonly api: Pick<APIHelper, 'getProfile'>;
  private readonly network: NetworkController;
  private readonly accountSettings: () => Promise<unknown>;

  constructor(options: UserProfileLogicOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.accountSettings = options.openAccountSettings ?? accountSettings;
  }

  override onInit(): void {
    void this.getProfile();
  }

  async getProfile(): Promise<void> {
    try {
      if (!isOnline(this.network)) {
        customSnackbar.showCustomSnackBar(NO_INTERNET_MESSAGE);
        this.update();
        return;
      }
      // Without a member there is no id to ask for.
      if (!isSignedIn()) throw new Error('no member is signed in');
      const result = await this.api.getProfile();
      if (!result) throw new Error('the profile request yielded no result');
      if (result.statusCode === 200) {
        this.profile = result.data;
        this.update();
      } else {
        customSnackbar.showCustomSnackBar(result.message);
      }
    } catch (error) {
      log(`Exception - UserProfileLogic - getProfile(): ${errorText(error)}`);
    }
  }

  /** The account settings; back from them the card shows the member held in memory again. */
  async openAccountSettings(): Promise<void> {
    try {
      await this.accountSettings();
    } catch (error) {
      log(`Exception - UserProfileLogic - openAccountSettings(): ${errorText(error)}`);
    }
    this.update();
  }

  /** The Recruit screen, without a route name. */
  openRecruit(): void {
    void routes.push('referEarn', undefined, { name: null });
  }

  /** The header asks for this very card; the navigator ignores it while the card is on top. */
  openOwnCard(): void {
    void routes.push('userProfile');
  }
}
