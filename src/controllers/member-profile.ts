// The one load of the signed-in member's profile (GET /profile), shared by the session
// controller, the account settings and the own profile card: each decides what it keeps of it.
// A reply is loaded only when it holds the signed-in member's record; one without an id, or with
// another member's, counts as an unreadable reply, so nothing stores or shows it.
import type { ApiResult } from '@/data/api/api-result';
import { UserModel } from '@/data/models';
import { request, type RequestOutcome, type RequestSite } from '@/data/request/request';
import type { OnlineState } from '@/data/request/connectivity-gate';
import { session } from '@/data/session/session-store';

export interface MemberProfileLoad {
  /** Where it is asked, for the exception line. */
  at: RequestSite;
  gate: OnlineState;
  /** GET /profile through the API client. */
  send: () => Promise<ApiResult<UserModel> | null>;
  /** Whether a newer load has taken this one's place. */
  current?: () => boolean;
}

/**
 * An HTTP 200 reply with the member's record is loaded (its envelope status is not looked at);
 * another status shows its message in the error bar and is refused.
 */
export function loadMemberProfile(load: MemberProfileLoad): Promise<RequestOutcome<UserModel>> {
  return request({
    at: load.at,
    gate: load.gate,
    send: load.send,
    current: load.current,
    accept: (result) => result.statusCode === 200,
    read: (result) => {
      const profile = result.data;
      if (!(profile instanceof UserModel)) throw new Error('the profile reply holds no member');
      const refused = session.refusal(profile);
      if (refused) throw new Error(`the profile reply is refused: ${refused}`);
      return profile;
    },
    refusalBar: 'error',
  });
}
