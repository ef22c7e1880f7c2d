// @vitest-environment node
// The shared frame of the API client over real HTTP: how a reply's envelope is read into an
// `ApiResult`, bodies that do not fit, and the outside country lookup with its own client.
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signInDemoMember } from '@testing/signed-in-test';
import { CategoryModel } from '@/data/models';
import { isJsonReal } from '@/data/json/json';
import { global, resetGlobalForTests } from '@/data/session/global';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { APIHelper } from './api-helper';

const server = startedForEachFile({ pointSettings: true });

let logged: ReturnType<typeof captureLog>;

// The sign-in is awaited before the log capture starts, so the lines searched in a test come from
// its own calls and not from the set-up.
beforeEach(async () => {
  installFakePlatform();
  resetGlobalForTests();
  await signInDemoMember();
  logged = captureLog();
});

afterEach(() => logged.restore());

describe('reading the envelope into a result', () => {
  // `fromJson` assigns status, message, msg, statusCode and data in that order, so the nulls in a
  // row show where reading stopped. With `msg: []`, `readMsg` throws after status '1' and message
  // 'Fine' are set, leaving statusCode and data null although the reply was HTTP 200 with a list.
  it.each([
    {
      label: 'a plain success',
      body: { status: 1, message: 'Fine', data: [] },
      fields: { status: '1', message: 'Fine', msg: null, statusCode: 200, data: [] },
    },
    {
      label: '"status" as the text 0 with a text "msg"',
      body: { status: '0', message: 'Refused', msg: 'Not allowed', data: [] },
      fields: { status: '0', message: 'Refused', msg: 'Not allowed', statusCode: 200, data: [] },
    },
    {
      label: '"msg" as a list of objects',
      body: { status: 0, message: 'Refused', msg: [{ message: 'First' }, { message: 'Second' }], data: [] },
      fields: { status: '0', message: 'Refused', msg: 'First', statusCode: 200, data: [] },
    },
    {
      label: '"msg" whose first object has no "message"',
      body: { status: 0, message: 'Refused', msg: [{ code: 3 }], data: [] },
      fields: { status: '0', message: 'Refused', msg: '', statusCode: 200, data: [] },
    },
    {
      label: 'an empty "msg" list, which stops the reading',
      body: { status: 1, message: 'Fine', msg: [], data: [] },
      fields: { status: '1', message: 'Fine', msg: null, statusCode: null, data: null },
    },
    {
      label: '"msg" as an object, which has no first element',
      body: { status: 0, message: 'Refused', msg: { message: 'Hidden' }, data: [] },
      fields: { status: '0', message: 'Refused', msg: '', statusCode: 200, data: [] },
    },
    {
      label: '"msg" as a number, which stops the reading',
      body: { status: 0, message: 'Refused', msg: 5, data: [] },
      fields: { status: '0', message: 'Refused', msg: null, statusCode: null, data: null },
    },
    {
      label: 'no "status"',
      body: { message: 'Fine', data: [] },
      fields: { status: '', message: 'Fine', msg: null, statusCode: 200, data: [] },
    },
    {
      label: 'a "message" that is no text, which stops the reading',
      body: { status: 1, message: 5, data: [] },
      fields: { status: '1', message: null, msg: null, statusCode: null, data: null },
    },
  ])('$label', async ({ body, fields }) => {
    // The rows keep "data" a list because the payload is made before the envelope is read: a
    // payload that throws would give null instead of a partly filled result.
    server.backend.inject({ path: '/alladv', times: 1, body });
    const result = await new APIHelper().getAllAdv();
    expect(result).not.toBeNull();
    const { status, message, msg, statusCode, data } = result!;
    expect({ status, message, msg, statusCode, data }).toEqual(fields);
    // Success depends on the status alone. The row with the empty "msg" list therefore counts as a
    // success while its data is null, so callers cannot take `isSuccess` as proof of a payload.
    expect(result!.isSuccess).toBe(fields.status === '1');
  });

  it('reads every element of "data" into records', async () => {
    server.backend.inject({
      path: '/alladv',
      times: 1,
      body: { status: 1, message: 'Fine', data: [{ id: 4 }, { id: 5 }] },
    });
    const result = await new APIHelper().getAllAdv();
    expect(result!.data).toHaveLength(2);
    expect(result!.data![0]).toBeInstanceOf(CategoryModel);
  });

  // These bodies fail while the payload is being made, before `toApiResult` runs, so the whole
  // result is lost and not just its data. One bad element is enough: the record with id 4 is not
  // kept when 'five' follows it.
  it.each([
    ['"data" is an object', { status: 1, data: { id: 4 } }],
    ['"data" is missing', { status: 1, message: 'Fine' }],
    ['an element is no object', { status: 1, data: [{ id: 4 }, 'five'] }],
    ['the body is a list', [{ id: 4 }]],
  ])('yields none for a list operation when %s', async (_label, body) => {
    server.backend.inject({ path: '/alladv', times: 1, body });
    expect(await new APIHelper().getAllAdv()).toBeNull();
    // Only the start of the line is compared, since the error text after the colon differs from
    // row to row.
    expect(logged.lines.some((line) => line.startsWith('Exception -  apiHelper - getAllAdv():'))).toBe(true);
  });

  it('keeps a real number a real', async () => {
    // The body is given as raw text because a JavaScript literal 12.0 is the number 12 and would
    // lose its point before being sent. The JSON content type matters too: without it `send` would
    // hand the body on as undecoded text.
    server.backend.inject({
      path: '/bannernotification',
      times: 1,
      bodyText: '{"status":1,"data":{"amount":12.0,"count":3}}',
      contentType: 'application/json',
    });
    const result = await new APIHelper().getBannerNotification();
    const data = result!.data as { amount: unknown; count: unknown };
    // A number written with a point is decoded to a value of its own kind that still prints as
    // "12.0", while 3 stays an ordinary number.
    expect(isJsonReal(data.amount)).toBe(true);
    expect(String(data.amount)).toBe('12.0');
    expect(data.count).toBe(3);
  });

  it('gives the profile update a result without payload when "data" is no object', async () => {
    server.backend.inject({
      path: '/update-profile',
      times: 1,
      body: { status: 0, message: 'Refused', msg: 'Email taken', data: [] },
    });
    const result = await new APIHelper().updateProfile(
      'A',
      '1',
      'a@b.c',
      null,
      '',
      '',
      [],
      '',
      'NO',
      '',
      '',
      '',
    );
    expect(result).not.toBeNull();
    // The statusCode of 200 shows that reading got past "msg", so the null data is the payload
    // itself and not the mark of a stopped reading.
    expect([result!.status, result!.msg, result!.statusCode, result!.data]).toEqual([
      '0',
      'Email taken',
      200,
      null,
    ]);
  });
});

