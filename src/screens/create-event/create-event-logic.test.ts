// @vitest-environment node
// The create-event form's logic over real HTTP against the fake back end: the kind, the choices,
// the start date, the picture and the submission.
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { HttpUtils } from '@/data/http/http-utils';
import { setAppLocale } from '@/l10n';
import type { ChoiceSheetOptions } from '@/widgets/form';
import { CreateEventLogic, ROW_KEYS, type CreateEventViews, type PickedDateTime } from './create-event-logic';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signedInForEachTest } from '@testing/signed-in-test';

const server = startedForEachFile({ pointSettings: true });

const signedIn = signedInForEachTest();

beforeAll(async () => {
  HttpUtils.init();
});

/**
 * Records what the logic asks of its page: `closed` counts the calls that close the form, and
 * `sheets` keeps the options of each opened sheet in order, the latest last.
 */
interface TestViews extends CreateEventViews {
  closed: number;
  sheets: ChoiceSheetOptions<unknown>[];
}

/**
 * The defaults act like a member who cancels: both pickers answer null. Overrides are spread last
 * and win, so a test that replaced closeForm or openSheet would also lose the recording done here.
 */
function views(overrides: Partial<CreateEventViews> = {}): TestViews {
  const v: TestViews = {
    closed: 0,
    sheets: [],
    openSheet: (sheet) => void v.sheets.push(sheet as ChoiceSheetOptions<unknown>),
    pickDateTime: async (): Promise<PickedDateTime | null> => null,
    pickImage: async () => null,
    closeForm: () => {
      v.closed++;
      return true;
    },
    ...overrides,
  };
  return v;
}

/**
 * Starts the logic by calling onInit by hand, as there is no page to do it, and hands back the
 * views so that a test can look at what was recorded.
 */
async function opened(
  argument?: string,
  options: { now?: () => Date; views?: TestViews } = {},
): Promise<{ logic: CreateEventLogic; v: TestViews }> {
  const v = options.views ?? views();
  const logic = new CreateEventLogic(argument, { now: options.now, views: v });
  logic.onInit();
  // Both lists arrive over HTTP. Tests pick entries by index, such as timezoneList[2], and would
  // get undefined if they ran before the replies.
  await vi.waitFor(() => {
    expect(logic.industryList.length).toBeGreaterThan(0);
    expect(logic.timezoneList.length).toBeGreaterThan(0);
  });
  return { logic, v };
}

/** Ticks an option in the sheet the row opens and confirms it, as the sheet's buttons do. */
function choose<T>(logic: CreateEventLogic, v: TestViews, key: string, option: T | null): void {
  // The tap has to come first: it pushes the sheet's options, and the next line takes the newest
  // entry.
  logic.onRowTap(key);
  const sheet = v.sheets.at(-1) as ChoiceSheetOptions<T>;
  // null stands for the Reset button: the tick is removed and the empty choice is then confirmed.
  if (option === null) sheet.choice.reset();
  else sheet.choice.tick(option);
  // Confirming the choice comes before onConfirmed, so the form is told only once the new choice
  // is in force.
  sheet.choice.confirm();
  sheet.onConfirmed();
}

/**
 * Leaves out the list and upload requests, so its length is the number of submissions the back end
 * received.
 */
const stores = () => server.backend.requests.filter((r) => r.path === '/events/store');

describe('the kind of the new listing', () => {
  it.each([
    ['Classes', 'classes', 'classes'],
    ['Networking', 'networking', 'networking'],
    [undefined, 'events', null],
    ['Workshops', 'Workshops', null],
  ])('the argument %s sends "type" %s', async (argument, type, title) => {
    // Known kinds are lowercased and a missing argument falls back to 'events', while an unknown
    // one such as 'Workshops' goes out exactly as given. The fallback and the unknown kind both
    // have no title of their own, hence null.
    const { logic } = await opened(argument);
    expect(logic.type).toBe(type);
    expect(logic.pageTitle).toBe(title);
  });
});

