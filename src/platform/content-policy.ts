// The page's content policy as the build writes it: requests may go only to the page's own
// origin, the configured API base and the IP-lookup address. Pictures and media stay open in the
// policy of index.html (the back end's pictures live on hosts the build does not know).

type Env = Record<string, string | undefined>;

/** A source expression for an address: its origin and path; a path ending in "/" covers what lies below. */
function sourceOf(address: string | undefined, asDirectory: boolean): string | null {
  if (!address?.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  let path = url.pathname;
  if (asDirectory && !path.endsWith('/')) path += '/';
  return `${url.origin}${path}`;
}

/**
 * The connect sources: 'self' (which is also where the API and the lookup live when their
 * settings are empty), the API base and its paths, the lookup address, and blob: (a picked
 * picture is read back from its blob address in the browser).
 */
export function connectSources(env: Env): string[] {
  const sources = ["'self'"];
  const api = sourceOf(env.VITE_API_BASE_URL?.replace(/\/+$/, ''), true);
  const lookup = sourceOf(env.VITE_IP_LOOKUP_URL, false);
  for (const source of [api, lookup]) if (source && !sources.includes(source)) sources.push(source);
  sources.push('blob:');
  return sources;
}

const CONNECT_DIRECTIVE = /connect-src [^;"]*/;

/** index.html with its connect-src directive narrowed to `connectSources`. */
export function withConnectSources(html: string, env: Env): string {
  if (!CONNECT_DIRECTIVE.test(html)) throw new Error('index.html has no connect-src directive to narrow');
  return html.replace(CONNECT_DIRECTIVE, `connect-src ${connectSources(env).join(' ')}`);
}
