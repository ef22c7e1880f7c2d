// File uploads: the project contracts (POST /upload, an envelope with the file's "fullurl") and
// the event, project and agency pictures (POST /events/upload-files, the address as plain text).
import type { Route } from '../router';
import { field, fileParts, type HandlerContext } from '../context';
import { ok, validationError } from '../envelope';

const DIRECTORY = /^[a-z0-9_-]{1,32}$/i;

function upload(ctx: HandlerContext) {
  const file = fileParts(ctx, 'files')[0];
  if (!file || file.data.length === 0) return validationError(['The files field is required.']);
  const directory = field(ctx, 'directory') ?? 'uploads';
  if (!DIRECTORY.test(directory)) return validationError(['The directory is invalid.']);
  const address = ctx.uploads.save(file, directory, ctx.member);
  return ok({ fullurl: address, url: new URL(address).pathname }, 'File uploaded successfully');
}

function eventUpload(ctx: HandlerContext) {
  const file = fileParts(ctx, 'files')[0];
  if (!file || file.data.length === 0) return validationError(['The files field is required.']);
  return { text: ctx.uploads.save(file, 'events', ctx.member), contentType: 'text/plain; charset=utf-8' };
}

export const uploadRoutes: Route[] = [
  { method: 'POST', pattern: '/upload', auth: 'required', handle: upload },
  { method: 'POST', pattern: '/events/upload-files', auth: 'required', handle: eventUpload },
];
