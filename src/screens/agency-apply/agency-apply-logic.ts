// The agency application's logic: the rows filled in from the profile, the language and the
// industries ticked in their sheets, the licence pictures and the agree answer; it sends the
// application as one JSON request.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { log } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { logException, request } from '@/data/request/request';
import { stringifyJson } from '@/data/json/json';
import { IndustryEntry } from '@/data/models';
import { global, memberNumber } from '@/data/session/global';
import { NetworkController, ensureOnline } from '@/controllers/network-controller';
import {
  MultiChoice,
  OwnRoute,
  SingleChoice,
  SubmitGate,
  UploadSlots,
  addressFromText,
  getIndustryList,
  industrySheet,
  languageNameOf,
  languageSheet,
  memberHomeAddress,
  showChoiceSheet,
  showSubmissionReply,
  textController,
  type ChoiceSheetOptions,
} from '@/widgets/form';

/**
 * Narrowed to the three calls the logic makes, so a small object can stand in for the whole
 * APIHelper.
 */
export type AgencyApplyApi = Pick<APIHelper, 'agencyApply' | 'getSourceGeneration' | 'uploadFileEvents'>;

/**
 * What is left out falls back in the constructor: a new APIHelper, the registered
 * NetworkController and the real choice sheet.
 */
export interface AgencyApplyOptions {
  api?: AgencyApplyApi;
  network?: NetworkController;
  openSheet?: <T>(sheet: ChoiceSheetOptions<T>) => void;
}

export class AgencyApplyLogic extends Controller {
  static readonly controllerName = 'AgencyApplyLogic';

  readonly nameController = textController();
  readonly businessNameController = textController();
  readonly phoneController = textController();
  readonly emailController = textController();
  readonly homeAddressController = textController();
  /** Asked on the form; none of the application's keys carries it. */
  readonly experienceController = textController();
  readonly descriptionController = textController();

  /**
   * Value and label are the same text, so the request carries the display name, such as 中文, and
   * not the profile's language code.
   */
  readonly language = new SingleChoice<string>({ labelOf: (name) => name });
  /**
   * Entries are matched with equals and not by identity, so a tick does not depend on holding the
   * very same object. An entry without a name is labelled with an empty text.
   */
  readonly industries = new MultiChoice<IndustryEntry>({
    labelOf: (entry) => entry.name ?? '',
    same: (a, b) => a.equals(b),
  });
  /**
   * Empty until getIndustry delivers, then replaced as a whole.
   */
  industryList: IndustryEntry[] = [];
  /**
   * '1' for Yes and '0' for No, kept as text because the body sends it unchanged. The form starts
   * on Yes.
   */
  agree = '1';
  readonly licenses: UploadSlots;

  private readonly api: AgencyApplyApi;
  private readonly network: NetworkController;
  private readonly openSheet: <T>(sheet: ChoiceSheetOptions<T>) => void;
  private readonly gate = new SubmitGate();
  private readonly ownRoute = new OwnRoute();

  constructor(options: AgencyApplyOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    this.openSheet = options.openSheet ?? ((sheet) => void showChoiceSheet(sheet));
    // The callbacks are arrow functions, so they reach this logic's api and update whenever the
    // slots call them later.
    this.licenses = new UploadSlots(
      (file) => this.api.uploadFileEvents(file),
      addressFromText,
      () => this.update(),
      'AgencyApplyLogic',
    );
  }

  /**
   * Both loads are started without waiting, so the prefill fills the rows before either reply can
   * arrive, and a slow or failed load does not hold up the form.
   */
  override onInit(): void {
    void this.getSourceGeneration();
    void this.getIndustry();
    this.prefill();
  }

  get pendingLanguage(): string {
    return this.language.pending ?? '';
  }

  /**
   * Includes ticks not yet confirmed; the request is built from the confirmed selection instead.
   */
  get pendingIndustries(): readonly IndustryEntry[] {
    return this.industries.pending;
  }

  /** The confirmed industries as the records the form sends. */
  get selectedIndustries(): { code: number | null; name: string | null }[] {
    return this.industries.selected.map((entry) => ({ code: entry.code, name: entry.name }));
  }

  /**
   * Keeps the empty places as null so that an index still names its slot; the request uses the
   * filled ones alone.
   */
  get licenseSlots(): readonly (string | null)[] {
    return this.licenses.slots;
  }

