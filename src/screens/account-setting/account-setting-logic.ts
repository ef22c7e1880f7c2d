// The account settings form: the member's profile and the country list, both loaded as the form
// opens (their replies may come in either order), the fields, the five identification slots,
// and the save as one multipart request.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import type { PickedFile } from '@/platform/file-picker';
import { APIHelper } from '@/data/api/api-helper';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { CountryEntity, type UserModel } from '@/data/models';
import { Generation, logException, request } from '@/data/request/request';
import { session } from '@/data/session/session-store';
import { AuthController, toastMsg } from '@/controllers/auth-controller';
import type { ImageFile } from '@/controllers/image-controller';
import { loadMemberProfile } from '@/controllers/member-profile';
import { NetworkController, ensureOnline, whenBackOnline } from '@/controllers/network-controller';
import { routes } from '@/app/routes';
import { currentAppLocalizations } from '@/l10n';

/**
 * The number of identification slots; valid slot indexes run from 0 to 4.
 */
export const SLOT_COUNT = 5;
export const EMPTY_NAME_MESSAGE = 'Please Enter name.';
export const SERVER_ERROR_MESSAGE = 'Server error';

/** A one-line field's text, read by the page at each draw and written as the member types. */
export interface TextHolder {
  /**
   * The text sits in an object so that the page and the logic share one mutable value; writing it
   * does not by itself announce a change.
   */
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
  /**
   * Narrowed to the two methods used here, so a test can pass a small object.
   */
  api?: Pick<APIHelper, 'getProfile' | 'updateProfile'>;
  network?: NetworkController;
  auth?: AuthController;
  views?: AccountSettingViews;
}

/**
 * Lets the logic run without a page. showLoader still has to return something with close(),
 * because the save calls it in every outcome.
 */
const noViews: AccountSettingViews = {
  showCountrySheet: () => undefined,
  showPreview: () => undefined,
  showLoader: () => ({ close: () => undefined }),
};

