/*
 * Checks the guarded reading of a project: keys are taken in a fixed order, and the first bad
 * value logs one line and leaves all later fields null. The cases patch or omit keys of one
 * complete project and compare the kept fields with the captured log. They also cover the two
 * forms of the referrer, the defaults for missing names and the totals that accept any form.
 */
import { parseJson, type JsonObject } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { OrderModel } from './order-model';

const projectText = `{
  "id": 40, "c_id": "C1", "customer_fullname": "Dee", "logo": "l.png", "address": "2 Elm", "customer_phone": "555",
  "customer_email": "dee@example.com", "advertisers": "A", "partner_order_id": "P", "affiliate_partner": "x",
  "order_amount": "100", "earning_amount": "10", "order_status": "3", "user_id": 7, "access_update_status": "1",
  "access_assign_team": "0", "show_confirm_project": "1", "url": "https://u", "refer_date": "2024-01-01",
  "event_date": null, "locking_date": "2024-02-01 00:00:00", "created_at": "2024-01-01 09:00:00",
  "updated_at": "2024-01-05T10:00:00.000000Z", "referrer_user": {"name": "Bo", "id": 2},
  "status_logs": [{"to_status_name": "New", "description": "", "created_at": "2024-01-01"}],
  "assign_agents": [{"id": 1, "user_zv_id": "ZV10001", "roles": [{"id": 1, "name": "Lead"}], "commission": 50.0}],
  "category": {"id": 1}, "description": "d", "referrer": "r", "recruiter": "q", "project_owner": "o",
  "industry_name": "Legal", "order_status_name": "In progress", "referrer_agency": "RA", "general_agency": "GA",
  "total_amount": 100.5, "total_commission": 10, "referrer_commission": null, "commissions": [],
  "files": [{"file": "https://f/1.pdf"}], "my_payment_history": [{"recruited_user_id": 3, "commission_amount": 5}]
}`;

/**
 * Kept fields in reading order; the position of a name decides which fields a failing case expects
 * to be filled. Keys that are only checked, such as "c_id" or "category", do not appear.
 */
const fieldOrder: (keyof OrderModel)[] = [
  'id',
  'customerFullname',
  'logo',
  'customerPhone',
  'customerEmail',
  'advertisers',
  'orderStatus',
  'accessUpdateStatus',
  'accessAssignTeam',
  'showConfirmProject',
  'createdAt',
  'updatedAt',
  'referrerUser',
  'statusLogs',
  'assignAgents',
  'industryName',
  'orderStatusName',
  'referrerAgency',
  'generalAgency',
  'files',
  'myPaymentHistory',
];

/**
 * Patches are applied first and omitted keys are deleted afterwards, so omitting wins if a key is
 * in both. The parsed object is returned as well, so a case can compare the project's lists with
 * the very ones it was read from.
 */
function read(patch = '{}', omit: string[] = []) {
  const json = Object.assign(parseJson(projectText) as JsonObject, parseJson(patch) as JsonObject);
  // Deleting makes the key truly missing, which is a different input from a patch that sets it to
  // null.
  for (const key of omit) delete json[key];
  const cap = captureLog();
  const project = OrderModel.fromJson(json);
  cap.restore();
  return { project, lines: cap.lines, json };
}

describe('OrderModel.fromJson', () => {
  it('reads a whole project, lists held as they came', () => {
    const { project, lines, json } = read();
    expect(lines).toEqual([]);
    expect(project.referrerUser).toBe('Bo');
    // The six fraction digits of the input come out as three, and the Z is kept.
    expect(project.updatedAt?.toIso()).toBe('2024-01-05T10:00:00.000Z');
    // toBe compares identity: the project holds the same array as the JSON object, so a change to
    // one shows in the other.
    expect(project.assignAgents).toBe(json.assign_agents);
    expect(project.orderStatusName).toBe('In progress');
  });

  // Several of the failing keys are only checked, yet they end the pass just as kept ones do. The
  // third column is the last field filled before the failure.
  it.each([
    ['a number under "c_id"', '{"c_id":5}', 'id', '"c_id": expected a text, got an integer'],
    [
      'a text under "user_id"',
      '{"user_id":"7"}',
      'orderStatus',
      '"user_id": expected an integer, got a text',
    ],
    [
      'a bad "locking_date"',
      '{"locking_date":"x"}',
      'showConfirmProject',
      '"locking_date": not an ISO 8601 date-time: "x"',
    ],
    [
      'a bad "created_at"',
      '{"created_at":"1/1/2024"}',
      'showConfirmProject',
      '"created_at": not an ISO 8601 date-time: "1/1/2024"',
    ],
    [
      'a list under "referrer_user"',
      '{"referrer_user":[]}',
      'updatedAt',
      '"referrer_user": expected a text or an object, got a list',
    ],
    [
      'a text under "category"',
      '{"category":"c"}',
      'assignAgents',
      '"category": expected an object, got a text',
    ],
    [
      'an object under "commissions"',
      '{"commissions":{}}',
      'generalAgency',
      '"commissions": expected a list, got an object',
    ],
  ])('%s ends the pass there', (_name, patch, lastKept, error) => {
    const { project, lines } = read(patch);
    expect(lines).toEqual([`Exception - OrderModel - OrderModel.fromJson():${error}`]);
    // A bad "commissions" follows generalAgency at index 18, so cut is 19 and only files and
    // myPaymentHistory must be null. A bad "c_id" gives cut 1, so even logo must be null: its
    // empty-text default applies only when the pass reaches it.
    const cut = fieldOrder.indexOf(lastKept as keyof OrderModel) + 1;
    for (const key of fieldOrder.slice(0, cut)) expect(project[key], key).not.toBeNull();
    for (const key of fieldOrder.slice(cut)) expect(project[key], key).toBeNull();
  });

  // No referrer is a normal state, so nothing may be logged and the lists read after it must still
  // arrive.
  it.each([
    ['without "referrer_user"', '{}', ['referrer_user']],
    ['with "referrer_user" null', '{"referrer_user":null}', []],
  ])('has no referrer %s and keeps every later field', (_name, patch, omit) => {
    const { project, lines } = read(patch, omit);
    expect(lines).toEqual([]);
    expect(project.referrerUser).toBeNull();
    expect(
      [project.statusLogs, project.assignAgents, project.files, project.myPaymentHistory].every(
        Array.isArray,
      ),
    ).toBe(true);
  });

  // An object without a name gives null and not an error, the same result as having no referrer.
  it.each([
    ['{"referrer_user":"Cy"}', 'Cy'],
    ['{"referrer_user":{"name":"Bo"}}', 'Bo'],
    ['{"referrer_user":{}}', null],
  ])('takes the referrer of %s', (patch, name) => {
    expect(read(patch).project.referrerUser).toBe(name);
  });

  // A list, an object and a boolean stand in for the totals here; none of them may end the pass,
  // because files and payment history are read after them.
  it('takes the totals in any form and never fails on them', () => {
    expect(read('{"total_amount":[1],"total_commission":{"a":1},"referrer_commission":true}').lines).toEqual(
      [],
    );
  });

  // An empty object fails no check, so the pass runs to its end. Fields with a default become
  // empty texts and the others stay null, which callers must expect of order_status and files.
  it('gives empty texts for the missing names and none for the rest', () => {
    const project = OrderModel.fromJson({});
    expect([project.logo, project.customerPhone, project.industryName, project.generalAgency]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([project.customerFullname, project.orderStatus, project.files]).toEqual([null, null, null]);
  });
});
