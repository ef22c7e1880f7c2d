// The server configuration, asked for as the entry script starts rather than once the app has
// rendered its splash: on a phone network every round trip of the start adds to it. The splash's
// first try takes this reply as if it had sent the request itself; later tries send their own.
import { APIHelper } from '@/data/api/api-helper';
import type { ApiResult } from '@/data/api/api-result';
import type { AppInfo } from '@/data/models';

type AppInfoReply = Promise<ApiResult<AppInfo> | null>;

let ahead: AppInfoReply | null = null;

/** Sends GET /app_info now, once. */
export function askAppInfoAhead(api: Pick<APIHelper, 'getAppInfo'> = new APIHelper()): void {
  ahead ??= api.getAppInfo();
}

/** The reply to the request sent ahead, handed out once; none when none was sent. */
export function takeAppInfoAhead(): AppInfoReply | null {
  const reply = ahead;
  ahead = null;
  return reply;
}
