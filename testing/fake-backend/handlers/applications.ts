// The agency and referral-agent applications with their uploads, and the lead sources.
import type { Route } from '../router';
import { field, fileParts, jsonBody, nextId, nowIso, self, type HandlerContext } from '../context';
import { ok, validationError } from '../envelope';

/**
 * The pattern wants exactly one @ with unbroken text on both sides, so a@b passes while a@b@c and
 * "a b@c" fail. Empty text counts as no problem, which keeps the email optional in both
 * applications.
 */
function emailProblem(email: string): string | undefined {
  return email !== '' && !/^[^@\s]+@[^@\s]+$/.test(email)
    ? 'The email must be a valid email address.'
    : undefined;
}

function agencyStore(ctx: HandlerContext) {
  const body = jsonBody(ctx);
  if (!body) return validationError(['The request body must be a JSON object.']);
  // Problems are gathered before answering, so an empty JSON object gets the name, phone and terms
  // messages in one response. Nothing is stored while the list holds an entry.
  const errors: string[] = [];
  if ((field(ctx, 'name') ?? '').trim() === '') errors.push('The name field is required.');
  if ((field(ctx, 'phone_number') ?? '').trim() === '') errors.push('The phone number field is required.');
  const emailError = emailProblem(field(ctx, 'email') ?? '');
  if (emailError) errors.push(emailError);
  if (field(ctx, 'agree') !== '1') errors.push('Please accept the terms and conditions.');
  if (errors.length > 0) return validationError(errors);
  const application = {
    id: nextId(ctx.state.agencyApplications),
    user_id: self(ctx).user.id,
    ...body,
    created_at: nowIso(),
  };
  ctx.state.agencyApplications.push(application);
  return ok(application, 'Your agency application has been submitted.');
}

/**
 * The whitelist for a stored agent application: agentApply copies these keys and drops whatever
 * else was sent. A new form field has to be added here before it is kept.
 */
const AGENT_FIELDS = [
  'name',
  'phone',
  'email',
  'preferred_language',
  'description',
  'home_address',
  'agree',
  'certifications',
];

function agentApply(ctx: HandlerContext) {
  const errors: string[] = [];
  if ((field(ctx, 'name') ?? '').trim() === '') errors.push('The name field is required.');
  if ((field(ctx, 'phone') ?? '').trim() === '') errors.push('The phone field is required.');
  const emailError = emailProblem(field(ctx, 'email') ?? '');
  if (emailError) errors.push(emailError);
  if (field(ctx, 'agree') !== '1') errors.push('Please accept the terms and conditions.');
  if (errors.length > 0) return validationError(errors);
  const application: Record<string, unknown> = {
    id: nextId(ctx.state.agentApplications),
    user_id: self(ctx).user.id,
  };
  // A field that was not sent is stored as an empty string, so a stored application has every key
  // of the list whatever the form left out.
  for (const key of AGENT_FIELDS) application[key] = field(ctx, key) ?? '';
  application.created_at = nowIso();
  ctx.state.agentApplications.push(application);
  return ok(application, 'Your referral agent application has been submitted.');
}

function agentUpload(ctx: HandlerContext) {
  const file = fileParts(ctx, 'files')[0];
  // Only the first part named files is looked at, and a part with zero bytes is refused like a
  // missing one. The upload is saved on its own and is not linked to an application here.
  if (!file || file.data.length === 0) return validationError(['The files field is required.']);
  return ok(ctx.uploads.save(file, 'certifications', ctx.member), 'File uploaded successfully');
}

export const applicationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/agency/source-generation',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.sources, 'Sources'),
  },
  { method: 'POST', pattern: '/agency/store', auth: 'required', handle: agencyStore },
  { method: 'POST', pattern: '/agent-apply', auth: 'required', handle: agentApply },
  { method: 'POST', pattern: '/agent-apply-upload-files', auth: 'required', handle: agentUpload },
];