const holder = (): TextHolder => ({ text: '' });
/**
 * Builds a new array at each call, so emptying the slots after a save does not touch an array
 * someone still holds.
 */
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
  /** True when the last country load did not succeed; the country sheet then says so. */
  countriesFailed = false;
  private profileLoad: 'loading' | 'loaded' | 'failed' | 'offline' = 'loading';
  private readonly profileLoads = new Generation();
  private stopWatchingNetwork: (() => void) | null = null;

  private readonly api: Pick<APIHelper, 'getProfile' | 'updateProfile'>;
  private readonly network: NetworkController;
  private readonly auth: AuthController;
  private readonly views: AccountSettingViews;

  /**
   * The registry is asked only for what the options leave out, so passing both controllers avoids
   * needing them registered.
   */
  constructor(options: AccountSettingLogicOptions = {}) {
    super();
    this.isFromLogin = options.isFromLogin ?? false;
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.auth = options.auth ?? registry.find(AuthController);
    this.views = options.views ?? noViews;
  }

  override onInit(): void {
    // A profile that could not be loaded offline is asked for again when the connection returns.
    this.stopWatchingNetwork = whenBackOnline(this.network, () => {
      if (this.profileLoad === 'offline') void this.getProfile();
    });
    void this.getProfile();
    void this.getCountries();
  }

  override onClose(): void {
    this.stopWatchingNetwork?.();
  }

  /** Whether the profile load failed: the form then says so, with a way to ask again. */
  get profileFailed(): boolean {
    return this.profileLoad === 'failed' || this.profileLoad === 'offline';
  }

  async getProfile(): Promise<void> {
    this.profileLoad = 'loading';
    const outcome = await loadMemberProfile({
      at: { className: 'AccountSettingLogic', method: 'getProfile' },
      gate: this.network,
      send: () => this.api.getProfile(),
      current: this.profileLoads.next(),
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind !== 'loaded') {
      this.profileLoad = outcome.kind === 'offline' ? 'offline' : 'failed';
      this.update();
      return;
    }
    const profile = outcome.value;
    this.profileLoad = 'loaded';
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
    // In memory only: the stored member is the session controller's to refresh.
    await session.refresh(profile, { store: false });
    this.auth.update();
    this.update();
  }

  /**
   * Missing values become empty strings, so no field keeps the text of an earlier load.
   */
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

  /**
   * Compares case exactly, so "US" does not find "us" and gives null.
   */
  private countryFor(slug: string): CountryEntity | null {
    return this.countryList.find((c) => c.countryCode === slug) ?? null;
  }

  /**
   * Phone codes are not unique: the United States and Canada share "+1", and the first in list
   * order wins.
   */
  private flagFor(phoneCode: string): string | null {
    return this.countryList.find((c) => c.phoneCode === phoneCode)?.flagIconUrl ?? null;
  }

  async getCountries(): Promise<void> {
    ShowFuns.loading('loading');
    this.countriesFailed = false;
    const outcome = await request({
      at: { className: 'AccountSettingLogic', method: 'getCountries' },
      gate: null,
      send: () => HttpUtils.envelope('/countries'),
      read: (envelope) =>
        (Array.isArray(envelope.data) ? envelope.data : []).map((e) => CountryEntity.fromJson(e)),
    });
    if (outcome.kind === 'refused') {
      toastMsg(outcome.message);
      this.countriesFailed = true;
      this.update();
      return;
    }
    ShowFuns.dismiss();
    if (outcome.kind !== 'loaded') {
      this.countriesFailed = true;
      this.update();
      return;
    }
    this.countryList = outcome.value;
    const profile = this.profile;
    if (profile && this.countryList.length > 0) {
      const slug = profile.countrySlug ?? '';
      if (slug !== '') this.selectedCountry = this.countryFor(slug);
      const phoneCode = profile.phoneCountryCode ?? '';
      if (phoneCode !== '') this.flagUrl = this.flagFor(phoneCode);
    }
    this.update();
  }

  setHideFromTeam(value: boolean): void {
    this.hideFromTeam = value;
    this.update();
  }

  countriesDialog(): void {
    // Starting from the selected country discards a tick left by a sheet that was closed without
    // confirming.
    this.pendingCountry = this.selectedCountry;
    this.views.showCountrySheet(this);
  }

  tickCountry(country: CountryEntity): void {
    // Does not call update(), since the form itself shows nothing new until the choice is
    // confirmed.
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
      logException({ className: 'AccountSettingLogic', method: 'pickFile' }, error);
    }
  }

  /**
   * Empties the slot without shifting the others, so their indexes stay valid.
   */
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
    // `isFile` decides which source counts. A file without the flag, or an address with it, shows
    // nothing.
    if (isFile && file) this.views.showPreview({ file });
    else if (!isFile && url) this.views.showPreview({ url });
  }

  /** The save button: a nickname of blanks is no name. */
  async save(image: ImageFile | null): Promise<void> {
    if (this.saving) return;
    // The save sends every field: before the profile has filled them it would blank the stored one.
    if (this.profileLoad !== 'loaded') {
      customSnackbar.showCustomSnackBar(currentAppLocalizations().profile_not_loaded);
      return;
    }
    if (this.nickName.text.trim() === '') {
      customSnackbar.showCustomSnackBar(EMPTY_NAME_MESSAGE);
      return;
    }
    await this.updateProfile(this.isFromLogin, image);
  }

  async updateProfile(isFromLogin: boolean, image: ImageFile | null): Promise<void> {
    if (!ensureOnline(this.network)) {
      this.update();
      return;
    }
    this.saving = true;
    const loader = this.views.showLoader();
    const user = session.member;
    const outcome = await request({
      at: { className: 'AccountSettingLogic', method: 'updateProfile' },
      gate: null,
      send: () =>
        this.api.updateProfile(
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
        ),
      accept: (result) => result.statusCode === 200 && result.status === '1',
      refusedMessage: (result) => (result.statusCode === 200 ? result.msg : result.message),
    });
    const succeeded = outcome.kind === 'loaded';
    // The pictures stay for another try until the back end has taken them.
    if (succeeded) {
      this.imageSlots = emptySlots();
      this.update();
    }
    loader.close();
    if (isFromLogin && succeeded) void routes.push('shell', { initialTab: 0 }, { name: 'home' });
    if (outcome.kind === 'loaded') {
      customSnackbar.showCustomSnackBar(outcome.value.message, { isError: false });
      await this.getProfile();
    } else if (outcome.kind === 'refused') {
      customSnackbar.showCustomSnackBar(outcome.message);
    } else {
      // The save may have arrived even so: the member is told, and the form keeps its input.
      customSnackbar.showCustomSnackBar(SERVER_ERROR_MESSAGE);
    }
    this.saving = false;
    this.update();
  }
}
