// @vitest-environment node
// The project detail's logic over the fake back end: how each reply changes the screen's state,
// what is sent, and that no indicator is left up.
import { FIXTURE_MEMBERS } from '@testing/fake-backend/fixtures/members';
import { customSnackbar } from '@/framework/custom-snackbar';
import { loadingSlot } from '@/framework/loading-slot';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import type { JsonObject } from '@/data/json/json';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { NetworkController } from '@/controllers/network-controller';
import { OrderController } from '@/controllers/order-controller';
import { ProjectDetailLogic, type ProjectDetailViews } from './project-detail-logic';
import { startedForEachFile } from '@testing/fake-backend/test-support';

const server = startedForEachFile({ pointSettings: true });

const DEMO = FIXTURE_MEMBERS.demo;
let fakes: FakePlatform;
let snackbar: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  HttpUtils.init();
});
beforeEach(async () => {
  // The logic built in opened() gets no network option and takes its NetworkController from the
  // registry, so controllers must not carry over between tests.
  registry.resetForTests();
  fakes = installFakePlatform();
  resetGlobalForTests();
  const member = UserModel.fromJson({ id: DEMO.id, name: DEMO.name });
  // getProjectDetail compares this id with each agent's user_id to find the viewer's own
  // assignment.
  global.currentUser = member;
  await storeSignedInMember(member, DEMO.token);
  // The stub shows nothing and records its arguments; restoreAllMocks puts the real bar back after
  // each test, along with any fetch spy.
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  logged = captureLog();
  // The slot is shared module state: a toast left by an earlier test would otherwise be read by
  // slotText.
  loadingSlot.dismiss();
});
afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

function views(): ProjectDetailViews & { opened: string[]; closed: string[] } {
  const opened: string[] = [];
  const closed: string[] = [];
  const view = (name: string) => {
    opened.push(name);
    return { close: () => closed.push(name) };
  };
  return {
    opened,
    closed,
    statusLogSheet: () => view('statusLog'),
    teamSheet: () => view('team'),
    roleSheet: () => view('roles'),
    removalDialog: (onConfirm) => {
      const handle = view('removal');
      // Confirms by itself, but only after this function has returned: delTeamAgent's callback
      // closes over the handle returned here, which is not yet assigned while removalDialog is
      // running.
      queueMicrotask(onConfirm);
      return handle;
    },
    preview: () => view('preview'),
  };
}

/**
 * Runs the three loads that onInit would start, but awaits them, so a test begins with settled
 * state. onInit itself is not called, so nothing watches the connection or retries.
 */
async function opened(projectId: number): Promise<ProjectDetailLogic> {
  const network = new NetworkController();
  network.connectionStatus = 1;
  const logic = new ProjectDetailLogic(projectId, { orders: new OrderController({ network }) });
  logic.views = views();
  await Promise.all([logic.getProjectDetail(), logic.getProjectTeams(), logic.getProjectCommissions()]);
  return logic;
}

const sent = (path: string) => server.backend.requests.filter((r) => r.path === path);
/**
 * Gives null while the slot is empty or shows the loading indicator, so a match on a toast's text
 * also proves that the indicator was replaced.
 */
const slotText = () => (loadingSlot.content?.kind === 'toast' ? loadingSlot.content.text : null);

