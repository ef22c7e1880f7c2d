// The fake back end: one HTTP server on 127.0.0.1 that serves the built app at "/", the API
// under "/api/...", the IP lookup at "/iplookup/json", placeholder pictures under "/media/" and
// the test controls under "/__fake/". Every API request is recorded before it is answered.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { isJsonObject, parseJson, stringifyJson } from '@/data/json/json';
import { errorText, log } from '@/platform/log/log';
import { apiRoutes } from './handlers';
import { Router } from './router';
import { InjectionRules, type InjectionRule } from './injection';
import { parseMultipart, type MultipartPart } from './multipart';
import { parseBody, recordOf, type ParsedBody, type RecordedRequest } from './request-log';
import { createState, isScenarioName, scenarioNames } from './scenarios';
import type { FakeMember, FakeState } from './state';
import type { HandlerContext, UploadSaver } from './context';
import { methodNotAllowed, notFoundRoute, unauthenticated, validationError, type Reply } from './envelope';
import { mediaFile, type MediaFile } from './media';
import { staticFile } from './static-files';

/**
 * With no options at all the server takes a free port, starts from the "default" data, answers
 * paths outside its own prefixes with a 404 and logs failures but not single requests.
 */
export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built app to serve at "/", with index.html for unknown page paths. */
  staticDir?: string;
  /** The data set to start with (and to return to on a reset without a name); "default" by default. */
  scenario?: string;
  /** Writes one console line per recorded request. */
  log?: boolean;
}

/**
 * Read `state` afresh from this object after a reset: the reset builds a new store, and a
 * reference kept from before points at the old one. The request list is one array that is emptied
 * in place, so a kept reference to it empties too; copy it to keep entries.
 */
export interface FakeBackend {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** origin + "/api" */
  readonly apiBaseUrl: string;
  /** origin + "/iplookup/json" */
  readonly ipLookupUrl: string;
  /** Every API request (and IP lookup) in arrival order. */
  readonly requests: ReadonlyArray<RecordedRequest>;
  /**
   * Empties the log alone; rules, uploads and the store stay as they are.
   */
  clearRequests(): void;
  /** A fresh store of the scenario (the starting one when left out); also drops rules, uploads and the log. */
  reset(scenario?: string): void;
  /**
   * Throws at once on a malformed rule. A rule without `times` stays in force until a reset.
   */
  inject(rule: InjectionRule): void;
  /** The live store: tests may change it to arrange data. */
  readonly state: FakeState;
  /**
   * Breaks open connections and cancels delayed replies, so a request still waiting is never
   * answered.
   */
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 25 MiB, or 26,214,400 bytes; a body of exactly that size is still accepted.
 */
const MAX_BODY = 25 * 1024 * 1024;
const IP_LOOKUP_PATH = '/iplookup/json';

/**
 * `send` puts these on its replies, errors included, because a browser hides a reply without them
 * from a page on another origin. Max-Age lets the browser reuse a preflight answer for 600
 * seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, countryslug, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * A class of its own, so that `handleApi` can tell this case (413) from a broken connection (400).
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // A promise settles once, so the later `reject` calls for further chunks and the
        // `resolveBody` at the end have no effect. The rest of the body is still read but not
        // kept, which lets the client finish sending and then see the 413.
        reject(new BodyTooLarge('Request body too large.'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    // The log and the handlers expect one string per header, so a header that Node delivers as a
    // list is joined with commas.
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * The scheme is matched in any case and spaces around the token are dropped: "bearer  abc " gives
 * "abc". A missing header, another scheme or two words after "Bearer" give undefined.
 */
function bearerToken(headers: Record<string, string>): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : undefined;
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  extra: Record<string, string> = {},
): void {
  // A second reply on the same response would throw, and one to a closed connection is pointless.
  // The last-resort error handler relies on this check when a request fails after its reply has
  // begun.
  if (res.headersSent || res.destroyed) return;
  // Converted before the length is taken, because Content-Length counts bytes: "é" is one
  // character but two bytes. `extra` is spread last below, so a caller can override the standard
  // headers.
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-cache',
    ...extra,
  });
  res.end(bytes);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON_TYPE, stringifyJson(value));
}

