// The Profile tab's state: the push switch and the unread count, the account check that signs a
// member out whom the back end no longer knows, and the ways out of the tab. One object per
// build of the tab: the shell builds the tab anew at each selection.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { log } from '@/platform/log/log';
import { customSnackbar } from '@/framework/custom-snackbar';
import { HttpUtils, POST_UNAUTHORISED_TEXT } from '@/data/http/http-utils';
import { logException, request } from '@/data/request/request';
import { ShowFuns } from '@/data/helpers/show-funs';
import { isJsonObject } from '@/data/json/json';
import { global, isSignedIn, memberNumber } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { AuthController, toastMsg } from '@/controllers/auth-controller';
import { routes } from '@/app/routes';
import { profileOpeners, type ProfileDestination } from './profile-openers';

/** The one error reply of the account check that has an effect. */
export const USER_NOT_EXIST = 'User not exist';

/** The app's page on the store, named by its Android application id. */
export function storePageUrl(packageName: string = global.appPackageName): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** Rows that call the (empty) interstitial hook before they open their screen. */
const HOOKED: ReadonlySet<ProfileDestination> = new Set([
  'earnings',
  'paymentHistory',
  'help',
  'theme',
  'language',
  'aboutUs',
  'privacyPolicy',
]);

export interface ProfileTabOptions {
  auth?: AuthController;
  openers?: Partial<Record<ProfileDestination, () => Promise<unknown>>>;
}

export class ProfileTabState extends Controller {
  static readonly controllerName = 'ProfileScreen';

  /** The switch's position: only a reply moves it. */
  pushEnabled = false;
  /** The number on the bell's badge. */
  unreadCount = 0;
  readonly auth: AuthController;
  private readonly openers: Partial<Record<ProfileDestination, () => Promise<unknown>>>;
  private started = false;
  private switchPending = false;

  constructor(options: ProfileTabOptions = {}) {
    super();
    this.auth = options.auth ?? registry.find(AuthController);
    this.openers = options.openers ?? profileOpeners;
  }

  /**
   * The tab on screen: its start, then the session store followed until the returned stop. The
   * switch and the badge belong to the member: when another one signs in (or nobody is), they go
   * back to a fresh tab's and the start runs again for the new member.
   */
  attach(): () => void {
    this.start();
    return session.onMemberChange(() => {
      this.pushEnabled = false;
      this.unreadCount = 0;
      this.started = false;
      this.update();
      this.start();
    });
  }

  /** The first time the tab is on screen, for a signed-in member only; rebuilds don't repeat it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!isSignedIn()) return;
    void this.getProfile();
    void this.getUnreadCount();
    this.pushLogin();
  }

  private pushLogin(): void {
    try {
      platform().push.login(memberNumber());
    } catch (error) {
      logException({ className: 'ProfileTabState', method: 'pushLogin' }, error);
    }
  }

  /** The account check: a member the back end does not know any more is signed out here. */
  async getProfile(): Promise<void> {
    const id = global.currentUser.id;
    const outcome = await request({
      at: { className: 'ProfileTabState', method: 'getProfile' },
      gate: null,
      send: () => HttpUtils.envelope(`/profile?user_id=${encodeURIComponent(String(id))}`),
    });
    // Nothing of the reply is kept; only this one refusal has an effect.
    if (outcome.kind !== 'refused' || outcome.message !== USER_NOT_EXIST) return;
    ShowFuns.toast(outcome.message);
    await this.auth.logout();
  }

  async getUnreadCount(): Promise<void> {
    ShowFuns.loading('loading');
    const generation = session.memberGeneration;
    const outcome = await request({
      at: { className: 'ProfileTabState', method: 'getUnreadCount' },
      gate: null,
      send: () => HttpUtils.envelope('/messages/unread_count'),
      // The count of a member who is no longer signed in is not this tab's.
      current: () => generation === session.memberGeneration,
      read: (envelope) => {
        const data = isJsonObject(envelope.data) ? envelope.data : {};
        const count = data.unread_count;
        return {
          pushEnabled: data.push_enabled === 1,
          unreadCount: typeof count === 'number' && Number.isInteger(count) ? count : 0,
        };
      },
    });
    if (outcome.kind === 'refused') {
      toastMsg(outcome.message);
      return;
    }
    if (outcome.kind === 'loaded') {
      this.pushEnabled = outcome.value.pushEnabled;
      this.unreadCount = outcome.value.unreadCount;
      this.update();
    }
    ShowFuns.dismiss();
  }

  /** The member flipped the switch; it keeps showing `pushEnabled` until the reply. */
  onSwitch(value: boolean): void {
    log(`${value}`);
    void this.setPushNotification(value ? 1 : 0);
  }

  async setPushNotification(enablePush: 0 | 1): Promise<void> {
    // A second flip while the first is on its way would race it.
    if (this.switchPending) return;
    this.switchPending = true;
    ShowFuns.loading('loading');
    const generation = session.memberGeneration;
    let unauthorised = false;
    const outcome = await request({
      at: { className: 'ProfileTabState', method: 'setPushNotification' },
      gate: null,
      send: () => HttpUtils.envelope('/messages/set_push_notification', { enable_push: enablePush }),
      current: () => generation === session.memberGeneration,
      refusedMessage: (envelope) => {
        unauthorised = envelope.status === 401;
        return envelope.msg;
      },
      // A lost reply shows the red bar with its error: the switch may have been set even so.
      write: true,
    });
    this.switchPending = false;
    if (outcome.kind === 'refused' && !unauthorised) {
      toastMsg(outcome.message);
      return;
    }
    ShowFuns.dismiss();
    if (outcome.kind === 'refused') {
      customSnackbar.showCustomSnackBar(POST_UNAUTHORISED_TEXT, { isError: true });
    } else if (outcome.kind === 'loaded') {
      this.pushEnabled = enablePush === 1;
      this.update();
    }
  }

  /** The bell: the push log-in again, the notifications, and the count asked for again after. */
  async openNotifications(): Promise<void> {
    this.pushLogin();
    const open = this.openers.notifications;
    if (!open) return;
    try {
      await open();
    } catch (error) {
      logException({ className: 'ProfileTabState', method: 'openNotifications' }, error);
      return;
    }
    await this.getUnreadCount();
  }

  open(destination: ProfileDestination): void {
    if (HOOKED.has(destination)) void global.showInterstitialAd();
    const open = this.openers[destination];
    if (!open) return;
    void open().catch((error: unknown) =>
      logException({ className: 'ProfileTabState', method: 'open' }, error),
    );
  }

  openOwnCard(): void {
    void routes.push('userProfile');
  }

  rateUs(): void {
    void platform().urlLauncher.launch(storePageUrl());
  }

  /** Both views' back arrow: a new shell on Home on top; this one stays below. */
  openShellOnHome(): void {
    void routes.push('shell', { initialTab: 0 }, { allowDuplicate: true });
  }

  logout(): Promise<void> {
    return this.auth.logout();
  }
}
