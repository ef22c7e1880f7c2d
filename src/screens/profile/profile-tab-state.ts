// The Profile tab's state: the push switch and the unread count, the account check that signs a
// member out whom the back end no longer knows, and the ways out of the tab. One object per
// build of the tab: the shell builds the tab anew at each selection.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { errorText, log } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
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
      log(`Exception - ProfileScreen - push login: ${errorText(error)}`);
    }
  }

  /** The account check: a member the back end does not know any more is signed out here. */
  async getProfile(): Promise<void> {
    try {
      const id = global.currentUser.id;
      await HttpUtils.get(
        `/profile?user_id=${encodeURIComponent(String(id))}`,
        async (msg) => {
          if (msg !== USER_NOT_EXIST) return;
          ShowFuns.toast(msg);
          await this.auth.logout();
        },
        () => undefined,
      );
    } catch (error) {
      log(`Exception - ProfileScreen - getProfile(): ${errorText(error)}`);
    }
  }

  async getUnreadCount(): Promise<void> {
    try {
      ShowFuns.loading('loading');
      const generation = session.memberGeneration;
      await HttpUtils.get('/messages/unread_count', toastMsg, (envelope) => {
        ShowFuns.dismiss();
        // The count of a member who is no longer signed in is not this tab's.
        if (generation !== session.memberGeneration) return;
        const data = isJsonObject(envelope.data) ? envelope.data : {};
        this.pushEnabled = data.push_enabled === 1;
        const count = data.unread_count;
        this.unreadCount = typeof count === 'number' && Number.isInteger(count) ? count : 0;
        this.update();
      });
    } catch (error) {
      ShowFuns.dismiss();
      log(`Exception - ProfileScreen - getUnreadCount(): ${errorText(error)}`);
    }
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
    try {
      ShowFuns.loading('loading');
      const generation = session.memberGeneration;
      await HttpUtils.post('/messages/set_push_notification', { enable_push: enablePush }, toastMsg, () => {
        ShowFuns.dismiss();
        if (generation !== session.memberGeneration) return;
        this.pushEnabled = enablePush === 1;
        this.update();
      });
    } catch (error) {
      ShowFuns.dismiss();
      log(`Exception - ProfileScreen - setPushNotification(): ${errorText(error)}`);
    } finally {
      this.switchPending = false;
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
      log(`Exception - ProfileScreen - notifications: ${errorText(error)}`);
      return;
    }
    await this.getUnreadCount();
  }

  open(destination: ProfileDestination): void {
    if (HOOKED.has(destination)) void global.showInterstitialAd();
    const open = this.openers[destination];
    if (!open) return;
    void open().catch((error: unknown) =>
      log(`Exception - ProfileScreen - ${destination}: ${errorText(error)}`),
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
