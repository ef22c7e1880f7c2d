// The project form's logic: the rows' texts, the language, industry and source choices, the
// attachment slots and the radio answers; it loads the industry and source lists at creation and
// sends the project as one JSON request.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { log } from '@/platform/log/log';
import { currentAppLocalizations } from '@/l10n';
import { APIHelper } from '@/data/api/api-helper';
import { logException, request } from '@/data/request/request';
import { IndustryEntry } from '@/data/models';
import { memberNumber } from '@/data/session/global';
import { NetworkController, ensureOnline } from '@/controllers/network-controller';
import {
  OwnRoute,
  SingleChoice,
  SubmitGate,
  UploadSlots,
  addressFromText,
  getIndustryList,
  industrySheet,
  languageSheet,
  showChoiceSheet,
  showSubmissionReply,
  textController,
  type ChoiceSheetOptions,
} from '@/widgets/form';

export const PHONE_MESSAGE = 'Please provide phone number!';
/** The question's start value, sent as it is while the member leaves the question alone. */
export const FAMILY_START = 'Family';

export type SubmitProjectApi = Pick<APIHelper, 'getSourceGeneration' | 'submitProject' | 'uploadFileEvents'>;

export interface SubmitProjectOptions {
  api?: SubmitProjectApi;
  network?: NetworkController;
  /** Opens an option sheet (the shared sheet by default). */
  openSheet?: <T>(sheet: ChoiceSheetOptions<T>) => void;
}

/**
 * Keeps the strings and drops the rest: ['Google', 3, null] gives ['Google'], and anything that is
 * no array gives [].
 */
function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

export class SubmitProjectLogic extends Controller {
  static readonly controllerName = 'SubmitProjectLogic';

  readonly nameController = textController();
  readonly phoneController = textController();
  readonly emailController = textController();
  readonly addressController = textController();
  readonly descriptionController = textController();

  /**
   * Each choice holds a pending tick and a confirmed selection. Only the confirmed side reaches
   * the request: the industry as its code, the language as its row's text.
   */
  readonly language = new SingleChoice<string>({ labelOf: (name) => name });
  readonly industry = new SingleChoice<IndustryEntry>({
    labelOf: (entry) => entry.name ?? '',
    // Entries are compared by equals() and not by identity, so a choice still matches its entry
    // when the list holds new objects.
    same: (a, b) => a.equals(b),
  });
  readonly source = new SingleChoice<string>({ labelOf: (name) => name });

  shareChoice = '1';
  /** Asked on the form; the back end takes no such key. */
  meetingChoice = '0';
  familyCommercial = FAMILY_START;
  /** False until the member answers the family-or-commercial question. */
  familyCommercialTouched = false;

  readonly attachments: UploadSlots;
  sourceList: string[] = [];
  industryList: IndustryEntry[] = [];

  private readonly api: SubmitProjectApi;
  private readonly network: NetworkController;
  private readonly openSheet: <T>(sheet: ChoiceSheetOptions<T>) => void;
  private readonly gate = new SubmitGate();
  /**
   * Lets a late reply close this form's own route and no other page that may be on top by then.
   */
  private readonly ownRoute = new OwnRoute();

  constructor(options: SubmitProjectOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    // The registry is asked only when no network is passed in, so in that case a NetworkController
    // must be registered before the form opens.
    this.network = options.network ?? registry.find(NetworkController);
    this.openSheet = options.openSheet ?? ((sheet) => void showChoiceSheet(sheet));
    this.attachments = new UploadSlots(
      (file) => this.api.uploadFileEvents(file),
      addressFromText,
      () => this.update(),
      'SubmitProjectLogic',
    );
  }

  override onInit(): void {
    // Both loads run side by side and neither is awaited, so the form is usable while its lists
    // are still empty.
    void this.getSourceGeneration();
    void this.getIndustry();
  }

  get pendingLanguage(): string {
    return this.language.pending ?? '';
  }

  get pendingSource(): string {
    return this.source.pending ?? '';
  }

  get pendingIndustry(): IndustryEntry | null {
    return this.industry.pending;
  }

