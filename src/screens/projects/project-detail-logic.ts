// The project detail's logic: the project with the viewer's flags, the team, the roles, the
// member's answer, the status log, the contract pictures and the team editing. It opens sheets
// and dialogs only through the views the page gives it.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import type { PickedFile } from '@/platform/image-picker';
import { APIHelper } from '@/data/api/api-helper';
import { ShowFuns } from '@/data/helpers/show-funs';
import { HttpUtils } from '@/data/http/http-utils';
import type { ApiEnvelope } from '@/data/http/api-envelope';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/data/json/json';
import type { OrderModel } from '@/data/models';
import { global } from '@/data/session/global';
import { Generation, logException, request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from '@/controllers/network-controller';
import { OrderController } from '@/controllers/order-controller';
import { textOfValue } from './project-format';
import { shareTotalExceeds } from './team-shares';

export type ProjectDetailApi = Pick<
  APIHelper,
  'getProjectDetail' | 'getProjectTeamList' | 'addLog' | 'delProjectTeamAgent'
>;

/** What the logic opens; the page supplies each view. */
export interface ProjectDetailViews {
  /** The status-log sheet over the draft; resolves when it has closed. */
  statusLogSheet(draft: StatusLogDraft): { close(): void };
  teamSheet(): { close(): void };
  roleSheet(onConfirm: (ticked: JsonObject[]) => void): { close(): void };
  removalDialog(onConfirm: () => void): { close(): void };
  preview(url: string): { close(): void };
}

/** The status-log sheet's choice and text; they live as long as the sheet. */
export interface StatusLogDraft {
  statusId: string;
  description: string;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

export const CONTRACT_SLOT_COUNT = 5;
/** The JPEG quality a downloaded picture is saved at. */
const DOWNLOAD_QUALITY = 60;
/** The name every contract picture is sent under, whatever the picked file is called. */
export const UPLOAD_FILE_NAME = 'wqeqweqweq.png';

const showToast = (msg: string | null | undefined) => {
  if (msg === null || msg === undefined || msg === '') ShowFuns.dismiss();
  else ShowFuns.toast(msg);
};

function asList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function pathSegment(value: unknown): string {
  return encodeURIComponent(textOfValue(value));
}

export class ProjectDetailLogic extends Controller {
  static readonly controllerName = 'ProjectDetailLogic';

  readonly projectId: number;
  project: OrderModel | null = null;
  myAssignment: JsonObject | null = null;
  acceptChoice: '1' | '2' = '1';
  teamList: JsonObject[] = [];
  roleList: JsonObject[] = [];
  contractSlots: Array<string | null> = Array.from({ length: CONTRACT_SLOT_COUNT }, () => null);
  teamEditList: JsonObject[] = [];
  readonly memberIdController = { text: '' };
  views: ProjectDetailViews | null = null;

  /** The project's load: drawn as failed (with Retry) rather than as an empty page. */
  detailLoad: LoadState = 'loading';
  /** The team's load: a failed one is drawn under the team card. */
  teamLoad: LoadState = 'loading';
  /** The roles' load: a failed one is drawn in the role sheet. */
  rolesLoad: LoadState = 'loading';

  private readonly api: ProjectDetailApi;
  private readonly orders: OrderController;
  private readonly network: NetworkController;
  private busy = new Set<string>();
  private readonly detailRequests = new Generation();
  private readonly teamRequests = new Generation();
  private stopWatchingConnection: () => void = () => {};

  constructor(
    projectId: number,
    options: { api?: ProjectDetailApi; orders?: OrderController; network?: NetworkController } = {},
  ) {
    super();
    this.projectId = projectId;
    this.api = options.api ?? new APIHelper();
    this.orders = options.orders ?? registry.findOrPut(OrderController, () => new OrderController());
    this.network =
      options.network ??
      registry.findOrPut(NetworkController, () => new NetworkController(), { permanent: true });
  }

  override onInit(): void {
    void this.getProjectDetail();
    void this.getProjectTeams();
    void this.getProjectCommissions();
    // What failed for want of a connection is asked for again when it returns.
    this.stopWatchingConnection = whenBackOnline(this.network, () => this.retryFailed());
  }

  override onClose(): void {
    this.stopWatchingConnection();
  }

  /** Asks again for each load that failed (the Retry of the failure line). */
  retryFailed(): void {
    if (this.detailLoad === 'failed') void this.getProjectDetail();
    if (this.teamLoad === 'failed') void this.getProjectTeams();
    if (this.rolesLoad === 'failed') void this.getProjectCommissions();
  }

  /** One run at a time of a request that a tap starts; a second tap meanwhile does nothing. */
  private async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await run();
    } finally {
      this.busy.delete(key);
    }
  }

  async getProjectDetail(): Promise<void> {
    if (this.detailLoad === 'failed') {
      this.detailLoad = 'loading';
      this.update();
    }
    const outcome = await request({
      at: { className: 'ProjectDetailLogic', method: 'getProjectDetail' },
      gate: null,
      send: () => this.api.getProjectDetail(this.projectId),
      accept: (result) => result.statusCode === 200,
      read: (result) => result.data,
      refusalBar: 'error',
      current: this.detailRequests.next(),
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind !== 'loaded' || !outcome.value) {
      // A later reload that fails keeps what is shown; only a project never loaded is a failure.
      if (this.project === null) {
        this.detailLoad = 'failed';
        this.update();
      }
      return;
    }
    this.project = outcome.value;
    this.detailLoad = 'loaded';
    const agents = asList(this.project.assignAgents);
    if (agents.length > 0) {
      const me = global.currentUser.id;
      this.myAssignment = agents.find((a) => me !== null && textOfValue(a.user_id) === String(me)) ?? null;
    }
    this.update();
  }

  async getProjectTeams(): Promise<void> {
    if (this.teamLoad === 'failed') {
      this.teamLoad = 'loading';
      this.update();
    }
    const outcome = await request({
      at: { className: 'ProjectDetailLogic', method: 'getProjectTeams' },
      gate: null,
      send: () => this.api.getProjectTeamList(this.projectId),
      accept: (result) => result.statusCode === 200,
      read: (result) => asList(result.data),
      refusalBar: 'error',
      current: this.teamRequests.next(),
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind !== 'loaded') {
      if (this.teamLoad !== 'loaded') {
        this.teamLoad = 'failed';
        this.update();
      }
      return;
    }
    this.teamList = outcome.value;
    this.teamLoad = 'loaded';
    this.update();
  }

  /** The roles of the role sheet (no update: only that sheet reads them, and draws a failure). */
  async getProjectCommissions(): Promise<void> {
    const outcome = await request({
      at: { className: 'ProjectDetailLogic', method: 'getProjectCommissions' },
      gate: null,
      send: () => HttpUtils.envelope('/select-user-roles'),
      read: (envelope) => asList(envelope.data),
    });
    if (outcome.kind === 'loaded') {
      this.roleList = outcome.value;
      this.rolesLoad = 'loaded';
      return;
    }
    if (outcome.kind === 'refused') showToast(outcome.message);
    if (this.rolesLoad !== 'loaded') this.rolesLoad = 'failed';
  }

  setAcceptChoice(choice: '1' | '2'): void {
    this.acceptChoice = choice;
    this.update();
  }

  acceptProject(): Promise<void> {
    return this.once('accept', async () => {
      const assignment = this.myAssignment;
      if (!assignment) return;
      ShowFuns.loading('loading');
      const path =
        `/project/accept_project/${pathSegment(this.projectId)}/${pathSegment(assignment.user_id)}` +
        `/${this.acceptChoice}`;
      // The answer is a GET, but a write all the same: a lost reply shows the error bar.
      const outcome = await request({
        at: { className: 'ProjectDetailLogic', method: 'acceptProject' },
        gate: null,
        send: () => HttpUtils.envelope(path),
        write: true,
      });
      if (outcome.kind === 'failed') ShowFuns.dismiss();
      else if (outcome.kind === 'refused') showToast(outcome.message);
      else if (outcome.kind === 'loaded') {
        showToast(outcome.value.msg);
        await this.getProjectDetail();
      }
    });
  }

  /** Update Status: the statuses are loaded again, then the sheet opens over them. */
  openStatusLog(): Promise<void> {
    return this.once('statusLog', async () => {
      await this.orders.getOrderStatus();
      this.addStatusLogDialog();
    });
  }

  addStatusLogDialog(): void {
    const statuses = this.orders.orderStatusList;
    if (statuses.length === 0 || !this.views) return;
    const draft: StatusLogDraft = { statusId: textOfValue(statuses[0].id), description: '' };
    this.views.statusLogSheet(draft);
  }

  get orderStatusList(): ReadonlyArray<Record<string, unknown>> {
    return this.orders.orderStatusList;
  }

  /** The sheet's Confirm: true when the sheet is to close. */
  async addLog(projectId: number, statusId: string, description: string): Promise<boolean> {
    if (this.busy.has('addLog')) return false;
    this.busy.add('addLog');
    try {
      const outcome = await request({
        at: { className: 'ProjectDetailLogic', method: 'addLog' },
        gate: null,
        send: () => this.api.addLog(projectId, statusId, description),
        accept: () => true,
        // A lost reply shows the error bar and keeps the sheet with what was typed.
        write: true,
      });
      if (outcome.kind !== 'loaded') return false;
      const result = outcome.value;
      if (result.isSuccess) {
        void this.getProjectDetail();
        customSnackbar.showCustomSnackBar(result.msg, { isError: false });
      } else {
        customSnackbar.showCustomSnackBar(result.msg ?? 'fail');
      }
      return true;
    } finally {
      this.busy.delete('addLog');
    }
  }

  /** An empty slot's tap: pick one picture, upload it, link it to the project. */
  pickFile(slot: number): Promise<void> {
    return this.once(`slot${slot}`, async () => {
      if (this.contractSlots[slot] !== null) return;
      let picked: PickedFile | null;
      try {
        picked = await platform().imagePicker.pickImage('gallery');
      } catch (error) {
        logException({ className: 'ProjectDetailLogic', method: 'pickFile' }, error);
        return;
      }
      if (!picked) return;
      await this.uploadCommon(picked, async (envelope) => {
        const data = envelope.data;
        const address = isJsonObject(data) ? textOfValue(data.fullurl) : '';
        if (address === '') {
          showToast(envelope.msg);
          return;
        }
        this.contractSlots[slot] = address;
        this.update();
        await this.projectUploadFiles(slot);
      });
    });
  }

  async uploadCommon(file: PickedFile, onUploaded: (envelope: ApiEnvelope) => Promise<void>): Promise<void> {
    ShowFuns.loading('loading');
    const form = new FormData();
    form.append('files', file.blob, UPLOAD_FILE_NAME);
    form.append('directory', 'order');
    await this.shared('uploadCommon', () =>
      HttpUtils.post('/upload', form, showToast, async (envelope) => {
        ShowFuns.dismiss();
        await onUploaded(envelope);
      }),
    );
  }

  /** Links the slot's picture to the project; a picture that is not on file leaves its slot empty. */
  async projectUploadFiles(slot: number): Promise<void> {
    const address = this.contractSlots[slot];
    if (address === null) return;
    ShowFuns.loading('loading');
    let linked = false;
    await this.shared('projectUploadFiles', () =>
      HttpUtils.post(
        '/project/upload-files',
        { project_id: this.projectId, files_url: [address] },
        showToast,
        (envelope) => {
          linked = true;
          ShowFuns.toast(envelope.msg ?? 'none');
        },
      ),
    );
    if (!linked && this.contractSlots[slot] === address) {
      this.contractSlots[slot] = null;
      this.update();
    }
  }

  previewImage(url: string): void {
    this.views?.preview(url);
  }

  /** The preview's Download: the picture's bytes, as a plain request, into the gallery. */
  download(url: string, closePreview: () => void): Promise<void> {
    return this.once('download', async () => {
      ShowFuns.loading();
      try {
        const response = await fetch(url, { credentials: 'omit' });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const dataUrl = await jpegDataUrl(await response.blob(), DOWNLOAD_QUALITY);
        const saved = await platform().gallery.saveImage({
          dataUrl,
          quality: DOWNLOAD_QUALITY,
          name: 'hello',
        });
        if (!saved.isSuccess) throw new Error('not saved');
        closePreview();
        ShowFuns.toast('Download successful');
      } catch (error) {
        logException({ className: 'ProjectDetailLogic', method: 'download' }, error);
        ShowFuns.toast('Fail');
      }
    });
  }

  // The team (the team card, its sheet, roles and shares).

  editProjectTeam(): void {
    this.teamEditList = asList(parseJson(stringifyJson(this.teamList)));
    this.views?.teamSheet();
    this.update();
  }

  setMemberId(text: string): void {
    this.memberIdController.text = text;
    this.update();
  }

  addAgent(onTeam: (team: JsonObject[]) => void = (team) => this.mergeTeam(team)): Promise<void> {
    return this.once('addAgent', async () => {
      ShowFuns.loading('loading');
      await this.shared('addAgent', () =>
        HttpUtils.post(
          '/assign-agent-store',
          { agency_id: '0', user_id: this.memberIdController.text, project_id: this.projectId },
          showToast,
          (envelope) => {
            ShowFuns.dismiss();
            if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
            onTeam(asList(envelope.data));
            this.update();
          },
        ),
      );
    });
  }

  /** The reloaded team keeps the unsaved shares and roles of those listed; it adds the new ones. */
  mergeTeam(team: JsonObject[]): void {
    const ids = new Set(team.map((entry) => textOfValue(entry.id)));
    const kept = this.teamEditList.filter((entry) => ids.has(textOfValue(entry.id)));
    const listed = new Set(kept.map((entry) => textOfValue(entry.id)));
    this.teamEditList = [...kept, ...team.filter((entry) => !listed.has(textOfValue(entry.id)))];
  }

  setShare(entry: JsonObject, text: string): void {
    entry.commission = text;
    this.update();
  }

  commissionDialog(onConfirm: (ticked: JsonObject[]) => void): void {
    this.views?.roleSheet(onConfirm);
  }

  setRoles(entry: JsonObject, roles: JsonObject[]): void {
    entry.roles = roles;
    this.update();
  }

  /** The team sheet's Confirm: false (and the toast) when the shares add up to more than 100. */
  confirmTeam(): boolean {
    const rows = this.teamEditList.map((entry) => ({
      id: entry.id,
      commission: entry.commission,
      user_role_ids: asList(entry.roles).map((role) => role.id),
    }));
    if (
      shareTotalExceeds(
        rows.map((row) => row.commission),
        100,
      )
    ) {
      ShowFuns.toast('The total proportion cannot exceed 100');
      return false;
    }
    void this.assignAgentEdit(rows);
    this.update();
    return true;
  }

  async assignAgentEdit(rows: unknown[]): Promise<void> {
    ShowFuns.loading('loading');
    await this.shared('assignAgentEdit', () =>
      HttpUtils.post('/project/assign-agent-edit', { assign_agent: rows }, showToast, async (envelope) => {
        showToast(envelope.msg);
        await this.getProjectTeams();
      }),
    );
  }

  delTeamAgent(id: unknown): void {
    const views = this.views;
    if (!views) return;
    const dialog = views.removalDialog(() => void this.removeAgent(id, () => dialog.close()));
  }

  private removeAgent(id: unknown, closeDialog: () => void): Promise<void> {
    return this.once('remove', async () => {
      const outcome = await request({
        at: { className: 'ProjectDetailLogic', method: 'delTeamAgent' },
        gate: null,
        send: () => this.api.delProjectTeamAgent(Number(textOfValue(id))),
        refusedMessage: (result) => result.msg,
        refusalBar: 'error',
        write: true,
      });
      if (outcome.kind !== 'loaded') return;
      closeDialog();
      customSnackbar.showCustomSnackBar(outcome.value.msg, { isError: false });
      await this.getProjectTeams();
    });
  }

  rolesStr(roles: unknown): string {
    return asList(roles)
      .map((role) => textOfValue(role.name))
      .join(',');
  }

  rolesStrInput(roles: unknown): string | null {
    const text = this.rolesStr(roles);
    return asList(roles).length === 0 ? null : text;
  }

  /** A shared-stack request: a reply that is no envelope is logged and ends the overlay. */
  private async shared(operation: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      ShowFuns.dismiss();
      logException({ className: 'ProjectDetailLogic', method: operation }, error);
    }
  }
}

/**
 * The picture as a JPEG of the given quality; a picture the browser cannot draw on a canvas
 * (or no canvas at all) goes as it came.
 */
async function jpegDataUrl(blob: Blob, quality: number): Promise<string> {
  try {
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: a white ground as the gallery would show it.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = canvas.toDataURL('image/jpeg', quality / 100);
    if (!jpeg.startsWith('data:image/jpeg')) throw new Error('no JPEG encoder');
    return jpeg;
  } catch {
    return blobToDataUrl(blob);
  }
}

async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
}