describe('ProjectDetailLogic', () => {
  it('loads the project, the member’s own assignment, the team and the roles', async () => {
    const logic = await opened(501);
    expect(logic.project?.customerFullname).toBe('Jordan Lee');
    expect(logic.myAssignment?.status).toBe('Pending');
    expect(logic.teamList.map((e) => e.user_zv_id)).toEqual(['ZV11002', 'ZV11001']);
    expect(logic.roleList).toHaveLength(4);
  });

  it('keeps what it showed when a later detail reply has another HTTP status', async () => {
    const logic = await opened(502);
    // getProjectDetail accepts only 200, so even another success code such as 201 counts as a
    // refusal. With a project already loaded, it returns before touching any state.
    server.backend.inject({ path: '/user_project_detail/502', status: 201, times: 1 });
    await logic.getProjectDetail();
    expect(snackbar).toHaveBeenCalledWith('Project detail');
    expect(logic.project?.customerFullname).toBe('Maria Garcia');
  });

  it('keeps the own assignment when the reloaded project lists no team', async () => {
    const logic = await opened(501);
    server.backend.inject({
      path: '/user_project_detail/501',
      times: 1,
      body: { status: 1, data: { id: 501, customer_fullname: 'Jordan Lee', assign_agents: [] } },
    });
    // The project is replaced, but an empty assign_agents skips the search for the viewer's entry,
    // so the assignment found by the first load stays.
    await logic.getProjectDetail();
    expect(logic.myAssignment?.status).toBe('Pending');
  });

  it.each([
    ['accepted', { status: 1, msg: 'Status saved' }, true, 'Status saved', false],
    ['refused', { status: 0, msg: 'Not yours' }, true, 'Not yours', true],
    ['refused without msg', { status: 0 }, true, 'fail', true],
  ])(
    'a status-log entry %s closes the sheet with its message',
    async (_name, body, closes, message, isError) => {
      const logic = await opened(502);
      server.backend.inject({ path: '/add-order-status-log', times: 1, body });
      // Even a refusal returns true: addLog accepts any envelope that arrives, and only the
      // message and its colour differ. A refusal without msg falls back to "fail".
      expect(await logic.addLog(502, '3', '')).toBe(closes);
      // toHaveBeenCalledWith compares the whole argument list, so an error must be shown with the
      // message alone and a success with the extra isError: false.
      expect(snackbar).toHaveBeenCalledWith(message, ...(isError ? [] : [{ isError: false }]));
      expect(sent('/add-order-status-log')[0].parts?.map((p) => [p.name, p.value])).toEqual([
        ['order_id', '502'],
        ['to_status_id', '3'],
        ['description', ''],
      ]);
    },
  );

  it('leaves the sheet open when the status-log entry gets no reply', async () => {
    const logic = await opened(502);
    server.backend.inject({ path: '/add-order-status-log', drop: true, times: 1 });
    // Without a reply the outcome is not "loaded", so addLog returns false and the sheet keeps
    // what was typed.
    expect(await logic.addLog(502, '3', 'x')).toBe(false);
  });

  it('opens no status sheet while there are no statuses', async () => {
    server.backend.state.orderStatuses = [];
    const logic = await opened(502);
    // The statuses are loaded again before the sheet opens. An empty list stops there, since the
    // draft takes its first choice from statuses[0].
    await logic.openStatusLog();
    expect((logic.views as ReturnType<typeof views>).opened).toEqual([]);
  });

  it.each([
    ['refused', { body: { status: 0, msg: 'Not linked' } }, 'Not linked'],
    ['lost', { status: 500 }, null],
  ])('empties the slot again when linking the picture is %s', async (_name, rule, toast) => {
    const logic = await opened(508);
    // Three arbitrary bytes are enough: pickFile puts the blob into the form without decoding it.
    fakes.imagePicker.next = [
      { name: 'c.png', path: 'c.png', type: 'image/png', blob: new Blob([new Uint8Array([1, 2, 3])]) },
    ];
    server.backend.inject({ path: '/project/upload-files', times: 1, ...rule });
    await logic.pickFile(0);
    expect(sent('/upload')).toHaveLength(1);
    // The upload itself succeeds and fills slot 0 with the picture's address. Linking then fails,
    // `linked` stays false, and projectUploadFiles sets the slot back to null, so it can be tapped
    // again.
    expect(logic.contractSlots).toEqual([null, null, null, null, null]);
    if (toast) expect(slotText()).toBe(toast);
    expect(loadingSlot.content?.kind).not.toBe('loading');
  });

  it('fills the slot with the uploaded picture once it is linked', async () => {
    const logic = await opened(508);
    fakes.imagePicker.next = [
      { name: 'c.png', path: 'c.png', type: 'image/png', blob: new Blob([new Uint8Array([1, 2, 3])]) },
    ];
    await logic.pickFile(2);
    expect(logic.contractSlots[2]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // The link request carries the address the upload returned, as a list of one, and the slot
    // keeps that same address.
    expect(sent('/project/upload-files')[0].json).toEqual({
      project_id: 508,
      files_url: [logic.contractSlots[2]],
    });
    expect(slotText()).toBe('Files uploaded successfully');
  });

  it.each([
    [
      'the picture cannot be fetched',
      () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('down')),
    ],
    ['the gallery refuses it', () => (fakes.gallery.succeed = false)],
  ])('Download says "Fail" and keeps the preview when %s', async (_name, arrange) => {
    const logic = await opened(501);
    // Arranged after the loads, so the failure hits only the download. The two cases fail at
    // opposite ends, fetching and saving, yet both throw before closePreview is reached.
    arrange();
    const close = vi.fn();
    await logic.download(
      `${server.backend.apiBaseUrl.replace(/\/api$/, '')}/media/orders/contract-501-1.svg`,
      close,
    );
    expect(slotText()).toBe('Fail');
    expect(close).not.toHaveBeenCalled();
  });

  it('saves the downloaded picture as "hello" at quality 60 and closes the preview', async () => {
    const logic = await opened(501);
    const close = vi.fn();
    await logic.download(
      `${server.backend.apiBaseUrl.replace(/\/api$/, '')}/media/orders/contract-501-1.svg`,
      close,
    );
    // Node has no createImageBitmap, so jpegDataUrl falls back to the bytes as they came; the test
    // therefore checks the quality and name passed on, not the picture data. Matching against a
    // list of one also proves a single save.
    expect(fakes.gallery.calls.map((c) => c.args[0])).toMatchObject([{ quality: 60, name: 'hello' }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(slotText()).toBe('Download successful');
  });
});

describe('ProjectDetailLogic team editing', () => {
  it('edits a copy of the team: Cancel leaves the saved team as it was', async () => {
    const logic = await opened(502);
    logic.editProjectTeam();
    logic.setShare(logic.teamEditList[0], '10');
    logic.setRoles(logic.teamEditList[0], []);
    // editProjectTeam copies the team through JSON. With shared entries, setShare would have
    // changed this 60 to "10" as well.
    expect(logic.teamList[0].commission).toBe(60);
    expect(logic.rolesStr(logic.teamList[0].roles)).toBe('Project Manager');
    // For an entry without roles rolesStrInput gives null, where rolesStr would give an empty
    // string.
    expect(logic.rolesStrInput(logic.teamEditList[0].roles)).toBeNull();
  });

  it('keeps the unsaved shares and roles of the listed members when a member is added', async () => {
    const logic = await opened(502);
    logic.editProjectTeam();
    logic.setShare(logic.teamEditList[1], '15.5');
    logic.setMemberId('ZV11002');
    await logic.addAgent();
    // mergeTeam keeps the edited entries whose id is still listed, in their order, and then
    // appends the new ones. The typed share stays the text "15.5" while untouched shares remain
    // numbers.
    expect(logic.teamEditList.map((e) => [e.user_zv_id, e.commission])).toEqual([
      ['ZV11001', 60],
      ['ZV11003', '15.5'],
      ['ZV11002', 0],
    ]);
    expect(sent('/assign-agent-store')[0].json).toEqual({
      agency_id: '0',
      user_id: 'ZV11002',
      project_id: 502,
    });
    // Adding a member does not clear the typed id.
    expect(logic.memberIdController.text).toBe('ZV11002');
  });

  it.each([
    ['60 and 40', ['60', '40'], true],
    ['60 and 40.01', ['60', '40.01'], false],
    ['25.1 three times and 24.7', ['25.1', '25.1', '25.1', '24.7'], true],
    ['an emptied share counts 0', ['100', ''], true],
  ])('shares of %s: accepted %s', async (_name, shares, accepted) => {
    // The limit is inclusive: 60 + 40 is accepted and 60 + 40.01 = 100.01 is not. Neither 25.1 nor
    // 24.7 has an exact binary form, so the third case checks that rounding does not push 75.3 +
    // 24.7 = 100 over the limit.
    const logic = await opened(502);
    logic.editProjectTeam();
    const template = logic.teamEditList[0];
    logic.teamEditList = shares.map(
      (share, i) => ({ ...template, id: i + 3, commission: share }) as JsonObject,
    );
    expect(logic.confirmTeam()).toBe(accepted);
    if (!accepted) expect(slotText()).toBe('The total proportion cannot exceed 100');
    // confirmTeam answers at once and leaves the save running, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(sent('/project/assign-agent-edit')).toHaveLength(accepted ? 1 : 0));
  });

  it('removes a member after the dialog’s Confirm and reloads the team; a refusal keeps the dialog', async () => {
    const logic = await opened(502);
    server.backend.inject({ path: '/assign-agent-delete/4', times: 1, body: { status: 0, msg: 'Not now' } });
    logic.delTeamAgent(4);
    await vi.waitFor(() => expect(snackbar).toHaveBeenCalledWith('Not now'));
    const shown = logic.views as ReturnType<typeof views>;
    // closeDialog runs only after an accepted removal, so the refused one leaves its dialog open.
    expect(shown.closed).toEqual([]);
    logic.delTeamAgent(4);
    // Reloading the team is the last step of removeAgent; once the list has shrunk, the dialog has
    // been closed and the message shown.
    await vi.waitFor(() => expect(logic.teamList).toHaveLength(1));
    expect(shown.closed).toEqual(['removal']);
    expect(snackbar).toHaveBeenCalledWith('Team member removed successfully', { isError: false });
  });
});
