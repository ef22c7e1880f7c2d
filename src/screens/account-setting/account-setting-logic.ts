// The account settings form: the member's profile and the country list, both loaded as the form
// opens (their replies may come in either order), the fields, the five identification slots,
// and the save as one multipart request.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import type { PickedFile } from '@/platform/file-picker';
import { errorText, log } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { CountryEntity, UserModel } from '@/data/models';
import { session } from '@/data/session/session-store';
import { AuthController, toastMsg } from '@/controllers/auth-controller';
import type { ImageFile } from '@/controllers/image-controller';
import { NetworkController, NO_INTERNET_MESSAGE, isOnline } from '@/controllers/network-controller';
import { routes } from '@/app/routes';

export const SLOT_COUNT = 5;
export const EMPTY_NAME_MESSAGE = 'Please Enter name.';
export const SERVER_ERROR_MESSAGE = 'Server error';

/** A one-line field's text, read by the page at each draw and written as the member types. */
export interface TextHolder {
  text: string;
}

/** What the form shows over itself; the page hands these in. */
export interface AccountSettingViews {
  /** The country sheet over the form. */
  showCountrySheet(logic: AccountSettingLogic): void;
  /** One picture in a dialog: a picked file, or an address of the back end. */
  showPreview(picture: { file: PickedFile } | { url: string }): void;
  /** The modal loading card; the save closes it. */
  showLoader(): { close(): void };
}

export interface AccountSettingLogicOptions {
  isFromLogin?: boolean;
  api?: Pick<APIHelper, 'getProfile' | 'updateProfile'>;
  network?: NetworkController;
  auth?: AuthController;
  views?: AccountSettingViews;
}

const noViews: AccountSettingViews = {
  showCountrySheet: () => undefined,
  showPreview: () => undefined,
  showLoader: () => ({ close: () => undefined }),
};

const holder = (): TextHolder => ({ text: '' });
const emptySlots = (): (PickedFile | null)[] => Array.from({ length: SLOT_COUNT }, () => null);

export class AccountSettingLogic extends Controller {
  static readonly controllerName = 'AccountSettingLogic';

  readonly isFromLogin: boolean;
  /** The member record of the last good profile load. */
  profile: UserModel | null = null;
  readonly nickName = holder();
  readonly fullName = holder();
  readonly email = holder();
  readonly phone = holder();
  readonly phoneCode = holder();
  readonly businessName = holder();
  readonly street = holder();
  readonly city = holder();
  readonly state = holder();
  readonly zipCode = holder();
  hideFromTeam = false;
  imageSlots: (PickedFile | null)[] = emptySlots();
  certificationUrls: string[] = [];
  countryList: CountryEntity[] = [];
  selectedCountry: CountryEntity | null = null;
  pendingCountry: CountryEntity | null = null;
  flagUrl: string | null = null;
  /** True from the tap on Save until its reply has been handled. */
  saving = false;

  private readonly api: Pick<APIHelper, 'getProfile' | 'updateProfile'>;
  private readonly network: NetworkController;
  private readonly auth: AuthController;
  private readonly views: AccountSettingViews;

  constructor(options: AccountSettingLogicOptions = {}) {
    super();
    this.isFromLogin = options.isFromLogin ?? false;
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.auth = options.auth ?? registry.find(AuthController);
    this.views = options.views ?? noViews;
  }

  override onInit(): void {
    void this.getProfile();
    void this.getCountries();
  }

  async getProfile(): Promise<void> {
    try {
      if (!isOnline(this.network)) {
        customSnackbar.showCustomSnackBar(NO_INTERNET_MESSAGE);
        this.update();
        return;
      }
      const result = await this.api.getProfile();
      if (!result) throw new Error('the profile request yielded no result');
      if (result.statusCode !== 200) {
        customSnackbar.showCustomSnackBar(result.message);
        return;
      }
      const profile = result.data;
      if (!(profile instanceof UserModel)) throw new Error('the profile reply holds no member');
      // A record that is not the signed-in member's fills nothing and replaces nothing.
      const refused = session.refusal(profile);
      if (refused) throw new Error(`the profile reply is refused: ${refused}`);
      this.profile = profile;
      this.fill(profile);
      const slug = profile.countrySlug ?? '';
      if (slug !== '' && this.countryList.length > 0) {
        this.flagUrl = this.flagFor(profile.phoneCountryCode ?? '');
        this.selectedCountry = this.countryFor(slug);
      }
      const certifications = profile.certifications;
      if (Array.isArray(certifications) && certifications.length > 0) {
        this.certificationUrls = certifications.map((c) => {
          const url =
            c !== null && typeof c === 'object' ? (c as Record<string, unknown>).certification_url : null;
          return typeof url === 'string' ? url : url === null || url === undefined ? '' : String(url);
        });
      }
      await session.refresh(profile, { store: false });
      this.auth.update();
      this.update();
    } catch (error) {
      log(`Exception - AccountSettingLogic - getProfile(): ${errorText(error)}`);
    }
  }