function sendReply(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  // `text` wins over `json` when a reply has both. A reply with neither goes out as the JSON value
  // null, not as an empty body.
  if (reply.text !== undefined)
    send(res, status, reply.contentType ?? 'text/plain; charset=utf-8', reply.text);
  else send(res, status, reply.contentType ?? JSON_TYPE, stringifyJson(reply.json ?? null));
}

function compressible(contentType: string): boolean {
  // Anchored at the start only, so a charset after the type does no harm: "text/javascript;
  // charset=utf-8" matches, "image/png" does not.
  return /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/.test(contentType);
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));
}

function escapeHtml(text: string): string {
  // A single pass, so the "&" of a new entity is not escaped again: "<" becomes "&#60;". Quotes
  // are included because the result is also placed inside an attribute.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Keeps the part after the last slash of either kind and replaces other characters: "C:\docs\my
 * file.pdf" becomes "my_file.pdf". A name that ends in a slash leaves nothing and becomes "file".
 */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? 'file';
  return base.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 80) || 'file';
}

/**
 * Holds all of the server's state in local variables that the functions inside share: the store,
 * the rules, the log and the uploads. The listener picks a handler by path prefix, and API calls
 * go through `handleApi`, which records the request, applies a rule and asks `answerApi` for the
 * reply. The store is built twice, since its addresses need the port, which is known only after
 * listening.
 */