  get selectedIndustry(): IndustryEntry | null {
    return this.industry.selected;
  }

  get attachmentSlots(): readonly (string | null)[] {
    return this.attachments.slots;
  }

  get isSubmitting(): boolean {
    return this.gate.isBusy;
  }

  async getSourceGeneration(): Promise<void> {
    const outcome = await request({
      at: { className: 'SubmitProjectLogic', method: 'getSourceGeneration' },
      gate: this.network,
      send: () => this.api.getSourceGeneration(),
      accept: () => true,
      read: (reply) => {
        const data =
          typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).data : null;
        if (!Array.isArray(data)) throw new TypeError('the source list is not a list');
        return texts(data);
      },
    });
    if (outcome.kind !== 'loaded') return;
    this.sourceList = outcome.value;
    this.update();
  }

  getIndustry(): Promise<void> {
    return getIndustryList('SubmitProjectLogic', (list) => {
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
        this.industry,
        () => this.update(),
      ),
    );
  }

  sourceDialog(): void {
    // Fetched at each tap, so the sheet's title and buttons follow the language chosen at that
    // moment.
    const t = currentAppLocalizations();
    this.openSheet({
      title: t.source_generation,
      resetText: t.reset,
      confirmText: t.confirm,
      options: () => this.sourceList,
      choice: this.source,
      onConfirmed: () => this.update(),
    });
  }

  pickFile(index: number): Promise<void> {
    // The redraw comes from the callback given to UploadSlots in the constructor, so none is asked
    // for here or in delAttFile.
    return this.attachments.pickFile(index);
  }

  delAttFile(index: number): void {
    this.attachments.delAttFile(index);
  }

  setShareChoice(value: string): void {
    this.shareChoice = value;
    this.update();
  }

  setMeetingChoice(value: string): void {
    this.meetingChoice = value;
    this.update();
  }

  setFamilyCommercial(value: string): void {
    this.familyCommercial = value;
    // The flag is needed because the start value is an English word while answers come in the
    // language on screen, so the value alone cannot tell whether the question was answered.
    this.familyCommercialTouched = true;
    this.update();
  }

  /** The project request, from the fields as they are now; the keys in the back end's order. */
  projectBody(): Record<string, unknown> {
    return {
      name: this.nameController.text,
      phone: this.phoneController.text,
      email: this.emailController.text,
      address: this.addressController.text,
      industry: this.industry.selected?.code ?? null,
      language: this.language.controller.text,
      // The back end takes every project as coming from the app.
      source: '1',
      description: this.descriptionController.text,
      share: this.shareChoice,
      attachment_files: this.attachments.filled,
      family_commercial: this.familyCommercial,
    };
  }

  /** Sends the project; a tap while one is on its way does nothing. */
  submit(): Promise<void> {
    // send() catches its own errors, so a failed request ends like any other and the next tap can
    // send again.
    return this.gate.run(() => this.send());
  }

  private async send(): Promise<void> {
    // The connection is checked before the form, as the member expects the bar first.
    if (!ensureOnline(this.network)) return;
    const body = this.projectBody();
    if (this.phoneController.text.length < 10) {
      customSnackbar.showCustomSnackBar(PHONE_MESSAGE);
      return;
    }
    const outcome = await request({
      at: { className: 'SubmitProjectLogic', method: 'submit' },
      gate: null,
      send: () => this.api.submitProject(body),
      accept: () => true,
      // A lost reply shows the error bar; the form keeps what was typed for another tap.
      write: true,
    });
    if (outcome.kind !== 'loaded') return;
    const reply = outcome.value;
    try {
      log(`status==${String((reply as Record<string, unknown> | undefined)?.status)}`);
      showSubmissionReply(reply, {
        close: () => this.ownRoute.close(),
        onAccepted: () =>
          void platform().analytics.logEvent('project_submitted', {
            project_industry: this.industry.selected?.code ?? null,
            project_type: this.familyCommercial,
            member_id: memberNumber(),
          }),
      });
      this.update();
    } catch (error) {
      logException({ className: 'SubmitProjectLogic', method: 'submit' }, error);
    }
  }
}
