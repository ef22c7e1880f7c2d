// The phone page's logic: the country list of the phone-code picker, the chosen country, the
// phone field, and the request that sends the one-time code.
import type { ReactNode } from 'react';
import { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { logException } from '@/platform/log/exception-line';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { CountryEntity } from '@/data/models';
import { toastMsg } from '@/controllers/auth-controller';
import { routes, type SmsArguments } from '@/app/routes';
import { currentAppLocalizations } from '@/l10n';

/** The country sheet's content, given by the page; `close` closes the sheet. */
export type CountrySheetView = (logic: LoginSmsLogic, close: () => void) => ReactNode;

export class LoginSmsLogic extends Controller {
  static readonly controllerName = 'LoginSmsLogic';

  /** The countries of GET /countries, in reply order. */
  countryList: CountryEntity[] = [];
  /** The country whose phone code is sent. */
  selectedCountry: CountryEntity | null = null;
  /** The country ticked in the open sheet; only Confirm makes it the selected one. */
  pendingCountry: CountryEntity | null = null;
  /** The phone field's text, as typed. */
  readonly phoneController = { text: '' };
  /** The phone field's focus; the phone row's border follows it. */
  readonly phoneFocusNode = { hasFocus: false };
  /** True once a country list has arrived (an empty one included). */
  private countriesLoaded = false;
  /** The countries' request while it is under way; a second ask joins it. */
  private countriesRequest: Promise<void> | null = null;
  private sheetAwaitsCountries = false;

  constructor(private readonly countrySheet: CountrySheetView = () => null) {
    super();
  }

  override onInit(): void {
    void this.getCountries();
  }

  setPhone(text: string): void {
    this.phoneController.text = text;
    this.update();
  }

  onFocusChange(hasFocus: boolean): void {
    this.phoneFocusNode.hasFocus = hasFocus;
    this.update();
  }

  getCountries(): Promise<void> {
    this.countriesRequest ??= this.requestCountries().finally(() => (this.countriesRequest = null));
    return this.countriesRequest;
  }

  /** A list that failed to load is asked for again when the member needs it. */
  private askAgainForCountries(): boolean {
    if (this.countriesLoaded) return false;
    void this.getCountries();
    return true;
  }

  private async requestCountries(): Promise<void> {
    try {
      ShowFuns.loading('loading');
      await HttpUtils.get('/countries', toastMsg, (envelope) => {
        ShowFuns.dismiss();
        if (!Array.isArray(envelope.data)) throw new TypeError('the country list is not a list');
        this.countryList = envelope.data.map((item) => CountryEntity.fromJson(item));
        this.countriesLoaded = true;
        if (this.countryList.length) this.selectedCountry = this.countryList[0];
        this.update();
      });
    } catch (error) {
      ShowFuns.dismiss();
      logException({ className: 'LoginSmsLogic', method: 'requestCountries' }, error);
    }
  }

  /** Opens the country sheet with the selected country ticked. */
  openCountryDialog(): void {
    if (this.askAgainForCountries()) {
      // The sheet opens on the list once it has come; more taps meanwhile open no more sheets.
      if (!this.sheetAwaitsCountries) {
        this.sheetAwaitsCountries = true;
        void this.countriesRequest?.then(() => {
          this.sheetAwaitsCountries = false;
          if (this.countriesLoaded && !this.isClosed) this.openCountryDialog();
        });
      }
      return;
    }
    this.pendingCountry = this.selectedCountry;
    const sheet = navigator.showBottomSheet(() => this.countrySheet(this, () => sheet.close()), {
      fullHeight: true,
      enableDrag: false,
      label: currentAppLocalizations().country,
    });
  }

  /** Confirm in the sheet: the ticked country becomes the selected one. */
  confirmCountry(): void {
    this.selectedCountry = this.pendingCountry;
    this.update();
  }

  goEulaLink(): void {
    void routes.push('eula');
  }

  /** Sends the number; the code page opens when the back end has sent the code. */
  async loginWithPhone(): Promise<void> {
    // Without the list there is no phone code, and the back end would refuse the number: ask for
    // the list again, and the member taps Next once its first country shows.
    if (!this.selectedCountry && this.askAgainForCountries()) return;
    try {
      ShowFuns.loading('loading');
      await HttpUtils.post(
        '/login_with_phone',
        { phone_code: this.selectedCountry?.phoneCode ?? '', phone: this.phoneController.text },
        toastMsg,
        () => {
          ShowFuns.dismiss();
          const args: SmsArguments = {
            phone_code: this.selectedCountry?.phoneCode ?? '',
            phone: this.phoneController.text,
          };
          void routes.push('smsVerification', args);
          this.update();
        },
      );
    } catch (error) {
      ShowFuns.dismiss();
      logException({ className: 'LoginSmsLogic', method: 'loginWithPhone' }, error);
    }
  }
}