  /**
   * Overwrites the rows, so it belongs at the start, before the member has typed anything. A
   * missing name, phone or email becomes an empty text.
   */
  private prefill(): void {
    const user = global.currentUser;
    this.nameController.text = user.fullName ?? '';
    this.phoneController.text = user.phone ?? '';
    this.emailController.text = user.email ?? '';
    this.homeAddressController.text = memberHomeAddress(user);
    const language = languageNameOf(user.lang);
    // An unknown or missing language code yields an empty name. Skipping the preset then leaves
    // the row unselected instead of choosing an empty entry: zh presets 中文, de presets nothing.
    if (language !== '') this.language.preset(language);
  }

  /** Asked for as the form opens; nothing here shows the list. */
  async getSourceGeneration(): Promise<void> {
    // The gate keeps the call from going out while offline and shows the connection bar. The
    // outcome is dropped, so a failure changes nothing on the form.
    await request({
      at: { className: 'AgencyApplyLogic', method: 'getSourceGeneration' },
      gate: this.network,
      send: () => this.api.getSourceGeneration(),
      accept: () => true,
    });
  }

  getIndustry(): Promise<void> {
    return getIndustryList('AgencyApplyLogic', (list) => {
      this.industryList = list;
      this.update();
    });
  }

  bottomDialog(): void {
    this.openSheet(languageSheet(this.language, () => this.update()));
  }

  industriesDialog(): void {
    this.openSheet(
      industrySheet(
        () => this.industryList,
        this.industries,
        () => this.update(),
      ),
    );
  }

  pickFile(index: number): Promise<void> {
    return this.licenses.pickFile(index);
  }

  delAttFile(index: number): void {
    this.licenses.delAttFile(index);
  }

  setAgree(value: string): void {
    this.agree = value;
    // Redraws the form, so that the Submit button follows isCanSub.
    this.update();
  }

  /**
   * Decides how Submit looks; send checks the answer again, so calling submit with '0' still sends
   * nothing.
   */
  isCanSub(): boolean {
    return this.agree === '1';
  }

  /** The application, in the back end's key order; texts as typed. */
  applicationBody(): Record<string, unknown> {
    // Industry codes go out as texts in tick order, so ticking 8 and then 3 gives ['8', '3'].
    // Filled licence addresses are joined with commas, and with none the key holds an empty text.
    return {
      name: this.nameController.text,
      business_name: this.businessNameController.text,
      phone_number: this.phoneController.text,
      home_address: this.homeAddressController.text,
      email: this.emailController.text,
      industry: this.industries.selected.map((entry) => String(entry.code)),
      language: this.language.controller.text,
      description: this.descriptionController.text,
      agree: this.agree,
      license: this.licenses.filled.join(','),
    };
  }

  /** Sends the application; a tap while one is on its way does nothing. */
  submit(): Promise<void> {
    return this.gate.run(() => this.send());
  }

  private async send(): Promise<void> {
    // The connection is checked before the consent, as the member expects the bar first.
    if (!ensureOnline(this.network)) return;
    // Returns without a bar; the dimmed button is the member's sign that consent is needed.
    if (this.agree === '0') return;
    // Built once before the request, so what is logged is what is sent, and typing during the wait
    // does not alter it.
    const body = this.applicationBody();
    log(`body==${stringifyJson(body)}`);
    // The gate is null because the connection was checked above. Any reply is accepted here, so a
    // refusal also reaches showSubmissionReply, which shows its message.
    const outcome = await request({
      at: { className: 'AgencyApplyLogic', method: 'submit' },
      gate: null,
      send: () => this.api.agencyApply(body),
      accept: () => true,
      // A lost reply shows the error bar; the form keeps what was typed for another tap.
      write: true,
    });
    if (outcome.kind !== 'loaded') return;
    const reply = outcome.value;
    try {
      // A refused reply leaves the form open with a red bar; an accepted one closes it and logs
      // the event.
      showSubmissionReply(reply, {
        close: () => this.ownRoute.close(),
        // Confirmed names in tick order between brackets, for example [Solar Energy, Real Estate],
        // or [] when none was chosen.
        onAccepted: () =>
          void platform().analytics.logEvent('applied_as_an_agency', {
            industry: `[${this.industries.selected.map((entry) => entry.name ?? '').join(', ')}]`,
            member_id: memberNumber(),
          }),
      });
      this.update();
    } catch (error) {
      // The application has already gone out by now, so an error while showing the reply is logged
      // and not passed on to the caller of submit.
      logException({ className: 'AgencyApplyLogic', method: 'submit' }, error);
    }
  }
}
