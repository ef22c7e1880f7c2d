// Routes of the API, matched on method and path; ":name" stands for one path segment.
import type { HandlerContext } from './context';
import type { Reply } from './envelope';

/** "none": open to anybody; "optional": a token is read when sent (a bad one is refused); "required": a valid token. */
export type AuthMode = 'none' | 'optional' | 'required';

export interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  auth: AuthMode;
  /** Lets a deleted account through, so the route can say the member no longer exists. */
  acceptsDeleted?: boolean;
  handle: (ctx: HandlerContext) => Reply;
}

export type RouteMatch = { route: Route; params: Record<string, string> };

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        params[want[i].slice(1)] = got[i];
      }
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  constructor(private readonly routes: Route[]) {}

  /** The route for this request, or the methods that the path would accept. */
  match(method: string, path: string): RouteMatch | { allowed: string[] } {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (!params) continue;
      if (route.method === method) return { route, params };
      allowed.push(route.method);
    }
    return { allowed };
  }

  list(): ReadonlyArray<Route> {
    return this.routes;
  }
}
