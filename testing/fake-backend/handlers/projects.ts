// Projects: the member's list and one project, its status log, team, answers and contract
// files, and the project submission. A project is visible to its submitter and to the members of
// its team; the submitter may change status and team unless the record pins the flags.
import type { Route } from '../router';
import type { JsonObject, ProjectJson, TeamEntryJson } from '../state';
import {
  field,
  findMember,
  forbiddenUnlessSelf,
  jsonBody,
  matchesSearch,
  nextId,
  nowIso,
  pageNumber,
  pageOf,
  queryValue,
  rawField,
  self,
  type HandlerContext,
} from '../context';
import { ok, refusal, validationError } from '../envelope';
import { memberNumber } from '../fixtures/common';
import { project as newProject } from '../fixtures/projects';
import { isJsonNumber, numberValue } from '@/data/json/json';

function viewerId(ctx: HandlerContext): number {
  return self(ctx).user.id;
}

/**
 * The one rule for access to a project: the viewer submitted it or has an entry on its team. The
 * entry's status is not considered, so a member who is still pending or has declined sees the
 * project too.
 */
function isVisible(ctx: HandlerContext, p: ProjectJson): boolean {
  const me = viewerId(ctx);
  return p.user_id === me || p.assign_agents.some((a) => a.user_id === me);
}

/**
 * A string in the record overrides the role, so a stored '0' denies even the submitter and a
 * stored '1' grants to any viewer. Any other value, such as undefined or null, lets the role
 * decide.
 */
function flag(pinned: unknown, granted: boolean): string {
  return typeof pinned === 'string' ? pinned : granted ? '1' : '0';
}

/** The project as this viewer sees it, with the flags of the viewer's role. */
function projectFor(ctx: HandlerContext, p: ProjectJson): ProjectJson {
  const me = viewerId(ctx);
  const owner = p.user_id === me;
  const assigned = p.assign_agents.some((a) => a.user_id === me);
  // The flags go into a copy and must not be written back to the stored project: as strings they
  // would then count as pinned, and the first viewer's rights would apply to everybody after.
  return {
    ...p,
    access_update_status: flag(p.access_update_status, owner),
    access_assign_team: flag(p.access_assign_team, owner),
    show_confirm_project: flag(p.show_confirm_project, assigned),
  };
}

/**
 * Gives the same undefined for an id that is malformed, unknown or not visible to the viewer, so
 * callers answer "Project not found." without revealing that a project exists. What it returns is
 * the stored record itself, and the handlers below change it in place.
 */
function visibleProject(ctx: HandlerContext, id: unknown): ProjectJson | undefined {
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return undefined;
  const found = ctx.state.projects.find((p) => p.id === wanted);
  return found && isVisible(ctx, found) ? found : undefined;
}

/**
 * Asks projectFor instead of comparing the owner again, so a pinned flag in the record counts here
 * exactly as in the answer the viewer gets.
 */
function mayAssign(ctx: HandlerContext, p: ProjectJson): boolean {
  return projectFor(ctx, p).access_assign_team === '1';
}

function list(ctx: HandlerContext) {
  const denied = forbiddenUnlessSelf(ctx, queryValue(ctx, 'user_id'));
  if (denied) return denied;
  const search = queryValue(ctx, 'search');
  // Visibility is settled before the search, and paging comes last, so neither the matches nor the
  // page limits are affected by projects the viewer may not see.
  const mine = ctx.state.projects
    .filter((p) => isVisible(ctx, p))
    .filter((p) =>
      matchesSearch(p, search, [
        'id',
        'customer_fullname',
        'customer_phone',
        'customer_email',
        'industry_name',
        'order_status_name',
      ]),
    );
  return ok(
    pageOf(mine, pageNumber(queryValue(ctx, 'page'))).map((p) => projectFor(ctx, p)),
    'Projects',
  );
}

function detail(ctx: HandlerContext) {
  const p = visibleProject(ctx, ctx.params.id);
  return p ? ok(projectFor(ctx, p), 'Project detail') : refusal('Project not found.');
}

function team(ctx: HandlerContext) {
  const p = visibleProject(ctx, ctx.params.id);
  return p ? ok(p.assign_agents, 'Project team') : refusal('Project not found.');
}