describe('submitting', () => {
  it('sends an untouched form as it stands, in key order, and shows the refusal in red', async () => {
    const { logic, v } = await opened('Events');
    // Nothing was typed or chosen, and the request still goes out: the back end judges the empty
    // fields. Only event_type has a value from the start, the text '1'.
    await logic.setEventsStore();
    expect(stores()[0].json).toEqual({
      type: 'events',
      agency_id: FIXTURE_MEMBERS.demo.id,
      timezone: '',
      start_time: '',
      category_id: '',
      event_type: '1',
      meeting_url: '',
      address: '',
      name: '',
      description: '',
      image: '',
    });
    // toEqual ignores the order of keys, so the order is compared separately. Parsing JSON keeps
    // the order in which such keys were written, so this is the order sent.
    expect(Object.keys(stores()[0].json as object)).toEqual([
      'type',
      'agency_id',
      'timezone',
      'start_time',
      'category_id',
      'event_type',
      'meeting_url',
      'address',
      'name',
      'description',
      'image',
    ]);
    // A "msg" list: its first element's message.
    expect(signedIn.snackbar).toHaveBeenCalledWith('The name field is required.');
    // A refusal leaves the form open, so what was filled in can be corrected and sent again.
    expect(v.closed).toBe(0);
  });

  it('sends the confirmed choices, both place texts and the picked start, and closes once on success', async () => {
    // The month counts from 1 here, so 3 is March. The picker gives no seconds; these come from
    // the clock set below.
    const picked = { year: 2030, month: 3, day: 1, hour: 9, minute: 5 };
    const { logic, v } = await opened('Classes', {
      // A Date's months count from 0, so 11 is December. Of this time only the 41 seconds end up
      // in the start date: 09:05 from the picker plus :41 gives 09:05:41, and the 512 milliseconds
      // are dropped to .000.
      now: () => new Date(2026, 11, 26, 14, 22, 41, 512),
      views: views({ pickDateTime: async () => picked }),
    });
    choose(logic, v, ROW_KEYS.timezone, logic.timezoneList[2]);
    choose(logic, v, ROW_KEYS.industry, logic.industryList[1]);
    // Also checks the order of opening, as each entry was added when its row was tapped.
    expect(v.sheets.map((sheet) => [sheet.title, sheet.resetText, sheet.confirmText])).toEqual([
      ['Timezone', 'Reset', 'Confirm'],
      ['Industry selection', 'Reset', 'Confirm'],
    ]);
    logic.onRowTap(ROW_KEYS.startDate);
    // The tap only starts the picker, whose answer arrives later, so the text has to be waited
    // for.
    await vi.waitFor(() => expect(logic.startDateController.text).toBe('2030-03-01 09:05:41.000'));
    logic.titleController.text = 'Closing Deals 201';
    logic.meetingUrlController.text = 'https://meet.example/x';
    // Set after the meeting address and before the street address: switching the kind must not
    // clear the first, and both are sent whichever kind is chosen.
    logic.setEventType('2');
    logic.addressController.text = '1 Market St';
    logic.descriptionController.text = '<p>Bring questions</p>';
    // The second call starts while the first is still waiting for its reply. It must send nothing,
    // or a double tap would create two events.
    await Promise.all([logic.setEventsStore(), logic.setEventsStore()]);
    expect(stores()).toHaveLength(1);
    // Only the listed fields are compared; the description and the image are not checked here.
    expect(stores()[0].json).toMatchObject({
      type: 'classes',
      timezone: 'America/Chicago',
      start_time: '2030-03-01 09:05:41.000',
      category_id: logic.industryList[1].code,
      event_type: '2',
      meeting_url: 'https://meet.example/x',
      address: '1 Market St',
      name: 'Closing Deals 201',
    });
    expect(v.closed).toBe(1);
    // A success passes isError false, whereas the refusals in this file are expected with the text
    // alone.
    expect(signedIn.snackbar).toHaveBeenCalledWith('Event created successfully', { isError: false });
    // Exact equality, so the double submission must log one event, not two.
    expect(signedIn.fakes.analytics.events).toEqual([
      { name: 'event_created', params: { member_id: 'ZV11001' } },
    ]);
  });

  it.each([
    ['a "status" sent as the text "1"', { status: '1', msg: 'Looks fine' }, 'Looks fine'],
    ['a "status" of 1.0', { status: 1.0, msg: 'Still not' }, 'Still not'],
  ])('takes %s as a refusal', async (_name, body, shown) => {
    // The body is given as raw text because JSON.stringify writes 1.0 as 1; the replace puts the
    // ".0" back. In the first row the status is the quoted "1", which the pattern does not match,
    // so that body stays as it is.
    server.backend.inject({
      path: '/events/store',
      bodyText: JSON.stringify(body).replace('"status":1,', '"status":1.0,'),
      contentType: 'application/json',
    });
    const { logic, v } = await opened('Events');
    await logic.setEventsStore();
    // Both bodies look like success at a glance, yet the form must stay open and show their
    // message as a refusal.
    expect(v.closed).toBe(0);
    expect(signedIn.snackbar).toHaveBeenCalledWith(shown);
  });
});

