// The referral-agent application's logic: the rows filled in from the profile, the certification
// pictures (each uploaded as it is picked), the two questions; it sends the application as one
// multipart request of text fields.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { log } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { logException, request } from '@/data/request/request';
import { global, memberNumber } from '@/data/session/global';
import { DEFAULT_LANGUAGE_CODE } from '@/controllers/localization-controller';
import { NetworkController, ensureOnline } from '@/controllers/network-controller';
import {
  OwnRoute,
  SubmitGate,
  UploadSlots,
  addressFromStatusData,
  memberHomeAddress,
  showSubmissionReply,
  textController,
} from '@/widgets/form';

/**
 * Holds the state of the application form and carries it from profile to request. Opening the form
 * starts two background loads and copies the member's details into the text controllers; picks and
 * answers then change the slots and the two flags, each followed by an update for the page.
 * Submitting passes through a gate, stops silently when offline handling or the terms answer says
 * so, sends the current values and leaves the reply to the shared form helper. Failures are logged
 * and not thrown to the caller.
 */
export const AGENT_SUCCESS_MESSAGE = 'submit success';

/**
 * Narrowed to the four calls the form makes, so a substitute needs no more than these.
 */
export type ReferralAgentApi = Pick<
  APIHelper,
  'agentApply' | 'agentApplyUploadFiles' | 'getIndustry' | 'getSourceGeneration'
>;

/**
 * Both are optional. Without a network the constructor looks one up, so a NetworkController must
 * be registered by then.
 */
export interface ReferralAgentOptions {
  api?: ReferralAgentApi;
  network?: NetworkController;
}

export class ReferralAgentApplicationLogic extends Controller {
  static readonly controllerName = 'ReferralAgentApplicationLogic';

  readonly nameController = textController();
  readonly phoneController = textController();
  readonly emailController = textController();
  readonly homeAddressController = textController();
  /** Whether professional licences are among the pictures; the request does not carry it. */
  certified = '0';
  /**
   * Text, not a boolean: '0' blocks the submission, and the value is sent as it stands in the
   * agree field.
   */
  agree = '0';
  readonly certifications: UploadSlots;

  private readonly api: ReferralAgentApi;
  private readonly network: NetworkController;
  private readonly gate = new SubmitGate();
  private readonly ownRoute = new OwnRoute();

  constructor(options: ReferralAgentOptions = {}) {
    super();
    this.api = options.api ?? new APIHelper();
    this.network = options.network ?? registry.find(NetworkController);
    // An upload goes through the api, its reply is read for an address, and the update callback
    // lets the page show the changed slots.
    this.certifications = new UploadSlots(
      (file) => this.api.agentApplyUploadFiles(file),
      addressFromStatusData,
      () => this.update(),
      'ReferralAgentApplicationLogic',
    );
  }

  /**
   * Neither load is awaited, so the rows are filled at once whatever the network does. Each load
   * catches its own errors, which is why dropping its promise is harmless. The profile is read
   * only here: a later change to it does not reach the rows, and a missing value becomes empty
   * text.
   */
  override onInit(): void {
    void this.getSourceGeneration();
    void this.getIndustry();
    const user = global.currentUser;
    this.nameController.text = user.fullName ?? '';
    this.phoneController.text = user.phone ?? '';
    this.emailController.text = user.email ?? '';
    this.homeAddressController.text = memberHomeAddress(user);
  }

  /**
   * Positions are kept, with null for an empty slot, so an index from the page matches pickFile
   * and delAttFile.
   */
  get certificationSlots(): readonly (string | null)[] {
    return this.certifications.slots;
  }

  /** Asked for as the form opens; the reply is not kept. */
  async getSourceGeneration(): Promise<void> {
    await request({
      at: { className: 'ReferralAgentApplicationLogic', method: 'getSourceGeneration' },
      gate: this.network,
      send: () => this.api.getSourceGeneration(),
      accept: () => true,
    });
  }

  /** Asked for as the form opens; only a refusal shows. */
  async getIndustry(): Promise<void> {
    await request({
      at: { className: 'ReferralAgentApplicationLogic', method: 'getIndustry' },
      gate: null,
      send: () => this.api.getIndustry(global.currentLanguageCode ?? DEFAULT_LANGUAGE_CODE),
      refusalBar: 'error',
    });
  }

  pickFile(index: number): Promise<void> {
    return this.certifications.pickFile(index);
  }

  delAttFile(index: number): void {
    this.certifications.delAttFile(index);
  }

  setCertified(value: string): void {
    this.certified = value;
    this.update();
  }

  setAgree(value: string): void {
    this.agree = value;
    this.update();
  }

  /** Sends the application; a tap while one is on its way does nothing. */
  submit(): Promise<void> {
    return this.gate.run(() => this.send());
  }

  private async send(): Promise<void> {
    // The connection is checked before the consent, as the member expects the bar first.
    if (!ensureOnline(this.network)) return;
    if (this.agree === '0') return;
    const certifications = this.certifications.filled.join(',');
    log(
      `form==name=${this.nameController.text}&phone=${this.phoneController.text}&email=${this.emailController.text}` +
        `&preferred_language=&description=&home_address=${this.homeAddressController.text}` +
        `&agree=${this.agree}&certifications=${certifications}`,
    );
    const outcome = await request({
      at: { className: 'ReferralAgentApplicationLogic', method: 'submit' },
      gate: null,
      send: () =>
        this.api.agentApply(
          this.agree,
          '',
          this.emailController.text,
          certifications,
          this.homeAddressController.text,
          this.nameController.text,
          this.phoneController.text,
          '',
        ),
      accept: () => true,
      // A lost reply shows the error bar; the form keeps what was typed for another tap.
      write: true,
    });
    if (outcome.kind !== 'loaded') return;
    const reply = outcome.value;
    try {
      showSubmissionReply(reply, {
        close: () => this.ownRoute.close(),
        successMessage: AGENT_SUCCESS_MESSAGE,
        onAccepted: () =>
          void platform().analytics.logEvent('applied_as_an_agent', {
            certified: this.certified,
            member_id: memberNumber(),
          }),
      });
      this.update();
    } catch (error) {
      logException({ className: 'ReferralAgentApplicationLogic', method: 'submit' }, error);
    }
  }
}