/**
 * Looks for a team entry by its own id, not the member's, through the teams of all projects. It
 * makes no access check, so callers must test isVisible and mayAssign on the project it returns.
 */
function entryById(
  ctx: HandlerContext,
  id: unknown,
): { project: ProjectJson; entry: TeamEntryJson } | undefined {
  const wanted = Number(id);
  for (const project of ctx.state.projects) {
    const entry = project.assign_agents.find((a) => a.id === wanted);
    if (entry) return { project, entry };
  }
  return undefined;
}

function removeAgent(ctx: HandlerContext) {
  const found = entryById(ctx, ctx.params.id);
  // An entry in a project the viewer cannot see is answered like one that does not exist; only a
  // viewer of the project learns that the right to change the team is lacking.
  if (!found || !isVisible(ctx, found.project)) return refusal('Team member not found.');
  if (!mayAssign(ctx, found.project)) return refusal('You are not allowed to change this team.');
  // Compares by object identity, which removes precisely the entry found above.
  found.project.assign_agents = found.project.assign_agents.filter((a) => a !== found.entry);
  return ok(null, 'Team member removed successfully');
}

function addLog(ctx: HandlerContext) {
  const p = visibleProject(ctx, field(ctx, 'order_id'));
  if (!p) return refusal('Project not found.');
  // Being on the team is enough to see the project but not to change its status; that takes the
  // submitter or a pinned '1'.
  if (projectFor(ctx, p).access_update_status !== '1')
    return refusal('You are not allowed to update this project.');
  // The status id is compared as text, so "3" finds status 3 while "03" or a missing field finds
  // none.
  const status = ctx.state.orderStatuses.find((s) => String(s.id) === (field(ctx, 'to_status_id') ?? ''));
  if (!status) return validationError(['The selected status is invalid.']);
  const stamp = nowIso();
  // The id is drawn from the logs of all projects together, which keeps it distinct across
  // projects and not just within this one.
  const entry: JsonObject = {
    id: nextId(ctx.state.projects.flatMap((x) => x.status_logs) as Array<{ id?: unknown }>),
    order_id: p.id,
    to_status_id: status.id,
    to_status_name: status.name,
    description: field(ctx, 'description') ?? '',
    created_at: stamp,
  };
  // The new entry goes in front, and the project's own status fields are set along with it, so
  // they agree with the first log entry. The project holds the status id as text, the log entry as
  // it stands in the status list.
  p.status_logs = [entry, ...p.status_logs];
  p.order_status = String(status.id);
  p.order_status_name = status.name;
  p.updated_at = stamp;
  return ok(entry, 'Status updated successfully');
}

function accept(ctx: HandlerContext) {
  const denied = forbiddenUnlessSelf(ctx, ctx.params.member);
  if (denied) return denied;
  const p = visibleProject(ctx, ctx.params.project);
  const entry = p?.assign_agents.find((a) => a.user_id === viewerId(ctx));
  // A submitter who is not on the team passes the visibility check but has no entry to answer for,
  // and gets the same refusal as for an unknown project.
  if (!p || !entry) return refusal('Project not found.');
  const answer = ctx.params.answer;
  if (answer !== '1' && answer !== '2')
    return validationError(['The answer must be 1 (accept) or 2 (decline).']);
  // An answer is final: only a Pending entry can change, to Confirm for 1 or Decline for 2, and a
  // second request is refused whichever answer it carries.
  if (entry.status !== 'Pending') return refusal('You have already answered for this project.');
  entry.status = answer === '1' ? 'Confirm' : 'Decline';
  p.updated_at = nowIso();
  return ok(entry, answer === '1' ? 'Project accepted' : 'Project declined');
}

function linkFiles(ctx: HandlerContext) {
  const body = jsonBody(ctx);
  // Without a JSON body the project id is undefined, which turns into NaN in visibleProject and
  // ends in "Project not found."
  const p = visibleProject(ctx, body?.project_id);
  if (!p) return refusal('Project not found.');
  const urls = body?.files_url;
  // The whole list is checked before anything is added, so one empty or non-text address rejects
  // the request and leaves the project's files as they were.
  if (!Array.isArray(urls) || urls.length === 0 || urls.some((u) => typeof u !== 'string' || u === '')) {
    return validationError(['The files url field must be a list of file addresses.']);
  }
  for (const url of urls as string[])
    p.files.push({ id: nextId(ctx.state.projects.flatMap((x) => x.files)), file: url });
  p.updated_at = nowIso();
  return ok(p.files, 'Files uploaded successfully');
}

