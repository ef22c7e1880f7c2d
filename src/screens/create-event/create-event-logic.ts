// The create-event form's state and operations: the kind from the listing's title, the industry
// and time-zone choices with their pending ticks, the start date from the wheel picker, the one
// picture and the submission. Sheets, the picker and the form's closing are views the page gives.
import { Controller } from '@/framework/controller';
import { platform } from '@/platform/platform';
import type { PickedFile } from '@/platform/image-picker';
import { log } from '@/platform/log/log';
import { currentAppLocalizations } from '@/l10n';
import { APIHelper } from '@/data/api/api-helper';
import { isJsonObject } from '@/data/json/json';
import { IndustryEntry } from '@/data/models';
import { global, memberNumber } from '@/data/session/global';
import { logException, request, type RequestSite } from '@/data/request/request';
import {
  OwnRoute,
  SingleChoice,
  SubmitGate,
  addressFromText,
  getIndustryList,
  industrySheet,
  showChoiceSheet,
  showSubmissionReply,
  textController,
  type ChoiceSheetOptions,
} from '@/widgets/form';
import { openWheelDateTimePicker } from '@/widgets/wheel-date-time-picker';

/** A time-zone choice as the back end sent it: "text" is shown, "value" is sent. */
export type TimezoneEntry = Readonly<Record<string, unknown>>;

export type EventKindKey = 'events' | 'classes' | 'networking';

/** The wheel picker's fields, in local time. */
export interface PickedDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** What the form shows over itself; tests put their own in. */
export interface CreateEventViews {
  openSheet<T>(sheet: ChoiceSheetOptions<T>): void;
  /** The wheel picker opened at this moment; null when cancelled. */
  pickDateTime(initial: Date): Promise<PickedDateTime | null>;
  /** The file picker for one image; null when cancelled. */
  pickImage(): Promise<PickedFile | null>;
  /** Closes the form's own route; false when it has gone already. */
  closeForm(): boolean;
}

export type CreateEventApi = Pick<APIHelper, 'getAllTimezone' | 'eventsStore' | 'uploadFileEvents'>;

/** The select rows' fixed keys: a tap dispatches on these, whatever the language. */
export const ROW_KEYS = { timezone: 'TimeZone', startDate: 'Start date', industry: 'Industry' } as const;

const KINDS: Readonly<Record<string, EventKindKey>> = {
  Events: 'events',
  Classes: 'classes',
  Networking: 'networking',
};

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "2030-03-01 09:05:41.000": the picked local date and time with the opening moment's seconds. */
export function startDateText(picked: PickedDateTime, seconds: number): string {
  return `${pad(picked.year, 4)}-${pad(picked.month)}-${pad(picked.day)} ${pad(picked.hour)}:${pad(picked.minute)}:${pad(seconds)}.000`;
}

/** A reply's "msg" as shown: itself when a text, else the "message" of its first element. */
function msgText(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (Array.isArray(msg) && isJsonObject(msg[0]) && typeof msg[0].message === 'string') return msg[0].message;
  return '';
}

const site = (method: string): RequestSite => ({ className: 'CreateEventLogic', method });

const defaultViews = (ownRoute: OwnRoute): CreateEventViews => ({
  openSheet: (sheet) => void showChoiceSheet(sheet),
  pickDateTime: (initial) => openWheelDateTimePicker(initial),
  pickImage: () => platform().filePicker.pickImage(),
  closeForm: () => ownRoute.close(),
});

export class CreateEventLogic extends Controller {
  type = 'events';
  /** The kind's text key; its text in the language on screen is the title's second word. */
  pageTitle: EventKindKey | null = null;
  eventType = '1';
  imageUrl = '';
  industryList: IndustryEntry[] = [];
  timezoneList: TimezoneEntry[] = [];
  /** The time-zone sheet's choice: an entry is ticked when it is the very entry held. */
  readonly timezone = new SingleChoice<TimezoneEntry>({
    labelOf: (entry) => CreateEventLogic.timezoneLabel(entry),
  });
  /** The industry sheet's choice: entries with equal codes are the same choice. */
  readonly industry = new SingleChoice<IndustryEntry>({
    labelOf: (entry) => entry.name ?? '',
    same: (a, b) => a.equals(b),
  });
  readonly startDateController = textController();
  readonly titleController = textController();
  readonly meetingUrlController = textController();
  readonly addressController = textController();
  readonly descriptionController = textController();

  private readonly gate = new SubmitGate();
  private readonly views: CreateEventViews;

  constructor(
    private readonly argument: string | null | undefined,
    options: { api?: CreateEventApi; now?: () => Date; views?: Partial<CreateEventViews> } = {},
  ) {
    super();
    this.api = options.api ?? new APIHelper();
    this.now = options.now ?? (() => new Date());
    // Taken now: the logic is created inside the form's own route.
    this.views = { ...defaultViews(new OwnRoute()), ...options.views };
  }

  private readonly api: CreateEventApi;
  private readonly now: () => Date;

