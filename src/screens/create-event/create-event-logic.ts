// The create-event form's state and operations: the kind from the listing's title, the industry
// and time-zone choices with their pending ticks, the start date from the wheel picker, the one
// picture and the submission. Sheets, the picker and the form's closing are views the page gives.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { platform } from '@/platform/platform';
import type { PickedFile } from '@/platform/image-picker';
import { log, errorText } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { ShowFuns } from '@/data/helpers/show-funs';
import { HttpUtils } from '@/data/http/http-utils';
import { isJsonObject } from '@/data/json/json';
import { IndustryEntry } from '@/data/models';
import { global, memberNumber } from '@/data/session/global';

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

export interface CreateEventViews {
  openTimezoneSheet(): void;
  openIndustrySheet(): void;
  /** The wheel picker opened at this moment; null when cancelled. */
  pickDateTime(initial: Date): Promise<PickedDateTime | null>;
  /** The file picker for one image; null when cancelled. */
  pickImage(): Promise<PickedFile | null>;
  /** Closes the form's own route. */
  closeForm(): void;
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

export class CreateEventLogic extends Controller {
  type = 'events';
  /** The kind's text key; its text in the language on screen is the title's second word. */
  pageTitle: EventKindKey | null = null;
  eventType = '1';
  imageUrl = '';
  industryList: IndustryEntry[] = [];
  timezoneList: TimezoneEntry[] = [];
  pendingIndustry: IndustryEntry | null = null;
  selectedIndustry: IndustryEntry | null = null;
  pendingTimezone: TimezoneEntry | null = null;
  selectedTimezone: TimezoneEntry | null = null;

  timezoneText = '';
  startDate = '';
  industryText = '';
  title = '';
  meetingUrl = '';
  address = '';
  description = '';

  views: CreateEventViews | null = null;
  private submitting = false;

  constructor(
    private readonly argument: string | null | undefined,
    private readonly api: CreateEventApi = new APIHelper(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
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

  async getIndustry(): Promise<void> {
    try {
      await HttpUtils.get(
        '/industry-code',
        (msg) => ShowFuns.toast(msg ?? ''),
        (envelope) => {
          const data = envelope.data;
          if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
          this.industryList = data.map((item) => IndustryEntry.fromJson(item));
          this.update();
        },
      );
    } catch (error) {
      log(`Exception - CreateEventLogic - getIndustry(): ${errorText(error)}`);
    }
  }

  /** A reply whose data is no list keeps the list as it was. */
  async getAllTimezone(): Promise<void> {
    const result = await this.api.getAllTimezone();
    if (result?.status !== '1' || !Array.isArray(result.data)) return;
    this.timezoneList = result.data.filter(isJsonObject);
    this.update();
  }

  /** A select row's tap, by its fixed key. */
  onRowTap(key: string): void {
    if (key === ROW_KEYS.timezone) this.timezoneDialog();
    else if (key === ROW_KEYS.startDate) void this.pickDate();
    else if (key === ROW_KEYS.industry) this.industriesDialog();
  }

  timezoneDialog(): void {
    this.views?.openTimezoneSheet();
  }

  industriesDialog(): void {
    this.views?.openIndustrySheet();
  }

  /** The zone's label; the empty text for an entry without a text "text". */
  static timezoneLabel(entry: TimezoneEntry): string {
    return typeof entry.text === 'string' ? entry.text : '';
  }

  tickTimezone(entry: TimezoneEntry | null): void {
    this.pendingTimezone = entry;
  }

  tickIndustry(entry: IndustryEntry | null): void {
    this.pendingIndustry = entry;
  }

  /** Confirm: what is ticked becomes the choice; nothing ticked empties the row. */
  confirmTimezone(): void {
    this.selectedTimezone = this.pendingTimezone;
    this.timezoneText = this.selectedTimezone ? CreateEventLogic.timezoneLabel(this.selectedTimezone) : '';
    this.update();
  }

  confirmIndustry(): void {
    this.selectedIndustry = this.pendingIndustry;
    this.industryText = this.selectedIndustry?.name ?? '';
    this.update();
  }

  async pickDate(): Promise<void> {
    const views = this.views;
    if (!views) return;
    const opened = this.now();
    const picked = await views.pickDateTime(opened);
    if (!picked) return;
    this.startDate = startDateText(picked, opened.getSeconds());
    this.update();
  }

  setEventType(value: '1' | '2'): void {
    this.eventType = value;
    this.update();
  }

  /** Text fields: kept without a redraw, as typing does not change anything else on the form. */
  setField(field: 'title' | 'meetingUrl' | 'address' | 'description', text: string): void {
    this[field] = text;
  }

  /** The picked image is uploaded at once; the upload that completes last sets the picture. */
  async pickFile(): Promise<void> {
    try {
      const file = await this.views?.pickImage();
      if (!file) return;
      const reply = await this.api.uploadFileEvents(file);
      if (reply === null || reply === undefined) return;
      const address = typeof reply === 'string' ? reply : JSON.stringify(reply);
      if (address === '') return;
      this.imageUrl = address;
      this.update();
    } catch (error) {
      log(`Exception - CreateEventLogic - pickFile(): ${errorText(error)}`);
    }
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
  async setEventsStore(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const reply = await this.api.eventsStore({
        type: this.type,
        timezone: this.selectedTimezone ? (this.selectedTimezone.value ?? null) : '',
        start_time: this.startDate,
        category_id: this.selectedIndustry ? this.selectedIndustry.code : '',
        event_type: this.eventType,
        meeting_url: this.meetingUrl,
        address: this.address,
        name: this.title,
        description: this.description,
        image: this.imageUrl,
      });
      if (reply === null || reply === undefined) return;
      const body = isJsonObject(reply) ? reply : {};
      if (body.status === 1) {
        if (messageBar.isShowing) messageBar.dismissCurrent();
        this.views?.closeForm();
        customSnackbar.showCustomSnackBar(msgText(body.msg), { isError: false });
        void platform()
          .analytics.logEvent('event_created', { member_id: memberNumber(global.currentUser) })
          .catch((error: unknown) =>
            log(`Exception - CreateEventLogic - setEventsStore(): ${errorText(error)}`),
          );
      } else {
        customSnackbar.showCustomSnackBar(msgText(body.msg));
      }
    } finally {
      this.submitting = false;
    }
  }
}
