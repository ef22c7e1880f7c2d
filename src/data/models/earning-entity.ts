// The member's earnings summary; amounts and dates stay the texts of what was sent.
import { textForm, wholeNumber } from '@/data/json/convert';
import { field, StoredRecord, recordTable, type FieldsOf } from '@/data/json/record';

const earningFields = recordTable({ name: 'EarningEntity', guarded: false }, [
  field('id', wholeNumber),
  field('user_id', wholeNumber),
  field('agency_id', wholeNumber),
  field('order_id', wholeNumber),
  field('pending_earnings', textForm),
  field('total_earnings', textForm),
  field('referral_income', textForm),
  field('project_income', textForm),
  field('recruit_income', textForm),
  field('withdrawal', textForm),
  field('rem_earning', textForm),
  field('sent_for_withdrawal', textForm),
  field('referral_earning', textForm),
  field('reward_earning', textForm),
  field('country_slug', textForm),
  field('created_at', textForm),
  field('updated_at', textForm),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface EarningEntity extends FieldsOf<typeof earningFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EarningEntity extends StoredRecord {
  /** Read without a guard: a bad value throws to the caller. */
  static readonly fromJson: (value: unknown) => EarningEntity = earningFields.reader(EarningEntity);
}
