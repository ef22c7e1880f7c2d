// A project of the Projects tab, with the viewer's permission flags ("1" allows).
import {
  dateTime,
  integerAsSent,
  JsonTypeError,
  kindOf,
  listAsCame,
  mapAsCame,
  textAsSent,
  textForm,
  valueAt,
  type Conversion,
} from '@/data/json/convert';
import { isJsonObject } from '@/data/json/json';
import { check, field, JsonRecord, recordTable, type FieldsOf } from '@/data/json/record';

/** The referring member: sent either as a name or as an object whose "name" is taken. */
const referrerName: Conversion<string> = (json, key) => {
  // A missing key and an explicit null both arrive here as null, and both mean that there is no
  // referrer.
  const value = valueAt(json, key);
  if (value === null || typeof value === 'string') return value;
  // Throwing here ends the guarded pass of the whole project, so a list under this key also costs
  // the status logs, agents, files and payment history that follow it.
  if (!isJsonObject(value))
    throw new JsonTypeError(`"${key}": expected a text or an object, got ${kindOf(value)}`);
  // {"name":"Bo","id":2} gives "Bo" and {} gives null, while a name that is not a text throws.
  return textAsSent(value, 'name');
};

/**
 * The order of the rows is the order of reading and so decides what survives a bad value: with
 * "c_id" sent as 5, only id is filled. A field row stores its value on the instance, while a check
 * row only tests it, but either can end the pass. Moving a row, or adding a strict one near the
 * top, changes which fields a partly bad project keeps.
 */
const orderFields = recordTable({ name: 'OrderModel', guarded: true }, [
  field('id', integerAsSent),
  check('c_id', textAsSent),
  field('customer_fullname', textAsSent),
  field('logo', textAsSent, { or: '' }),
  check('address', textAsSent),
  field('customer_phone', textAsSent, { or: '' }),
  field('customer_email', textAsSent, { or: '' }),
  field('advertisers', textAsSent, { or: '' }),
  check('partner_order_id', textAsSent),
  check('affiliate_partner', textAsSent),
  check('order_amount', textAsSent),
  check('earning_amount', textAsSent),
  field('order_status', textAsSent),
  check('user_id', integerAsSent),
  field('access_update_status', textAsSent),
  field('access_assign_team', textAsSent),
  field('show_confirm_project', textAsSent),
  check('url', textAsSent),
  check('refer_date', dateTime),
  check('event_date', dateTime),
  check('locking_date', dateTime),
  field('created_at', dateTime),
  field('updated_at', dateTime),
  field('referrer_user', referrerName),
  field('status_logs', listAsCame),
  field('assign_agents', listAsCame),
  check('category', mapAsCame),
  check('description', textAsSent),
  check('referrer', textAsSent),
  check('recruiter', textAsSent),
  check('project_owner', textAsSent),
  field('industry_name', textAsSent, { or: '' }),
  field('order_status_name', textAsSent, { or: '' }),
  field('referrer_agency', textAsSent, { or: '' }),
  field('general_agency', textAsSent, { or: '' }),
  check('total_amount', textForm),
  check('total_commission', textForm),
  check('referrer_commission', textForm),
  check('commissions', listAsCame),
  field('files', listAsCame),
  field('my_payment_history', listAsCame),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderModel extends FieldsOf<typeof orderFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderModel extends JsonRecord {
  /**
   * Because the table is guarded, a bad value does not throw to the caller: it is logged and the
   * project comes back filled up to that point. Callers must therefore cope with null in the
   * fields that follow.
   */
  static readonly fromJson: (value: unknown) => OrderModel = orderFields.reader(OrderModel);
}