/**
 * Accepts a member id as typed, with or without the prefix, in either case and with spaces around
 * it. Numbers above 10000 have that offset taken off: "ZV10025" and "10025" both give 25, while
 * "25" stays 25 and 10000 itself stays unchanged. Any other text gives undefined, which addAgent
 * answers as "Member not found."
 */
function memberIdFrom(text: string): number | undefined {
  const match = /^\s*(?:zv)?(\d+)\s*$/i.exec(text);
  if (!match) return undefined;
  const n = Number(match[1]);
  return n > 10000 ? n - 10000 : n;
}

function addAgent(ctx: HandlerContext) {
  const p = visibleProject(ctx, rawField(ctx, 'project_id'));
  if (!p) return refusal('Project not found.');
  if (!mayAssign(ctx, p)) return refusal('You are not allowed to change this team.');
  const typed = field(ctx, 'user_id') ?? '';
  if (typed.trim() === '') return validationError(['The member id field is required.']);
  const id = memberIdFrom(typed);
  const member = id === undefined ? undefined : findMember(ctx.state, id);
  if (!member) return refusal('Member not found.');
  // A member who declined still has an entry and is refused here as well; the entry must be
  // removed before that member can be invited again.
  if (p.assign_agents.some((a) => a.user_id === member.user.id))
    return refusal('This member is already on the team.');
  // A new entry starts as Pending, the only state accept will answer from. Roles and commission
  // are blank until editTeam fills them in.
  p.assign_agents.push({
    id: nextId(ctx.state.projects.flatMap((x) => x.assign_agents)),
    user_id: member.user.id,
    user_zv_id: memberNumber(member.user.id),
    status: 'Pending',
    roles: [],
    commission: 0,
  });
  return ok(p.assign_agents, 'Member added successfully');
}

/**
 * Reads a commission for adding up. Text is parsed from its start, so "12.5%" counts as 12.5;
 * empty, missing or unreadable values count as 0 and do not fail the request.
 */
function shareOf(value: unknown): number {
  if (isJsonNumber(value)) return numberValue(value);
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function editTeam(ctx: HandlerContext) {
  const rows = jsonBody(ctx)?.assign_agent;
  if (!Array.isArray(rows)) return validationError(['The assign agent field must be a list.']);
  // Works in two passes: every row is resolved and checked first, and entries are changed only
  // when all rows and the total have passed. Writing inside the first loop would leave a team half
  // edited when a later row is refused.
  const changes: Array<{ entry: TeamEntryJson; row: JsonObject }> = [];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) return validationError(['Each team row must be an object.']);
    const found = entryById(ctx, (row as JsonObject).id);
    if (!found || !isVisible(ctx, found.project)) return refusal('Team member not found.');
    if (!mayAssign(ctx, found.project)) return refusal('You are not allowed to change this team.');
    changes.push({ entry: found.entry, row: row as JsonObject });
  }
  const total = changes.reduce((sum, c) => sum + shareOf(c.row.commission), 0);
  // The small margin absorbs floating-point rounding, as in 0.1 + 0.2 giving slightly more than
  // 0.3, so shares meant to add up to exactly 100 are not refused.
  if (total > 100 + 1e-9) return refusal('The total proportion cannot exceed 100.');
  for (const { entry, row } of changes) {
    // The commission is stored in the form it was sent, not as the number shareOf read from it; a
    // missing one becomes an empty string.
    entry.commission = row.commission ?? '';
    const ids = Array.isArray(row.user_role_ids) ? row.user_role_ids.map((id) => Number(id)) : [];
    // Roles are replaced, not merged: a row without a role list clears them, and unknown ids are
    // dropped. They appear in the order of the state's role list, as copies, so a change to an
    // entry's role does not reach the shared list.
    entry.roles = ctx.state.roles.filter((r) => ids.includes(r.id)).map((r) => ({ ...r }));
  }
  return ok(null, 'Team updated successfully');
}

