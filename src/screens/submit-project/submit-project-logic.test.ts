// @vitest-environment node
// The project form's logic over real HTTP against the fake back end: the lists, the sheets'
// choices, the request body and the reply's handling.
import { signInDemoMember } from '@testing/signed-in-test';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { setAppLocale } from '@/l10n';
import type { ChoiceSheetOptions } from '@/widgets/form';
import { PHONE_MESSAGE, SubmitProjectLogic } from './submit-project-logic';

/**
 * Requests travel over HTTP to this back end, which keeps a log of them. Cases that compare the
 * whole log count on it being empty when they start.
 */
const server = startedForEachFile({ pointSettings: true });

let fakes: FakePlatform;
let quiet: { restore: () => void };
/**
 * What the replaced snackbar was asked to show, in order.
 */
let bars: { text: string; isError: boolean }[];
/**
 * Option sheets the form asked to open. They are collected here, never shown, and the cases work
 * the choices directly.
 */
let sheets: ChoiceSheetOptions<unknown>[];
/** The connectivity the open form reads. */
let formNetwork: NetworkController;

beforeAll(() => {
  HttpUtils.init();
});

beforeEach(async () => {
  quiet = captureLog();
  fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  resetGlobalForTests();
  setAppLocale('en');
  bars = [];
  sheets = [];
  vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation((text, options = {}) => {
    if (text) bars.push({ text, isError: options.isError ?? true });
  });
  await signInDemoMember({ name: 'Alex Morgan' });
});

afterEach(() => {
  vi.restoreAllMocks();
  quiet.restore();
});

/**
 * Sets the status by hand: 1 stands for online and 0 for offline in these cases.
 */
function network(status = 1): NetworkController {
  const controller = new NetworkController();
  controller.connectionStatus = status;
  return controller;
}

/** The form opened over a first page, its logic registered in the form's route; lists loaded. */
async function openForm(status = 1): Promise<SubmitProjectLogic> {
  // Filled inside the binding, because the logic has to be created as part of its own route's
  // opening for closing that route to concern it.
  let logic: SubmitProjectLogic | null = null;
  // The page that must be left when the form closes after an accepted project.
  void navigator.push({ screen: 'HomeScreen', build: () => null });
  void navigator.push(
    { screen: 'SubmitProjectPage', build: () => null },
    {
      binding: () => {
        logic = registry.put(
          SubmitProjectLogic,
          () =>
            new SubmitProjectLogic({
              network: (formNetwork = network(status)),
              openSheet: (sheet) => void sheets.push(sheet as ChoiceSheetOptions<unknown>),
            }),
          { routeScoped: true },
        );
      },
    },
  );
  // Waits for both lists, but only when online: offline the source list is never requested, so the
  // wait could not end.
  if (status === 1)
    await vi.waitFor(() => expect(logic!.industryList.length && logic!.sourceList.length).toBeTruthy());
  return logic!;
}

function posted(): unknown[] {
  // Drops the two list requests made at opening, so the length is the number of projects sent.
  return server.backend.requests.filter((r) => r.path === '/project/store').map((r) => r.json);
}

/**
 * The default phone is exactly ten characters long, the shortest that submit() accepts.
 */
function fillContact(logic: SubmitProjectLogic, phone = '5550123456'): void {
  logic.nameController.text = 'Dana Lee';
  logic.phoneController.text = phone;
}

