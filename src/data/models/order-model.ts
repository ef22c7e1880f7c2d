// A project of the Projects tab, with the viewer's permission flags ("1" allows).
import {
  asJsonObject,
  dateTime,
  integerAsSent,
  JsonTypeError,
  kindOf,
  listAsCame,
  mapAsCame,
  readGuarded,
  textAsSent,
  textForm,
  valueAt,
} from '@/data/json/convert';
import type { DateTimeValue } from '@/data/json/date-time';
import { isJsonObject, type JsonObject } from '@/data/json/json';

/** The referring member: sent either as a name or as an object whose "name" is taken. */
function referrerName(json: JsonObject): string | null {
  const value = valueAt(json, 'referrer_user');
  if (value === null || typeof value === 'string') return value;
  if (!isJsonObject(value))
    throw new JsonTypeError(`"referrer_user": expected a text or an object, got ${kindOf(value)}`);
  return textAsSent(value, 'name');
}

export class OrderModel {
  id: number | null = null;
  customerFullname: string | null = null;
  logo: string | null = null;
  advertisers: string | null = null;
  orderStatus: string | null = null;
  createdAt: DateTimeValue | null = null;
  updatedAt: DateTimeValue | null = null;
  referrerUser: string | null = null;
  statusLogs: unknown[] | null = null;
  assignAgents: unknown[] | null = null;
  customerPhone: string | null = null;
  customerEmail: string | null = null;
  industryName: string | null = null;
  orderStatusName: string | null = null;
  referrerAgency: string | null = null;
  generalAgency: string | null = null;
  accessUpdateStatus: string | null = null;
  accessAssignTeam: string | null = null;
  showConfirmProject: string | null = null;
  files: unknown[] | null = null;
  myPaymentHistory: unknown[] | null = null;

  static fromJson(value: unknown): OrderModel {
    const json = asJsonObject(value, 'OrderModel');
    const m = new OrderModel();
    readGuarded('Exception - OrderModel - OrderModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      textAsSent(json, 'c_id');
      m.customerFullname = textAsSent(json, 'customer_fullname');
      m.logo = textAsSent(json, 'logo') ?? '';
      textAsSent(json, 'address');
      m.customerPhone = textAsSent(json, 'customer_phone') ?? '';
      m.customerEmail = textAsSent(json, 'customer_email') ?? '';
      m.advertisers = textAsSent(json, 'advertisers') ?? '';
      textAsSent(json, 'partner_order_id');
      textAsSent(json, 'affiliate_partner');
      textAsSent(json, 'order_amount');
      textAsSent(json, 'earning_amount');
      m.orderStatus = textAsSent(json, 'order_status');
      integerAsSent(json, 'user_id');
      m.accessUpdateStatus = textAsSent(json, 'access_update_status');
      m.accessAssignTeam = textAsSent(json, 'access_assign_team');
      m.showConfirmProject = textAsSent(json, 'show_confirm_project');
      textAsSent(json, 'url');
      dateTime(json, 'refer_date');
      dateTime(json, 'event_date');
      dateTime(json, 'locking_date');
      m.createdAt = dateTime(json, 'created_at');
      m.updatedAt = dateTime(json, 'updated_at');
      m.referrerUser = referrerName(json);
      m.statusLogs = listAsCame(json, 'status_logs');
      m.assignAgents = listAsCame(json, 'assign_agents');
      mapAsCame(json, 'category');
      textAsSent(json, 'description');
      textAsSent(json, 'referrer');
      textAsSent(json, 'recruiter');
      textAsSent(json, 'project_owner');
      m.industryName = textAsSent(json, 'industry_name') ?? '';
      m.orderStatusName = textAsSent(json, 'order_status_name') ?? '';
      m.referrerAgency = textAsSent(json, 'referrer_agency') ?? '';
      m.generalAgency = textAsSent(json, 'general_agency') ?? '';
      textForm(json, 'total_amount');
      textForm(json, 'total_commission');
      textForm(json, 'referrer_commission');
      listAsCame(json, 'commissions');
      m.files = listAsCame(json, 'files');
      m.myPaymentHistory = listAsCame(json, 'my_payment_history');
    });
    return m;
  }
}