function submit(ctx: HandlerContext) {
  const body = jsonBody(ctx);
  if (!body) return validationError(['The request body must be a JSON object.']);
  const name = field(ctx, 'name') ?? '';
  const phone = field(ctx, 'phone') ?? '';
  const errors: string[] = [];
  if (name.trim() === '') errors.push('The customer name field is required.');
  if (phone.trim() === '') errors.push('The customer phone field is required.');
  if (errors.length > 0) return validationError(errors);
  // An industry that is not a known code does not stop the submission; the project is stored with
  // code 0, an empty industry name and category null.
  const industryCode = Number(body.industry);
  const industry = ctx.state.industryCodes.find((c) => c.code === industryCode);
  // Taken before the project is built because the first log entry must carry the same id in
  // order_id.
  const id = nextId(ctx.state.projects);
  const stamp = nowIso();
  // Entries that are not text are silently left out, unlike in linkFiles, where one of them
  // rejects the whole request.
  const attachments = Array.isArray(body.attachment_files)
    ? body.attachment_files.filter((f): f is string => typeof f === 'string')
    : [];
  // The project starts with an empty team and one log entry whose status 1 matches the project's
  // own, the same agreement addLog keeps for later changes. The submitter is both owner and
  // referrer.
  const created = newProject({
    id,
    owner: viewerId(ctx),
    customer: name,
    phone,
    email: field(ctx, 'email') ?? '',
    industry: industry?.code ?? 0,
    status: 1,
    referrer: { id: viewerId(ctx), name: self(ctx).user.name },
    team: [],
    logs: [
      {
        id: nextId(ctx.state.projects.flatMap((x) => x.status_logs) as Array<{ id?: unknown }>),
        order_id: id,
        to_status_id: 1,
        to_status_name: 'Submitted',
        description: '',
        created_at: stamp,
      },
    ],
    files: attachments.map((file, i) => ({
      id: nextId(ctx.state.projects.flatMap((x) => x.files)) + i,
      file,
    })),
    payments: [],
    updated: '2000-01-01 00:00',
  });
  // Lays the remaining form fields over the built project. Both dates become the stamp already
  // used in the first log entry, so the three agree.
  Object.assign(created, {
    address: field(ctx, 'address') ?? '',
    description: field(ctx, 'description') ?? '',
    industry_name: industry?.name ?? '',
    category: industry ? { id: industry.code, name: industry.name } : null,
    language: field(ctx, 'language') ?? '',
    source: field(ctx, 'source') ?? '',
    share: field(ctx, 'share') ?? '',
    family_commercial: field(ctx, 'family_commercial') ?? '',
    created_at: stamp,
    updated_at: stamp,
  });
  // The new project goes to the front of the list, which puts it first among the submitter's
  // projects on page one.
  ctx.state.projects.unshift(created);
  return ok(created, 'Project submitted successfully');
}

/**
 * Two of the GET routes change state, removing a team entry and answering an invitation, so
 * repeating them is not neutral: the second removal finds no entry and the second answer is
 * refused as already given.
 */
export const projectRoutes: Route[] = [
  { method: 'GET', pattern: '/user_project', auth: 'required', handle: list },
  { method: 'GET', pattern: '/user_project_detail/:id', auth: 'required', handle: detail },
  {
    method: 'GET',
    pattern: '/get-order-status',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.orderStatuses, 'Order status'),
  },
  { method: 'GET', pattern: '/project/assign-agent/:id', auth: 'required', handle: team },
  { method: 'GET', pattern: '/assign-agent-delete/:id', auth: 'required', handle: removeAgent },
  { method: 'POST', pattern: '/add-order-status-log', auth: 'required', handle: addLog },
  { method: 'POST', pattern: '/project/store', auth: 'required', handle: submit },
  {
    method: 'GET',
    pattern: '/select-user-roles',
    auth: 'optional',
    handle: (ctx) => ok(ctx.state.roles, 'Roles'),
  },
  {
    method: 'GET',
    pattern: '/project/accept_project/:project/:member/:answer',
    auth: 'required',
    handle: accept,
  },
  { method: 'POST', pattern: '/project/upload-files', auth: 'required', handle: linkFiles },
  { method: 'POST', pattern: '/assign-agent-store', auth: 'required', handle: addAgent },
  { method: 'POST', pattern: '/project/assign-agent-edit', auth: 'required', handle: editTeam },
];