describe('the country lookup', () => {
  it('asks the lookup with no headers of the API and yields the country name', async () => {
    // The slug gets a value and the member is signed in, so the missing headers below cannot be
    // explained by there being nothing to send.
    global.currentCountrySlug = 'in';
    const name = await new APIHelper().getAddressFromGeocode();
    expect(name).toBe('United States');
    const sent = server.backend.requests.at(-1)!;
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', '/iplookup/json', []]);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.countryslug).toBeUndefined();
    expect(sent.headers.cookie).toBeUndefined();
    expect(logged.lines.some((line) => line.startsWith('done : {'))).toBe(true);
  });

  // The failures take different ways to the same null. A 201 passes the 2xx check but is turned
  // down after its text is logged, a 500 throws before its body is read, and a dropped connection
  // rejects the fetch. The text reply works because the lookup parses the body whatever its
  // content type.
  it.each([
    ['a JSON reply', { body: { country_name: 'Japan' } }, 'Japan'],
    ['a text reply holding JSON', { bodyText: '{"country_name":"Canada"}' }, 'Canada'],
    ['a text that is no JSON', { bodyText: 'Canada' }, null],
    ['a JSON list', { body: ['Canada'] }, null],
    ['a name that is no text', { body: { country_name: 7 } }, null],
    ['no name', { body: { country_code: 'CA' } }, null],
    ['HTTP 201', { status: 201, body: { country_name: 'Canada' } }, null],
    ['HTTP 500', { status: 500, body: { country_name: 'Canada' } }, null],
    ['a dropped connection', { drop: true }, null],
  ])('reads %s', async (_label, rule, expected) => {
    server.backend.inject({ path: '/iplookup/json', times: 1, ...rule });
    expect(await new APIHelper().getAddressFromGeocode()).toBe(expected);
  });

  it('logs its failures with the exception line', async () => {
    server.backend.inject({ path: '/iplookup/json', times: 1, status: 500 });
    await new APIHelper().getAddressFromGeocode();
    // On an array `toContain` compares whole elements, so this fixes the complete line, error text
    // included.
    expect(logged.lines).toContain(
      'Exception -  apiHelper - getAddressFromGeocode():Request failed with status code 500',
    );
  });
});
