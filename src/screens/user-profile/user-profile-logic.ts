// The own profile card's logic: the member's profile, loaded from the back end once as the card
// opens. The card's personal lines come from the member held in memory; the referral agent, the
// general agency and the ranking levels from this load.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import type { UserModel } from '@/data/models';
import { Generation, logException, type RequestSite } from '@/data/request/request';
import { isSignedIn } from '@/data/session/global';
import { loadMemberProfile } from '@/controllers/member-profile';
import { NetworkController, whenBackOnline } from '@/controllers/network-controller';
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

const PROFILE_SITE: RequestSite = { className: 'UserProfileLogic', method: 'getProfile' };

export class UserProfileLogic extends Controller {
  static readonly controllerName = 'UserProfileLogic';

  /** The member record of the last good load; none until then. */
  profile: UserModel | null = null;

  private readonly api: Pick<APIHelper, 'getProfile'>;
  private readonly network: NetworkController;
  private readonly accountSettings: () => Promise<unknown>;
  private loadFailed: 'offline' | 'failed' | null = null;
  private readonly loads = new Generation();
  private stopWatchingNetwork: (() => void) | null = null;

  constructor(options: UserProfileLogicOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.accountSettings = options.openAccountSettings ?? accountSettings;
  }

  override onInit(): void {
    // A card that could not load offline loads again when the connection returns.
    this.stopWatchingNetwork = whenBackOnline(this.network, () => {
      if (this.loadFailed === 'offline') void this.getProfile();
    });
    void this.getProfile();
  }

  override onClose(): void {
    this.stopWatchingNetwork?.();
  }

  /** Whether the last load did not succeed: the card then says so under the personal lines. */
  get failed(): boolean {
    return this.loadFailed !== null;
  }

  /** Loads the profile of the signed-in member; nothing of it is stored. */
  async getProfile(): Promise<void> {
    // Without a member there is no id to ask for.
    if (!isSignedIn()) {
      logException(PROFILE_SITE, new Error('no member is signed in'));
      return;
    }
    const outcome = await loadMemberProfile({
      at: PROFILE_SITE,
      gate: this.network,
      send: () => this.api.getProfile(),
      current: this.loads.next(),
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') {
      this.profile = outcome.value;
      this.loadFailed = null;
    } else {
      this.loadFailed = outcome.kind === 'offline' ? 'offline' : 'failed';
    }
    this.update();
  }

  /** The account settings; back from them the card shows the member held in memory again. */
  async openAccountSettings(): Promise<void> {
    try {
      await this.accountSettings();
    } catch (error) {
      logException({ className: 'UserProfileLogic', method: 'openAccountSettings' }, error);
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