  get pendingTimezone(): TimezoneEntry | null {
    return this.timezone.pending;
  }
  get selectedTimezone(): TimezoneEntry | null {
    return this.timezone.selected;
  }
  get pendingIndustry(): IndustryEntry | null {
    return this.industry.pending;
  }
  get selectedIndustry(): IndustryEntry | null {
    return this.industry.selected;
  }

  override onInit(): void {
    const kind = this.argument ?? 'events';
    const key = Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : undefined;
    this.type = key ?? kind;
    this.pageTitle = key ?? null;
    void this.getIndustry();
    void this.getAllTimezone();
    this.update();
  }

  getIndustry(): Promise<void> {
    return getIndustryList('CreateEventLogic', (list) => {
      this.industryList = list;
      this.update();
    });
  }

  /** A reply whose data is no list keeps the list as it was. */
  async getAllTimezone(): Promise<void> {
    const outcome = await request({
      at: site('getAllTimezone'),
      gate: null,
      send: () => this.api.getAllTimezone(),
      accept: (result) => result.status === '1' && Array.isArray(result.data),
      read: (result) => (result.data ?? []).filter(isJsonObject),
    });
    if (outcome.kind !== 'loaded') return;
    this.timezoneList = outcome.value;
    this.update();
  }

  /** A select row's tap, by its fixed key. */
  onRowTap(key: string): void {
    if (key === ROW_KEYS.timezone) this.timezoneDialog();
    else if (key === ROW_KEYS.startDate) void this.pickDate();
    else if (key === ROW_KEYS.industry) this.industriesDialog();
  }

  /** The time-zone sheet's buttons read "Reset" and "Confirm" in every language. */
  timezoneDialog(): void {
    this.views.openSheet({
      title: currentAppLocalizations().timezone,
      resetText: 'Reset',
      confirmText: 'Confirm',
      options: () => this.timezoneList,
      choice: this.timezone,
      onConfirmed: () => this.update(),
    });
  }

  industriesDialog(): void {
    this.views.openSheet(
      industrySheet(
        () => this.industryList,
        this.industry,
        () => this.update(),
      ),
    );
  }

  /** The zone's label; the empty text for an entry without a text "text". */
  static timezoneLabel(entry: TimezoneEntry): string {
    return typeof entry.text === 'string' ? entry.text : '';
  }

  async pickDate(): Promise<void> {
    const opened = this.now();
    const picked = await this.views.pickDateTime(opened);
    if (!picked) return;
    this.startDateController.text = startDateText(picked, opened.getSeconds());
    this.update();
  }

  setEventType(value: string): void {
    this.eventType = value;
    this.update();
  }

  /**
   * The picked image is uploaded at once; the upload that completes last sets the picture. An
   * upload whose reply was lost says so in the red bar and leaves the slot as it was.
   */
  async pickFile(): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await this.views.pickImage();
    } catch (error) {
      logException(site('pickFile'), error);
      return;
    }
    log(`filePath==${file?.path ?? ''}`);
    if (!file) return;
    const picked = file;
    const outcome = await request({
      at: site('pickFile'),
      gate: null,
      send: () => this.api.uploadFileEvents(picked),
      accept: () => true,
      read: (reply) => addressFromText(reply),
      write: true,
    });
    if (outcome.kind !== 'loaded' || outcome.value === null) return;
    this.imageUrl = outcome.value;
    this.update();
  }

  delAttFile(): void {
    this.imageUrl = '';
    this.update();
  }

  /**
   * Sends what the rows hold, checked by the back end alone. A tap while a submission is on its
   * way does nothing. On success the form closes once (a message bar that shows is dismissed, not
   * taken for the form), the green bar shows the reply and "event_created" is logged.
   */
  setEventsStore(): Promise<void> {
    return this.gate.run(async () => {
      const timezone = this.timezone.selected;
      const industry = this.industry.selected;
      const outcome = await request({
        at: site('setEventsStore'),
        gate: null,
        send: () =>
          this.api.eventsStore({
            type: this.type,
            timezone: timezone ? (timezone.value ?? null) : '',
            start_time: this.startDateController.text,
            category_id: industry ? industry.code : '',
            event_type: this.eventType,
            meeting_url: this.meetingUrlController.text,
            address: this.addressController.text,
            name: this.titleController.text,
            description: this.descriptionController.text,
            image: this.imageUrl,
          }),
        // The answer's status is read by the submission's own rule below.
        accept: () => true,
        // A lost reply: the red bar with the error, the form as it was for the next tap.
        write: true,
      });
      if (outcome.kind !== 'loaded') return;
      showSubmissionReply(outcome.value, {
        close: () => this.views.closeForm(),
        messageOf: (answer) => (isJsonObject(answer) ? msgText(answer.msg) : ''),
        onAccepted: () =>
          void platform()
            .analytics.logEvent('event_created', { member_id: memberNumber(global.currentUser) })
            .catch((error: unknown) => logException(site('setEventsStore'), error)),
      });
    });
  }
}
