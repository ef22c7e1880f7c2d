// The code page's logic: where the code went, the code field, the 60-second countdown and the
// request that verifies the code and stores the session.
import { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { isJsonObject } from '@/data/json/json';
import { UserModel } from '@/data/models';
import { global } from '@/data/session/global';
import { logException } from '@/data/request/request';
import { session } from '@/data/session/session-store';
import { toastMsg } from '@/controllers/auth-controller';
import { routes, type SmsArguments } from '@/app/routes';

export type { SmsArguments };

export const COUNTDOWN_SECONDS = 60;

/** A new member without a name gives one first: the account settings take this page's place. */
function openProfileCompletion(): Promise<unknown> {
  // The null name leaves the new page without a name of its own, unlike the shell below, which is
  // pushed as 'home'.
  return routes.replace('accountSetting', { isFromLogin: true }, { name: null });
}

const VERIFY_SITE = { className: 'SmsLogic', method: 'verifyPhone' };

export class SmsLogic extends Controller {
  static readonly controllerName = 'SmsLogic';

  phoneCode = '';
  phone = '';
  /** The code field's text. */
  readonly codeController = { text: '' };
  secondsLeft = COUNTDOWN_SECONDS;
  /**
   * Null whenever no countdown is running: before the first start, after reaching 0, after a
   * sign-in and after the close.
   */
  timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    this.startTimer();
    const args = navigator.arguments;
    // Arguments that are no object, or values that are no strings, leave the two fields at ''.
    if (isJsonObject(args)) {
      if (typeof args.phone_code === 'string') this.phoneCode = args.phone_code;
      if (typeof args.phone === 'string') this.phone = args.phone;
    }
  }

  override onClose(): void {
    // Without this the interval would go on ticking and calling update() for a closed page.
    this.cancelTimer();
  }

  startTimer(): void {
    this.secondsLeft = COUNTDOWN_SECONDS;
    // Clearing first keeps at most one interval alive. A second one would take two seconds off per
    // second, and the handle of the first would be lost.
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.secondsLeft = Math.max(0, this.secondsLeft - 1);
      // Cancelled before update(), so the redraw that shows 0 already finds timer null.
      if (this.secondsLeft === 0) this.cancelTimer();
      this.update();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setCode(text: string): void {
    this.codeController.text = text;
    this.update();
  }

  /**
   * Only null, undefined and '' fail; a single blank passes as input.
   */
  static validationInput(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '';
  }

  /** True when the signed-in member has no name yet: the profile must be completed. */
  isNeedPerfect(): boolean {
    return !SmsLogic.validationInput(global.currentUser.name);
  }

  async verifyPhone(): Promise<void> {
    try {
      ShowFuns.loading('loading');
      await HttpUtils.post(
        '/verify_phone',
        { phone_code: this.phoneCode, phone: this.phone, verification_code: this.codeController.text },
        toastMsg,
        async (envelope) => {
          ShowFuns.dismiss();
          this.setCode('');
          const data = envelope.data;
          if (!isJsonObject(data) || !isJsonObject(data.user)) {
            logException(VERIFY_SITE, new Error('the reply holds no member'));
            return;
          }
          const member = UserModel.fromJson(data.user);
          await session.signIn(member, typeof data.token === 'string' ? data.token : null);
          if (this.isNeedPerfect()) void openProfileCompletion();
          else void routes.push('shell', { initialTab: 0 }, { name: 'home' });
          this.cancelTimer();
          this.update();
        },
      );
    } catch (error) {
      ShowFuns.dismiss();
      logException(VERIFY_SITE, error);
    }
  }
}
