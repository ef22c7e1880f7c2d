// Members of the member's team, and the referral records that keep nothing. Read without a guard.
import { asJsonObject, textForm, wholeNumber } from '@/data/json/convert';
import { field, StoredRecord, recordTable, type FieldsOf } from '@/data/json/record';

const teamUserFields = recordTable({ name: 'TeamUserModel', guarded: false }, [
  field('id', wholeNumber),
  field('earn', wholeNumber),
  field('member_id', textForm),
  field('image', textForm),
  field('name', textForm),
  field('email', textForm),
  field('phone', textForm),
  field('total_team_size', textForm),
  field('total_earnings', textForm),
  field('created_at', textForm),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TeamUserModel extends FieldsOf<typeof teamUserFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TeamUserModel extends StoredRecord {
  static readonly fromJson: (value: unknown) => TeamUserModel = teamUserFields.reader(TeamUserModel);
}

/** An element of the referral-user list; no screen reads it, so nothing is kept. */
export class ReferralUserModel {
  static fromJson(value: unknown): ReferralUserModel {
    asJsonObject(value, 'ReferralUserModel');
    return new ReferralUserModel();
  }
}

/** The referral network tree; no screen reads it, so nothing is kept. */
export class ReferralNetworkModel {
  static fromJson(value: unknown): ReferralNetworkModel {
    asJsonObject(value, 'ReferralNetworkModel');
    return new ReferralNetworkModel();
  }
}
