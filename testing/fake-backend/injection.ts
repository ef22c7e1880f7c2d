// Failure injection: a rule changes the replies of the requests it matches, for a number of
// requests or until the next reset. Rules are tried in the order they were added; the first one
// that matches and has uses left applies.

export interface InjectionRule {
  /** Matches any method when left out. */
  method?: string;
  /** An exact path without "/api" ("/app_info"), or a prefix ending in "*" ("/messages/*"). */
  path: string;
  /** How many requests it applies to; until the next reset when left out. */
  times?: number;
  /** How many matching requests it lets through untouched before it applies (none when left out). */
  after?: number;
  /** The HTTP status of the reply; the normal reply's body is kept unless a body is given. */
  status?: number;
  /** A JSON value sent as the body. */
  body?: unknown;
  /** Raw text sent as the body, as text/plain unless `contentType` is given. */
  bodyText?: string;
  contentType?: string;
  /** Destroys the connection without any reply, before the request is handled. */
  drop?: boolean;
  /** Handles the request (its changes to the state are kept), then breaks the connection in the
   *  middle of the reply: a write that arrived but whose answer was lost. */
  cut?: boolean;
  /** Waits this long before replying (or dropping). */
  delayMs?: number;
}

interface ActiveRule {
  rule: InjectionRule;
  left: number;
  /** Matching requests still to let through before the rule applies. */
  skip: number;
}

export function validateRule(value: unknown): InjectionRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('An injection rule is a JSON object.');
  }
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path === '') throw new Error('An injection rule needs a "path".');
  const checks: Array<[string, string]> = [
    ['method', 'string'],
    ['times', 'number'],
    ['after', 'number'],
    ['status', 'number'],
    ['bodyText', 'string'],
    ['contentType', 'string'],
    ['drop', 'boolean'],
    ['cut', 'boolean'],
    ['delayMs', 'number'],
  ];
  for (const [key, kind] of checks) {
    if (rule[key] !== undefined && typeof rule[key] !== kind)
      throw new Error(`"${key}" of an injection rule must be a ${kind}.`);
  }
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && (rule.status as number) >= 100 && (rule.status as number) <= 599)
  ) {
    throw new Error('"status" of an injection rule must be an HTTP status from 100 to 599.');
  }
  if (rule.after !== undefined && !(Number.isInteger(rule.after) && (rule.after as number) >= 0)) {
    throw new Error('"after" of an injection rule must be a whole number of requests.');
  }
  return rule as unknown as InjectionRule;
}

export function ruleMatches(rule: InjectionRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

export class InjectionRules {
  private active: ActiveRule[] = [];

  add(rule: InjectionRule): void {
    const checked = validateRule(rule);
    this.active.push({
      rule: { ...checked },
      left: checked.times ?? Number.POSITIVE_INFINITY,
      skip: checked.after ?? 0,
    });
  }

  /** The rule for this request, counting one use of it (or one request let through). */
  take(method: string, path: string): InjectionRule | undefined {
    for (const active of this.active) {
      if (active.left <= 0 || !ruleMatches(active.rule, method, path)) continue;
      if (active.skip > 0) {
        active.skip -= 1;
        continue;
      }
      active.left -= 1;
      return active.rule;
    }
    return undefined;
  }

  clear(): void {
    this.active = [];
  }

  get size(): number {
    return this.active.filter((a) => a.left > 0).length;
  }
}
