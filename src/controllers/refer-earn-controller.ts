// The Team tab's controller: the team totals, the directly recruited members and the team export,
// plus the recruiting link and its analytics event for the Recruit screen.
//
// The team data belongs to the member it was loaded for. When the session store says the member
// changed (sign-out, another sign-in) it is emptied at once and the totals are asked for again,
// and a reply that arrives for a member who is no longer signed in is dropped.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { settings } from '@/platform/settings';
import { isJsonObject, type JsonObject } from '@/data/json/json';
import { APIHelper } from '@/data/api/api-helper';
import { HttpUtils } from '@/data/http/http-utils';
import type { TeamUserModel } from '@/data/models';
import { isSignedIn, memberNumber } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { toastMsg } from './auth-controller';
import { logException, request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from './network-controller';
import { runExport } from './export-reply';

export const NO_DATA_MESSAGE = 'No Data!';
export const RECRUIT_EVENT = 'recruit_initiated';
export const TEAM_TOTAL_PATH = '/user/team-total';

export type ReferEarnApi = Pick<APIHelper, 'getUserReferrals' | 'downloadTeamExcel'>;

export interface ReferEarnControllerOptions {
  api?: ReferEarnApi;
  network?: NetworkController;
  /** Calls the listener when the signed-in member changed; yields the unsubscribe. By default the session store's. */
  watchSession?: (listener: () => void) => () => void;
}

/** Requests for the member's own data go out only with a member and a token. */
function hasToken(): boolean {
  return session.isSignedIn && !!session.member.token;
}

export class ReferEarnController extends Controller {
  static readonly controllerName = 'ReferEarnController';

  /** The "data" of the last good team-total reply ("total_team_earnings", "total_team_member"). */
  teamTotal: JsonObject | null = null;
  /** The member's direct team members, in reply order. */
  teamUserList: TeamUserModel[] = [];

  private readonly api: ReferEarnApi;
  private readonly network: NetworkController;
  private readonly watchSession: (listener: () => void) => () => void;
  private unwatch: (() => void) | null = null;
  /** The member (the session store's generation) the fields were loaded for. */
  private owner = session.memberGeneration;
  private exporting = false;
  private stopWatchingNetwork: (() => void) | null = null;
  /** Whether the latest totals load, and the latest member-list load, did not succeed. */
  totalsFailed = false;
  listFailed = false;

  constructor(options: ReferEarnControllerOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.watchSession = options.watchSession ?? ((listener) => session.onMemberChange(listener));
  }

  override async onInit(): Promise<void> {
    this.owner = session.memberGeneration;
    this.unwatch = this.watchSession(() => this.syncSession());
    // What failed is asked for again when the connection returns.
    this.stopWatchingNetwork = whenBackOnline(this.network, () => {
      if (this.totalsFailed && hasToken()) void this.userTeamTotal();
      if (this.listFailed && isSignedIn()) void this.getUserReferralsList();
    });
    if (hasToken()) void this.userTeamTotal();
    if (isSignedIn()) await this.getUserReferralsList();
  }

  override onClose(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  /** True while the fields hold the data of the member signed in now. */
  get holdsCurrentMember(): boolean {
    return this.owner === session.memberGeneration;
  }

  /**
   * Follows a change of the signed-in member: the other member's data goes at once, and the
   * totals are asked for again for the new one. Nothing happens while the member stays.
   */
  syncSession(): void {
    const generation = session.memberGeneration;
    if (generation === this.owner) return;
    this.owner = generation;
    this.teamTotal = null;
    this.teamUserList = [];
    this.totalsFailed = false;
    this.listFailed = false;
    this.update();
    if (hasToken()) void this.userTeamTotal();
  }

  /** Loads `teamTotal` through the shared HTTP stack; sent without a connectivity check. */
  async userTeamTotal(): Promise<void> {
    const generation = session.memberGeneration;
    const outcome = await request({
      at: { className: 'ReferEarnController', method: 'userTeamTotal' },
      gate: null,
      send: () => HttpUtils.envelope(TEAM_TOTAL_PATH),
      current: () => generation === session.memberGeneration,
      read: (envelope) => {
        const data = envelope.data;
        if (data !== null && data !== undefined && !isJsonObject(data)) {
          throw new TypeError('the team total is not an object');
        }
        return data ?? null;
      },
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'refused') toastMsg(outcome.message);
    if (outcome.kind === 'loaded') this.teamTotal = outcome.value;
    this.totalsFailed = outcome.kind !== 'loaded';
    this.update();
  }

  /** Loads `teamUserList`; every good reply replaces it whole. */
  async getUserReferralsList(): Promise<void> {
    const generation = session.memberGeneration;
    const asked = session.isSignedIn;
    const outcome = await request({
      at: { className: 'ReferEarnController', method: 'getUserReferralsList' },
      gate: this.network,
      send: () => this.api.getUserReferrals(),
      // A reply for a member who is no longer signed in (or for nobody) is not the team's.
      current: () => asked && generation === session.memberGeneration,
      accept: (result) => result.statusCode === 200,
      read: (result) => result.data ?? [],
      refusalBar: 'error',
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') this.teamUserList = outcome.value;
    if (asked) this.listFailed = outcome.kind !== 'loaded';
    this.update();
  }

  /** The team export: opens the file address the server hands back. A second tap meanwhile does nothing. */
  async getDownloadTeamExcel(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    const at = { className: 'ReferEarnController', method: 'getDownloadTeamExcel' };
    if (await runExport(at, this.network, () => this.api.downloadTeamExcel(), NO_DATA_MESSAGE)) this.update();
    this.exporting = false;
  }

  /** The recruiting link: the web site's "/reg/0", then "/" and the member number when signed in. */
  shareLink(): string {
    const link = `https://${settings.webSiteHost}/reg/0`;
    return isSignedIn() ? `${link}/${memberNumber()}` : link;
  }

  /** Logs "recruit_initiated" with the member number; without a member there is none to give. */
  async setFirebaseAnalytics(): Promise<void> {
    try {
      if (!isSignedIn()) throw new Error('no member is signed in');
      await platform().analytics.logEvent(RECRUIT_EVENT, { member_id: memberNumber() });
    } catch (error) {
      logException({ className: 'ReferEarnController', method: 'setFirebaseAnalytics' }, error);
    }
  }
}