describe('the choices', () => {
  it('keeps a tick that was not confirmed, and empties the row when confirmed with nothing', async () => {
    const { logic, v } = await opened('Events');
    choose(logic, v, ROW_KEYS.timezone, logic.timezoneList[0]);
    expect(logic.timezone.controller.text).toBe('(UTC-08:00) Pacific Time (US & Canada)');
    // A tick changes only the pending zone. The row's text still shows the confirmed one, and the
    // tick is kept for when the sheet is opened again.
    logic.timezone.tick(logic.timezoneList[1]);
    expect(logic.timezone.controller.text).toBe('(UTC-08:00) Pacific Time (US & Canada)');
    expect(logic.pendingTimezone).toBe(logic.timezoneList[1]);
    // Resetting drops the pending second zone and confirming makes the empty choice the selected
    // one, so the text is cleared and the selection is null.
    choose(logic, v, ROW_KEYS.timezone, null);
    expect(logic.timezone.controller.text).toBe('');
    expect(logic.selectedTimezone).toBeNull();
    // After the reset the field goes out as an empty text; it is not left out of the request.
    await logic.setEventsStore();
    expect(stores()[0].json).toMatchObject({ timezone: '' });
  });

  it("keeps the time-zone sheet's buttons in English while the industry sheet follows the language", async () => {
    // The locale is shared by the whole module, so it is put back in `finally`; a failed
    // expectation would otherwise leave the later tests in Chinese.
    setAppLocale('zh');
    try {
      const { logic, v } = await opened('Events');
      logic.onRowTap(ROW_KEYS.timezone);
      logic.onRowTap(ROW_KEYS.industry);
      expect(v.sheets.map((sheet) => [sheet.title, sheet.resetText, sheet.confirmText])).toEqual([
        ['时区', 'Reset', 'Confirm'],
        ['行业选择', '重置', '确认'],
      ]);
    } finally {
      setAppLocale('en');
    }
  });

  it('opens nothing for a row key it does not know', async () => {
    const { logic, v } = await opened('Events');
    // This is the sheet's English title, not its row key. Rows are found by the ROW_KEYS values
    // alone.
    logic.onRowTap('Timezone');
    expect(v.sheets).toEqual([]);
  });

  it("keeps the time-zone list when the reply's data is not a list", async () => {
    server.backend.inject({ path: '/events/all-timezone', body: { status: 1, data: { text: 'x' } } });
    // Built directly because opened waits for a time-zone list with entries, which this reply
    // never gives. onInit is not called either, so the request below is the only one for the
    // zones.
    const logic = new CreateEventLogic('Events');
    await logic.getAllTimezone();
    expect(logic.timezoneList).toEqual([]);
  });

  it('leaves the start date as it was when the picker is cancelled', async () => {
    const { logic } = await opened('Events');
    // The default picker answers null, as a cancelled one does, and the empty text must not turn
    // into a date.
    await logic.pickDate();
    expect(logic.startDateController.text).toBe('');
  });
});

describe('the picture', () => {
  it('uploads the picked file and keeps the address the back end gives; delete empties it', async () => {
    const { logic } = await opened('Events', {
      views: views({
        // The fake picker's file is named a.jpg so that the upload's own file name can be told
        // apart from it.
        pickImage: async () => ({
          name: 'a.jpg',
          path: '/c/a.jpg',
          type: 'image/jpeg',
          blob: new Blob(['x']),
        }),
      }),
    });
    await logic.pickFile();
    const upload = server.backend.requests.find((r) => r.path === '/events/upload-files');
    // The part's file name is fixed and does not follow the picked file; the part itself is called
    // 'files'.
    expect(upload?.parts?.[0]).toMatchObject({ name: 'files', filename: 'wqeqweqweq.png' });
    // The logic keeps the address from the reply, not the local path /c/a.jpg.
    expect(logic.imageUrl).toMatch(/^http/);
    logic.delAttFile();
    expect(logic.imageUrl).toBe('');
  });
});

describe('a write whose reply was lost', () => {
  // Shared by both rows; the submission row never opens the picker, so the file matters only to
  // the upload.
  const picked = async () => ({ name: 'a.jpg', path: '/c/a.jpg', type: 'image/jpeg', blob: new Blob(['x']) });

  it.each([
    ['the submission', '/events/store'],
    ['the poster upload', '/events/upload-files'],
  ])(
    '%s shows the red bar with its error, keeps the form, and the next tap sends again',
    async (_name, path) => {
      const { logic, v } = await opened('Events', { views: views({ pickImage: picked }) });
      logic.titleController.text = 'Spring fair';
      // An address is already present, so the test can show that a lost upload does not clear or
      // replace it.
      logic.imageUrl = 'https://img.example/before.png';
      // The request reaches the back end and is recorded, but the reply is cut off, so the logic
      // cannot know whether the write took effect. `times: 1` lets the second attempt through.
      server.backend.inject({ path, times: 1, cut: true });
      const write = () => (path === '/events/store' ? logic.setEventsStore() : logic.pickFile());
      await write();
      // Exactly one request: a write must not be repeated automatically, since the first may have
      // been carried out and a repeat would store it twice.
      expect(server.backend.requests.filter((r) => r.path === path)).toHaveLength(1);
      expect(signedIn.snackbar).toHaveBeenCalledTimes(1);
      // The wording of the error is left open; it only has to be some text, shown as an error.
      expect(signedIn.snackbar).toHaveBeenCalledWith(expect.stringMatching(/.+/), { isError: true });
      expect(v.closed).toBe(0);
      expect([logic.titleController.text, logic.imageUrl]).toEqual([
        'Spring fair',
        'https://img.example/before.png',
      ]);
      // The failure must also lift the block against double submissions, or this second tap would
      // send nothing and the count would stay at 1.
      await write();
      expect(server.backend.requests.filter((r) => r.path === path)).toHaveLength(2);
    },
  );
});
