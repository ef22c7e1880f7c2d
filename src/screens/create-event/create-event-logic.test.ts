// @vitest-environment node
// The create-event form's logic over real HTTP against the fake back end: the kind, the choices,
// the start date, the picture and the submission.
import { FIXTURE_MEMBERS, startFakeBackend, type FakeBackend } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { overrideSettings } from '@/platform/settings';
import { HttpUtils } from '@/data/http/http-utils';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { CreateEventLogic, ROW_KEYS, type CreateEventViews, type PickedDateTime } from './create-event-logic';

let backend: FakeBackend;
let restoreSettings: () => void;
let snackbar: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof captureLog>;
let fakes: FakePlatform;

beforeAll(async () => {
  backend = await startFakeBackend({ port: 0 });
  restoreSettings = overrideSettings({ apiBaseUrl: backend.apiBaseUrl });
  HttpUtils.init();
});
afterAll(async () => {
  restoreSettings();
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  fakes = installFakePlatform();
  resetGlobalForTests();
  messageBar.clear();
  const member = UserModel.fromJson({ id: FIXTURE_MEMBERS.demo.id, name: 'Alex Morgan' });
  global.currentUser = member;
  await storeSignedInMember(member, FIXTURE_MEMBERS.demo.token);
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  snackbar.mockRestore();
});

function views(overrides: Partial<CreateEventViews> = {}): CreateEventViews & { closed: number } {
  const v = {
    closed: 0,
    openTimezoneSheet: vi.fn(),
    openIndustrySheet: vi.fn(),
    pickDateTime: async (): Promise<PickedDateTime | null> => null,
    pickImage: async () => null,
    closeForm: () => void v.closed++,
    ...overrides,
  };
  return v;
}

async function opened(argument?: string, now?: () => Date): Promise<CreateEventLogic> {
  const logic = new CreateEventLogic(argument, undefined, now);
  logic.views = views();
  logic.onInit();
  await vi.waitFor(() => {
    expect(logic.industryList.length).toBeGreaterThan(0);
    expect(logic.timezoneList.length).toBeGreaterThan(0);
  });
  return logic;
}

const stores = () => backend.requests.filter((r) => r.path === '/events/store');

describe('the kind of the new listing', () => {
  it.each([
    ['Classes', 'classes', 'classes'],
    ['Networking', 'networking', 'networking'],
    [undefined, 'events', null],
    ['Workshops', 'Workshops', null],
  ])('the argument %s sends "type" %s', async (argument, type, title) => {
    const logic = await opened(argument);
    expect(logic.type).toBe(type);
    expect(logic.pageTitle).toBe(title);
  });
});

describe('submitting', () => {
  it('sends an untouched form as it stands, in key order, and shows the refusal in red', async () => {
    const logic = await opened('Events');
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
    expect(snackbar).toHaveBeenCalledWith('The name field is required.');
    expect(logic.views).toMatchObject({ closed: 0 });
  });

  it('sends the confirmed choices, both place texts and the picked start, and closes once on success', async () => {
    const picked = { year: 2030, month: 3, day: 1, hour: 9, minute: 5 };
    const logic = await opened('Classes', () => new Date(2026, 11, 26, 14, 22, 41, 512));
    const v = views({ pickDateTime: async () => picked });
    logic.views = v;
    logic.tickTimezone(logic.timezoneList[2]);
    logic.confirmTimezone();
    logic.tickIndustry(logic.industryList[1]);
    logic.confirmIndustry();
    logic.onRowTap(ROW_KEYS.startDate);
    await vi.waitFor(() => expect(logic.startDate).toBe('2030-03-01 09:05:41.000'));
    logic.setField('title', 'Closing Deals 201');
    logic.setField('meetingUrl', 'https://meet.example/x');
    logic.setEventType('2');
    logic.setField('address', '1 Market St');
    logic.setField('description', '<p>Bring questions</p>');
    await Promise.all([logic.setEventsStore(), logic.setEventsStore()]);
    expect(stores()).toHaveLength(1);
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
    expect(snackbar).toHaveBeenCalledWith('Event created successfully', { isError: false });
    expect(fakes.analytics.events).toEqual([{ name: 'event_created', params: { member_id: 'ZV11001' } }]);
  });

  it.each([
    ['a "status" sent as the text "1"', { status: '1', msg: 'Looks fine' }, 'Looks fine'],
    ['a "status" of 1.0', { status: 1.0, msg: 'Still not' }, 'Still not'],
  ])('takes %s as a refusal', async (_name, body, shown) => {
    backend.inject({
      path: '/events/store',
      bodyText: JSON.stringify(body).replace('"status":1,', '"status":1.0,'),
      contentType: 'application/json',
    });
    const logic = await opened('Events');
    const v = views();
    logic.views = v;
    await logic.setEventsStore();
    expect(v.closed).toBe(0);
    expect(snackbar).toHaveBeenCalledWith(shown);
  });

  it('dismisses a message bar that shows instead of leaving the form open', async () => {
    const logic = await opened('Events');
    const v = views();
    logic.views = v;
    messageBar.show({ durationMs: 3000, render: () => 'earlier' });
    backend.inject({ path: '/events/store', body: { status: 1, msg: 'Created' } });
    await logic.setEventsStore();
    expect(v.closed).toBe(1);
    expect(messageBar.current?.leaving).toBe(true);
  });
});

describe('the choices', () => {
  it('keeps a tick that was not confirmed, and empties the row when confirmed with nothing', async () => {
    const logic = await opened('Events');
    logic.tickTimezone(logic.timezoneList[0]);
    logic.confirmTimezone();
    expect(logic.timezoneText).toBe('(UTC-08:00) Pacific Time (US & Canada)');
    logic.tickTimezone(logic.timezoneList[1]);
    expect(logic.timezoneText).toBe('(UTC-08:00) Pacific Time (US & Canada)');
    expect(logic.pendingTimezone).toBe(logic.timezoneList[1]);
    logic.tickTimezone(null);
    logic.confirmTimezone();
    expect(logic.timezoneText).toBe('');
    expect(logic.selectedTimezone).toBeNull();
  });

  it("keeps the time-zone list when the reply's data is not a list", async () => {
    backend.inject({ path: '/events/all-timezone', body: { status: 1, data: { text: 'x' } } });
    const logic = new CreateEventLogic('Events');
    await logic.getAllTimezone();
    expect(logic.timezoneList).toEqual([]);
  });

  it('leaves the start date as it was when the picker is cancelled', async () => {
    const logic = await opened('Events');
    await logic.pickDate();
    expect(logic.startDate).toBe('');
  });
});

describe('the picture', () => {
  it('uploads the picked file and keeps the address the back end gives; delete empties it', async () => {
    const logic = await opened('Events');
    logic.views = views({
      pickImage: async () => ({ name: 'a.jpg', path: '/c/a.jpg', type: 'image/jpeg', blob: new Blob(['x']) }),
    });
    await logic.pickFile();
    const upload = backend.requests.find((r) => r.path === '/events/upload-files');
    expect(upload?.parts?.[0]).toMatchObject({ name: 'files', filename: 'wqeqweqweq.png' });
    expect(logic.imageUrl).toMatch(/^http/);
    logic.delAttFile();
    expect(logic.imageUrl).toBe('');
  });
});