  private fill(profile: UserModel): void {
    this.nickName.text = profile.name ?? '';
    this.fullName.text = profile.fullName ?? '';
    this.email.text = profile.email ?? '';
    this.businessName.text = profile.businessName ?? '';
    this.street.text = profile.address ?? '';
    this.city.text = profile.city ?? '';
    this.state.text = profile.state ?? '';
    this.zipCode.text = profile.zipcode ?? '';
    this.phone.text = profile.phone ?? '';
    this.phoneCode.text = profile.phoneCountryCode ?? '';
    this.hideFromTeam = profile.share === 'YES';
  }

  private countryFor(slug: string): CountryEntity | null {
    return this.countryList.find((c) => c.countryCode === slug) ?? null;
  }

  private flagFor(phoneCode: string): string | null {
    return this.countryList.find((c) => c.phoneCode === phoneCode)?.flagIconUrl ?? null;
  }

  async getCountries(): Promise<void> {
    try {
      ShowFuns.loading('loading');
      await HttpUtils.get('/countries', toastMsg, (envelope) => {
        ShowFuns.dismiss();
        const data = Array.isArray(envelope.data) ? envelope.data : [];
        this.countryList = data.map((element) => CountryEntity.fromJson(element));
        const profile = this.profile;
        if (profile && this.countryList.length > 0) {
          const slug = profile.countrySlug ?? '';
          if (slug !== '') this.selectedCountry = this.countryFor(slug);
          const phoneCode = profile.phoneCountryCode ?? '';
          if (phoneCode !== '') this.flagUrl = this.flagFor(phoneCode);
        }
        this.update();
      });
    } catch (error) {
      ShowFuns.dismiss();
      log(`Exception - AccountSettingLogic - getCountries(): ${errorText(error)}`);
    }
  }

  setHideFromTeam(value: boolean): void {
    this.hideFromTeam = value;
    this.update();
  }

  countriesDialog(): void {
    this.pendingCountry = this.selectedCountry;
    this.views.showCountrySheet(this);
  }

  tickCountry(country: CountryEntity): void {
    this.pendingCountry = country;
  }

  confirmCountry(): void {
    this.selectedCountry = this.pendingCountry;
    this.update();
  }

  async pickFile(index: number): Promise<void> {
    try {
      const file = await platform().filePicker.pickImage();
      if (!file) return;
      this.imageSlots[index] = file;
      this.update();
    } catch (error) {
      log(`Exception - AccountSettingLogic - pickFile(): ${errorText(error)}`);
    }
  }

  delAttFile(index: number): void {
    this.imageSlots[index] = null;
    this.update();
  }

  previewImage({
    file,
    isFile = false,
    url,
  }: {
    file?: PickedFile | null;
    isFile?: boolean;
    url?: string | null;
  }): void {
    if (isFile && file) this.views.showPreview({ file });
    else if (!isFile && url) this.views.showPreview({ url });
  }

  /** The save button: a nickname of blanks is no name. */
  async save(image: ImageFile | null): Promise<void> {
    if (this.saving) return;
    if (this.nickName.text.trim() === '') {
      customSnackbar.showCustomSnackBar(EMPTY_NAME_MESSAGE);
      return;
    }
    await this.updateProfile(this.isFromLogin, image);
  }

  async updateProfile(isFromLogin: boolean, image: ImageFile | null): Promise<void> {
    if (!isOnline(this.network)) {
      customSnackbar.showCustomSnackBar(NO_INTERNET_MESSAGE);
      this.update();
      return;
    }
    this.saving = true;
    const loader = this.views.showLoader();
    try {
      const user = session.member;
      let result: Awaited<ReturnType<APIHelper['updateProfile']>> = null;
      try {
        result = await this.api.updateProfile(
          this.nickName.text.trim(),
          user.phone ?? '',
          this.email.text.trim(),
          image,
          this.city.text.trim(),
          this.selectedCountry?.countryCode ?? '',
          this.imageSlots.filter((slot): slot is PickedFile => slot !== null),
          this.fullName.text.trim(),
          this.hideFromTeam ? 'YES' : 'NO',
          this.state.text.trim(),
          this.street.text.trim(),
          this.zipCode.text.trim(),
          { businessName: this.businessName.text.trim(), phoneCountryCode: user.phoneCountryCode ?? '' },
        );
      } catch (error) {
        log(`Exception - AccountSettingLogic - updateProfile(): ${errorText(error)}`);
      }
      const succeeded = result !== null && result.statusCode === 200 && result.status === '1';
      // The pictures stay for another try until the back end has taken them.
      if (succeeded) {
        this.imageSlots = emptySlots();
        this.update();
      }
      loader.close();
      if (isFromLogin && succeeded) void routes.push('shell', { initialTab: 0 }, { name: 'home' });
      if (result === null) {
        customSnackbar.showCustomSnackBar(SERVER_ERROR_MESSAGE);
      } else if (result.statusCode !== 200) {
        customSnackbar.showCustomSnackBar(result.message);
      } else if (succeeded) {
        customSnackbar.showCustomSnackBar(result.message, { isError: false });
        await this.getProfile();
        this.update();
      } else {
        customSnackbar.showCustomSnackBar(result.msg);
      }
    } catch (error) {
      loader.close();
      log(`Exception - AccountSettingLogic - updateProfile(): ${errorText(error)}`);
    } finally {
      this.saving = false;
      this.update();
    }
  }
}
