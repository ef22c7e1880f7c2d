// The one set-up of the fake back end for unit tests: one server per test file (a free port),
// reset before each test, and optionally the app's settings pointed at it; plus requests with
// the demo member's token and small readers of the replies, for the fake back end's own tests.
import { parseJson } from '@/data/json/json';
import { overrideSettings } from '@/platform/settings';
import { FIXTURE_MEMBERS } from './fixtures/members';
import { startFakeBackend, type FakeBackend } from './server';

export const DEMO_TOKEN = FIXTURE_MEMBERS.demo.token;
export const SECOND_TOKEN = FIXTURE_MEMBERS.second.token;
export const DEMO_ID = FIXTURE_MEMBERS.demo.id;
export const SECOND_ID = FIXTURE_MEMBERS.second.id;

export type Body =
  | { json: unknown }
  | { form: Record<string, string> }
  | {
      multipart: Array<
        [name: string, value: string | { bytes: Uint8Array; filename: string; type?: string }]
      >;
    }
  | { text: string; type: string };

export interface Call {
  method?: 'GET' | 'POST';
  path: string;
  token?: string | null;
  body?: Body;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: any;
}

export interface StartedBackend {
  readonly backend: FakeBackend;
  call: (call: Call) => Promise<Answer>;
}

export interface StartOptions {
  /** Points the app's API base and IP-lookup address at the server while the file runs. */
  pointSettings?: boolean;
  /** Other settings the file needs while it runs (with `pointSettings`). */
  settings?: Parameters<typeof overrideSettings>[0];
}

export function startedForEachFile(options: StartOptions = {}): StartedBackend {
  let backend: FakeBackend | undefined;
  let restoreSettings: (() => void) | null = null;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0 });
    if (options.pointSettings)
      restoreSettings = overrideSettings({
        apiBaseUrl: backend.apiBaseUrl,
        ipLookupUrl: backend.ipLookupUrl,
        ...options.settings,
      });
  });
  afterAll(async () => {
    restoreSettings?.();
    await backend?.close();
  });
  beforeEach(() => backend?.reset());
  const holder = {
    get backend(): FakeBackend {
      if (!backend) throw new Error('The fake back end is not started.');
      return backend;
    },
    call: (c: Call) => callApi(holder.backend.origin, c),
  };
  return holder;
}

function requestBody(body: Body | undefined): { body?: BodyInit; type?: string } {
  if (!body) return {};
  if ('json' in body) return { body: JSON.stringify(body.json), type: 'application/json' };
  if ('form' in body)
    return { body: new URLSearchParams(body.form).toString(), type: 'application/x-www-form-urlencoded' };
  if ('text' in body) return { body: body.text, type: body.type };
  const form = new FormData();
  for (const [name, value] of body.multipart) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.bytes)], value.type ? { type: value.type } : {}),
        value.filename,
      );
  }
  return { body: form };
}

export async function callApi(origin: string, c: Call): Promise<Answer> {
  const { body, type } = requestBody(c.body);
  const headers: Record<string, string> = { countryslug: 'us', Accept: '*/*', ...c.headers };
  const token = c.token === undefined ? DEMO_TOKEN : c.token;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (type) headers['Content-Type'] = type;
  const url =
    c.path.startsWith('/iplookup') || c.path.startsWith('/__fake') || c.path.startsWith('/media')
      ? `${origin}${c.path}`
      : `${origin}/api${c.path}`;
  const response = await fetch(url, { method: c.method ?? (c.body ? 'POST' : 'GET'), headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
}

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