export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const startScenario = options.scenario ?? 'default';
  if (!isScenarioName(startScenario))
    throw new Error(`Unknown scenario "${startScenario}"; known: ${scenarioNames.join(', ')}`);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const router = new Router(apiRoutes);
  const rules = new InjectionRules();
  const requests: RecordedRequest[] = [];
  // Keyed by the path below /media/, the same form in which `handleMedia` looks a file up.
  const uploaded = new Map<string, MediaFile>();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let origin = '';
  // Only a temporary store, so that the variable is never undefined; it is replaced once the port
  // is known.
  let state: FakeState = createState(startScenario, 'http://127.0.0.1');
  // Neither this counter nor `uploadCount` goes back to zero on a reset, so log order and upload
  // addresses stay unique for the life of the server.
  let seq = 0;
  let uploadCount = 0;

  const uploads: UploadSaver = {
    save(part: MultipartPart, directory: string, member: FakeMember | undefined): string {
      // The number keeps two files of the same name apart: the first "me.jpg" is stored as
      // "1-me.jpg", the next as "2-me.jpg".
      uploadCount += 1;
      const path = `uploads/${directory}/${uploadCount}-${safeName(part.filename ?? 'file')}`;
      const address = `${origin}/media/${path}`;
      uploaded.set(path, {
        contentType: part.contentType ?? 'application/octet-stream',
        bytes: Buffer.from(part.data),
      });
      // `state` and `origin` are read at the time of the call, so after a reset an upload goes
      // into the new store.
      state.uploads.push({
        address,
        field: part.name,
        fileName: part.filename ?? '',
        contentType: part.contentType ?? '',
        size: part.data.length,
        directory,
      });
      if (options.log && member) log(`fake-backend: stored upload ${path} (${part.data.length} bytes)`);
      return address;
    },
  };

  function record(entry: RecordedRequest): void {
    // Entries are added when their body has been read, so a short request can be ready before a
    // longer one that arrived earlier. The loop walks back to the right place: with 4 and 6 in the
    // log, entry 5 steps over 6, stops at 4 and goes in at index 1.
    let index = requests.length;
    while (index > 0 && requests[index - 1].seq > entry.seq) index -= 1;
    requests.splice(index, 0, entry);
  }

  function reset(scenario?: string): void {
    const name = scenario ?? startScenario;
    // Comes first because it throws on an unknown name; the old store, rules and log are then
    // still complete.
    state = createState(name, origin);
    rules.clear();
    uploaded.clear();
    requests.length = 0;
  }

  function wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      // Kept so that `close` can cancel it. A cancelled wait never settles, so the request behind
      // it does not go on after the server has closed.
      timers.add(timer);
    });
  }

  // The checks run in a fixed order: IP lookup, route, token, JSON, handler. A wrong token is
  // therefore reported even when the body is broken too, and a handler can count on a body that
  // parsed and, on a "required" route, on a member.
  function answerApi(method: string, path: string, entry: RecordedRequest, body: ParsedBody): Reply {
    if (path === IP_LOOKUP_PATH) {
      return method === 'GET' ? { json: state.ipLookup } : methodNotAllowed(['GET']);
    }
    const found = router.match(method, path);
    // A path known under another method gives a 405 naming the methods it takes; a path no route
    // matches gives the not-found reply.
    if (!('route' in found))
      return found.allowed.length > 0 ? methodNotAllowed(found.allowed) : notFoundRoute(method, path);
    const { route, params } = found;
    const token = bearerToken(entry.headers);
    // Without a token no search is made, so a member whose token is unset cannot match by
    // accident.
    const holder = token ? state.members.find((m) => m.token === token) : undefined;
    let member: FakeMember | undefined;
    if (route.auth !== 'none') {
      const usable = holder && (!holder.deleted || route.acceptsDeleted);
      // Tests for the header, not for the parsed token: "Authorization: Basic x" yields no token
      // but is still refused, even on an "optional" route. Only a request without the header goes
      // on as a guest there.
      if (entry.headers.authorization !== undefined && !usable) return unauthenticated();
      if (route.auth === 'required' && !usable) return unauthenticated();
      member = usable ? holder : undefined;
    }
    if (body.badJson) return validationError(['The request body is not valid JSON.']);
    const ctx: HandlerContext = { request: entry, params, state, origin, member, body, uploads };
    return route.handle(ctx);
  }

  // A rule can act at several points: it may delay, drop, replace the body, change the status or
  // cut the reply. A drop or a replaced body keeps the handler from running; a delay, a status or
  // a cut does not.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
    arrival: number,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const headers = headersOf(req);
    let bytes: Buffer;
    try {
      bytes = await readBody(req);
    } catch (error) {
      // At this point nothing has been logged and no rule has been used up.
      sendJson(res, error instanceof BodyTooLarge ? 413 : 400, {
        status: 0,
        message: errorText(error),
        msg: errorText(error),
        data: null,
      });
      return;
    }
    const contentType = headers['content-type'] ?? '';
    const body = parseBody(contentType, bytes, parseMultipart);
    const entry = recordOf(arrival, method, path, rawQuery, headers, bytes.toString('utf8'), body);
    record(entry);

    // Asked once per request, since each call counts towards the rule's `after` and `times`. It
    // comes after recording, so dropped and delayed requests are in the log as well.
    const rule = rules.take(method, path);
    if (rule?.delayMs) await wait(rule.delayMs);
    if (rule?.drop) {
      if (options.log) log(`fake-backend: ${method} ${path} -> dropped`);
      req.socket.destroy();
      return;
    }
    let reply: Reply;
    if (rule && rule.bodyText !== undefined) {
      reply = {
        status: rule.status,
        text: rule.bodyText,
        contentType: rule.contentType ?? 'text/plain; charset=utf-8',
      };
    } else if (rule && rule.body !== undefined) {
      reply = { status: rule.status, json: rule.body, contentType: rule.contentType };
    } else {
      // An error in a handler becomes a normal 500 reply here, so the rule's status, the cut and
      // the log line below still apply. It is logged even when `log` is off.
      try {
        reply = answerApi(method, path, entry, body);
      } catch (error) {
        log(`fake-backend: ${method} ${path} failed: ${errorText(error)}`);
        reply = {
          status: 500,
          json: { status: 0, message: 'Server Error', msg: 'Server Error', data: null },
        };
      }
      // Spread into a new object, so that the reply the handler returned is not changed. The two
      // branches above have already set the rule's status.
      if (rule?.status !== undefined) reply = { ...reply, status: rule.status };
    }
    // Comes after the handler on purpose: what the request wrote stays in the store while the
    // client loses the answer.
    if (rule?.cut) {
      if (options.log) log(`fake-backend: ${method} ${path} -> handled, reply cut`);
      cutReply(res);
      return;
    }
    if (options.log)
      log(
        `fake-backend: ${method} ${path}${rawQuery ? `?${rawQuery}` : ''} -> ${reply.status ?? 200}${rule ? ' (injected)' : ''}`,
      );
    sendReply(res, reply);
  }

  /**
   * Starts the reply and breaks the connection in its middle. A connection closed before any
   * byte of the reply looks to a browser like a stale kept-alive one, which it quietly sends the
   * request on again; a reply broken off after its head is a lost reply.
   */
  function cutReply(res: ServerResponse): void {
    // Promises 4096 bytes and sends 10, so the client can tell that the reply is incomplete.
    // `send` cannot be used, as it works out the true length.
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' });
    // The socket is destroyed only in the callback of the write; doing it at once could discard
    // the head before it was sent.
    res.write('{"status":', () => res.socket?.destroy());
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let payload: unknown;
    try {
      const text = (await readBody(req)).toString('utf8');
      // An empty body counts as an empty object, so GET, /clear and /reset work without a payload.
      payload = text.trim() === '' ? {} : parseJson(text);
    } catch (error) {
      sendJson(res, 400, { error: errorText(error) });
      return;
    }
    try {
      if (method === 'GET' && path === '/requests') return sendJson(res, 200, requests);
      if (method === 'GET' && path === '/state') return sendJson(res, 200, state);
      if (method === 'GET' && path === '/scenarios') return sendJson(res, 200, scenarioNames);
      if (method === 'POST' && path === '/clear') {
        requests.length = 0;
        return sendJson(res, 200, { ok: true });
      }
      if (method === 'POST' && path === '/reset') {
        // A scenario that is not a string is treated as left out, which means a return to the
        // starting one.
        const scenario =
          isJsonObject(payload) && typeof payload.scenario === 'string' ? payload.scenario : undefined;
        reset(scenario);
        return sendJson(res, 200, { ok: true, scenario: state.scenario });
      }
      if (method === 'POST' && path === '/inject') {
        // Takes the rule itself or one wrapped as {"rule": {...}}. A `path` at the top level marks
        // the payload as the rule itself, so it is not unwrapped.
        const rule =
          isJsonObject(payload) && isJsonObject(payload.rule) && payload.path === undefined
            ? payload.rule
            : payload;
        // The cast is unchecked; `add` examines the rule and throws if it is malformed, which the
        // `catch` below answers with a 400.
        rules.add(rule as unknown as InjectionRule);
        return sendJson(res, 200, { ok: true, rules: rules.size });
      }
      if (method === 'POST' && path === '/state') {
        if (!isJsonObject(payload)) return sendJson(res, 400, { error: 'The state patch is a JSON object.' });
        // A shallow merge into the live store: a field in the patch replaces the old value whole,
        // so {"members": []} removes all members, and fields not named stay.
        Object.assign(state, payload);
        return sendJson(res, 200, { ok: true });
      }
      sendJson(res, 404, { error: `No control ${method} /__fake${path}.` });
    } catch (error) {
      sendJson(res, 400, { error: errorText(error) });
    }
  }

  async function handleMedia(res: ServerResponse, path: string, rawQuery: string): Promise<void> {
    const search = new URLSearchParams(rawQuery).get('search') ?? '';
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A malformed escape is looked up as sent.
    }
    const file = mediaFile(decoded, search, state, uploaded);
    if (file) send(res, 200, file.contentType, file.bytes);
    else send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  function handleTrack(res: ServerResponse, rawQuery: string): void {
    const target = new URLSearchParams(rawQuery).get('url') ?? '';
    // Only an http or https address becomes a link; anything else is shown as text.
    const link = /^https?:\/\//i.test(target)
      ? `<p><a href="${escapeHtml(target)}">Continue to the partner</a></p>`
      : '';
    send(
      res,
      200,
      'text/html; charset=utf-8',
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Zorvia tracked link</title></head>` +
        `<body><h1>Tracked link</h1><p>Your click was tracked.</p><p>${escapeHtml(target)}</p>${link}</body></html>`,
    );
  }

  /** The compressed form of each file served, made again only when the file changed. */
  const compressed = new Map<string, { bytes: Buffer; gzip: Buffer }>();
  function gzipped(path: string, bytes: Buffer): Buffer {
    const held = compressed.get(path);
    // Compares the content, so a rebuilt file is compressed anew. The key is the request path, so
    // index.html served for two page paths is held twice.
    if (held && held.bytes.equals(bytes)) return held.gzip;
    const gzip = gzipSync(bytes);
    compressed.set(path, { bytes, gzip });
    return gzip;
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD')
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    const file = staticRoot ? await staticFile(staticRoot, path) : undefined;
    if (!file) {
      const hint = staticRoot
        ? 'Not found'
        : 'The fake back end serves no app here (start it with a static folder).';
      return send(res, 404, 'text/plain; charset=utf-8', hint);
    }
    // Sends the head alone, with the length of the uncompressed file.
    if (method === 'HEAD') {
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': file.contentType,
        'Content-Length': String(file.bytes.length),
      });
      res.end();
      return;
    }
    // Text files go out gzip-compressed where the browser takes it, as any web server sends them.
    if (compressible(file.contentType) && acceptsGzip(req))
      return send(res, 200, file.contentType, gzipped(path, file.bytes), {
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      });
    // Vary goes on the plain form too, so that a cache keeps it apart from the compressed one.
    send(res, 200, file.contentType, file.bytes, { Vary: 'Accept-Encoding' });
  }

  const server = createServer((req, res) => {
    // Taken before anything is awaited, so the numbers follow the order of arrival however long
    // each body takes.
    const arrival = ++seq;
    const url = req.url ?? '/';
    // The fragment is cut first, because a "?" behind a "#" belongs to the fragment.
    // "/api/faq?x=1#top" gives the path "/api/faq" and the query "x=1", both still escaped as
    // sent.
    const hash = url.indexOf('#');
    const withoutHash = hash >= 0 ? url.slice(0, hash) : url;
    const mark = withoutHash.indexOf('?');
    const pathname = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
    const rawQuery = mark >= 0 ? withoutHash.slice(mark + 1) : '';
    const method = (req.method ?? 'GET').toUpperCase();

    // Answered for any path before a handler is chosen, so a preflight is not logged and does not
    // use up a rule meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    let work: Promise<void>;
    // The prefix is cut but the slash after it stays: "/__fake/reset" becomes "/reset", "/api/faq"
    // becomes "/faq", and a bare "/api" becomes "/". A path such as "/apix" is no API call and
    // falls through to the static files.
    if (pathname.startsWith('/__fake/')) work = handleControl(req, res, pathname.slice('/__fake'.length));
    else if (pathname === '/api' || pathname.startsWith('/api/'))
      work = handleApi(req, res, pathname.slice(4) || '/', rawQuery, arrival);
    else if (pathname === IP_LOOKUP_PATH) work = handleApi(req, res, IP_LOOKUP_PATH, rawQuery, arrival);
    else if (pathname.startsWith('/media/'))
      work = handleMedia(res, pathname.slice('/media/'.length), rawQuery);
    else if (pathname.startsWith('/track/')) work = Promise.resolve(handleTrack(res, rawQuery));
    else work = handleStatic(req, res, pathname);
    // Nobody awaits `work`, so without this handler an error would be an unhandled rejection and
    // the client would wait for a reply.
    work.catch((error: unknown) => {
      log(`fake-backend: ${method} ${pathname} failed: ${errorText(error)}`);
      sendJson(res, 500, { status: 0, message: 'Server Error', msg: 'Server Error', data: null });
    });
  });
  server.on('connection', (socket) => {
    // Kept for `close`, because a browser holds connections open between requests.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((done, fail) => {
    // Turns a failed start, such as a port already in use, into a rejection. It is removed once
    // listening works, as the promise is settled by then.
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  // The order matters: the store takes its addresses from `origin`, so the port has to be in it
  // first.
  origin = `http://127.0.0.1:${port}`;
  state = createState(startScenario, origin);

  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    ipLookupUrl: `${origin}${IP_LOOKUP_PATH}`,
    get requests(): ReadonlyArray<RecordedRequest> {
      return requests;
    },
    clearRequests: () => {
      requests.length = 0;
    },
    reset,
    inject: (rule: InjectionRule) => rules.add(rule),
    // A getter, because a reset assigns a new store; a plain property would go on returning the
    // first one.
    get state(): FakeState {
      return state;
    },
    close: () =>
      new Promise<void>((done) => {
        // Timers go first, so no delayed reply wakes up during the shutdown. `server.close` then
        // stops new connections but waits for the open ones, which is why the sockets are
        // destroyed after it. An error passed to its callback is ignored, so closing a second time
        // resolves as well.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