describe('SubmitProjectLogic', () => {
  it('loads the source list and the industry codes at creation, the source list first', async () => {
    const logic = await openForm();
    // The order follows onInit, which starts the source request first and does not wait for it
    // before asking for the industries.
    expect(server.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /agency/source-generation',
      'GET /industry-code',
    ]);
    expect(logic.sourceList).toEqual(['Facebook', 'Google', 'Friend referral', 'Event', 'Other']);
    expect(logic.industryList.map((e) => [e.code, e.name])[2]).toEqual([3, 'Solar Energy']);
  });

  // Only the source list is guarded by the connectivity check. The industry request goes out
  // whatever the status says, which is why one message and one request are expected.
  it('offline at opening shows "No Internet Available." and still asks for the industries', async () => {
    await openForm(0);
    await vi.waitFor(() => expect(server.backend.requests.map((r) => r.path)).toEqual(['/industry-code']));
    expect(bars).toEqual([{ text: 'No Internet Available.', isError: true }]);
  });

  it('builds the untouched body in the back end key order', async () => {
    const logic = await openForm();
    const body = logic.projectBody();
    // Key order needs its own check, since toEqual on objects does not look at it.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'email',
      'address',
      'industry',
      'language',
      'source',
      'description',
      'share',
      'attachment_files',
      'family_commercial',
    ]);
    expect(body).toEqual({
      name: '',
      phone: '',
      email: '',
      address: '',
      industry: null,
      language: '',
      source: '1',
      description: '',
      share: '1',
      attachment_files: [],
      family_commercial: 'Family',
    });
  });

  it('sends the confirmed choices only, "source" always "1", and the filled slots in order', async () => {
    const logic = await openForm();
    logic.industriesDialog();
    logic.sourceDialog();
    logic.bottomDialog();
    // The sheets arrive in the order of the three calls above, so the titles prove that each call
    // opens its own sheet.
    const [industrySheet, sourceSheet, languageSheet] = sheets;
    expect([industrySheet.title, sourceSheet.title, languageSheet.title]).toEqual([
      'Industry selection',
      'Source generation',
      'Preferred language',
    ]);
    expect([languageSheet.resetText, languageSheet.confirmText]).toEqual(['reset', 'confirm']);
    // A tick only marks an entry as pending, and confirm makes it the selected one. Entry 2 has
    // code 3 and is confirmed; the later tick on entry 4 stays pending, so the body still says 3.
    logic.industry.tick(logic.industryList[2]);
    logic.industry.confirm();
    logic.industry.tick(logic.industryList[4]); // ticked, never confirmed
    logic.source.tick('Google');
    logic.source.confirm();
    logic.language.tick('日本語');
    logic.language.confirm();
    // Slots 1 and 3 are filled and the others stay null; the body lists the two addresses in slot
    // order without gaps.
    logic.attachments.slots[1] = 'https://cdn.test/b.png';
    logic.attachments.slots[3] = 'https://cdn.test/d.png';
    logic.setShareChoice('2');
    logic.setMeetingChoice('1');
    const body = logic.projectBody();
    // 'Google' was confirmed, yet source stays '1', because the body holds a constant there.
    expect(body).toMatchObject({
      industry: 3,
      language: '日本語',
      source: '1',
      share: '2',
      attachment_files: ['https://cdn.test/b.png', 'https://cdn.test/d.png'],
    });
  });

  it('Reset then Confirm in the industry sheet sends no industry and empties the row', async () => {
    const logic = await openForm();
    logic.industry.tick(logic.industryList[0]);
    logic.industry.confirm();
    // Reset alone only clears the pending tick; the confirm that follows carries the empty choice
    // over to the row and the body.
    logic.industry.reset();
    logic.industry.confirm();
    expect(logic.industry.controller.text).toBe('');
    expect(logic.projectBody().industry).toBeNull();
  });

  it('sends the family-or-commercial answer in the language on screen once it is touched', async () => {
    setAppLocale('zh');
    const logic = await openForm();
    // The start value is the same English word in every language, while an answer is sent exactly
    // as it was handed in, here in Chinese.
    expect(logic.projectBody().family_commercial).toBe('Family');
    logic.setFamilyCommercial('商业');
    expect(logic.projectBody().family_commercial).toBe('商业');
  });

  // The limit counts characters, not digits. '555 01234' has nine and is stopped, whereas '+1
  // 555-012' reaches ten with its sign, blank and hyphen, although it holds only seven digits.
  it.each([
    ['nine characters', '555 01234', false],
    ['ten characters, signs and blanks counted', '+1 555-012', true],
  ])('with a phone of %s the project is sent: %s', async (_, phone, sent) => {
    const logic = await openForm();
    fillContact(logic, phone);
    await logic.submit();
    expect(posted()).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(bars).toEqual([{ text: PHONE_MESSAGE, isError: true }]);
  });

  it('on success closes its own route once, shows the reply in green and logs the event', async () => {
    const logic = await openForm();
    fillContact(logic);
    logic.industry.tick(logic.industryList[1]);
    logic.industry.confirm();
    await logic.submit();
    // Only the first page is left, so the form's route was closed once and nothing below it was
    // touched.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/HomeScreen']);
    expect(bars).toHaveLength(1);
    expect(bars[0].isError).toBe(false);
    expect(bars[0].text).not.toBe('');
    // Entry 1 of the industry list has code 2, and 'Family' is the untouched start value.
    expect(fakes.analytics.events).toEqual([
      {
        name: 'project_submitted',
        params: { project_industry: 2, project_type: 'Family', member_id: 'ZV11001' },
      },
    ]);
  });

  // The message may be a list of objects, whose first message is shown, or a plain string. A
  // status of '1' as a string is a refusal too: only the number counts as accepted.
  it.each([
    [{ status: 0, msg: [{ message: 'Phone already used.' }] }, 'Phone already used.'],
    [{ status: '1', msg: 'Taken as a refusal' }, 'Taken as a refusal'],
  ])('a refusal %j shows %j in red and keeps the form as it was', async (reply, message) => {
    const logic = await openForm();
    fillContact(logic);
    server.backend.inject({ path: '/project/store', body: reply });
    await logic.submit();
    expect(bars).toEqual([{ text: message, isError: true }]);
    // Both routes are still open and the phone is unchanged, so the member can correct the form
    // and send it again.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/HomeScreen', '/SubmitProjectPage']);
    expect(logic.phoneController.text).toBe('5550123456');
    expect(fakes.analytics.events).toEqual([]);
  });

  it('offline at Submit shows "No Internet Available." and sends nothing', async () => {
    const logic = await openForm();
    fillContact(logic);
    // Switched off only after opening, so the lists loaded normally and the one message recorded
    // must come from submit().
    formNetwork.connectionStatus = 0;
    await logic.submit();
    expect(posted()).toHaveLength(0);
    expect(bars).toEqual([{ text: 'No Internet Available.', isError: true }]);
  });

  it('sends one request for a double tap, and another once the reply is in', async () => {
    const logic = await openForm();
    fillContact(logic);
    // The delay keeps the first request on its way while the second tap arrives, and the refusal
    // keeps the form open for the third call.
    server.backend.inject({ path: '/project/store', body: { status: 0, msg: 'No' }, delayMs: 100 });
    await Promise.all([logic.submit(), logic.submit()]);
    expect(posted()).toHaveLength(1);
    // The gate is open again once the first send has ended, even though it ended in a refusal.
    await logic.submit();
    expect(posted()).toHaveLength(2);
  });

  it('a reply that comes after the form was closed by back closes nothing else', async () => {
    const logic = await openForm();
    fillContact(logic);
    server.backend.inject({ path: '/project/store', delayMs: 100 });
    const sending = logic.submit();
    // The form is closed and another page opened while the reply is still 100 ms away. Closing
    // whatever is on top would remove the offer page; the logic closes only the route it belongs
    // to.
    navigator.pop();
    void navigator.push({ screen: 'OfferDetailScreen', build: () => null });
    await sending;
    expect(navigator.pages.map((p) => p.name)).toEqual(['/HomeScreen', '/OfferDetailScreen']);
  });
});
