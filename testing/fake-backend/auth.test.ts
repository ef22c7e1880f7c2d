// @vitest-environment node
import { DEMO_PHONE, DEMO_PHONE_CODE, DEMO_VERIFICATION_CODE, FIXTURE_MEMBERS } from './fixtures/members';
import { DEMO_ID, DEMO_TOKEN, SECOND_ID, SECOND_TOKEN, startedForEachFile, type Call } from './test-support';

const fake = startedForEachFile();

/**
 * Signs in as the app does, in two calls: the first asks for a code for this phone, the second
 * sends the code. Only the second answer is returned, so a refusal of the first shows up just
 * through its effect on the second. Both pass a null token, since nobody is signed in yet.
 */
async function signIn(phoneCode: string, phone: string, code: string) {
  await fake.call({
    path: '/login_with_phone',
    body: { json: { phone_code: phoneCode, phone } },
    token: null,
  });
  return fake.call({
    path: '/verify_phone',
    body: { json: { phone_code: phoneCode, phone, verification_code: code } },
    token: null,
  });
}

describe('phone sign-in', () => {
  it('returns the demo member with its token for the fixed code', async () => {
    const answer = await signIn(DEMO_PHONE_CODE, DEMO_PHONE, DEMO_VERIFICATION_CODE);
    expect(answer.json).toMatchObject({
      status: 1,
      data: { token: DEMO_TOKEN, user: { id: DEMO_ID, name: 'Alex Morgan', token: DEMO_TOKEN } },
    });
  });

  // The token from the answer is used to read the member's own profile, which shows that it opens
  // that account and is not merely the expected text.
  it.each(Object.values(FIXTURE_MEMBERS))('binds $name to its own token', async (member) => {
    const answer = await signIn(member.phoneCode, member.phone, DEMO_VERIFICATION_CODE);
    expect(answer.json.data.token).toBe(member.token);
    const profile = await fake.call({ path: `/profile?user_id=${member.id}`, token: answer.json.data.token });
    expect(profile.json.data.name).toBe(member.name);
  });

  // A refusal is still HTTP 200; status 0 in the body marks it. The text stands in both "message"
  // and "msg", and toEqual allows no further fields.
  it.each([
    ['a wrong code', '654321', 'Invalid verification code.'],
    ['a short code', '12345', 'Invalid verification code.'],
  ])('refuses %s with a refusal envelope', async (_case, code, message) => {
    const answer = await signIn(DEMO_PHONE_CODE, DEMO_PHONE, code);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: 0, message, msg: message, data: null });
  });

  // Here "msg" is a list of objects, not the plain text of a wrong code, so a reader of refusals
  // has to handle both shapes.
  it('refuses an empty phone with the validator list in "msg"', async () => {
    const answer = await fake.call({
      path: '/login_with_phone',
      body: { json: { phone_code: '+1', phone: '' } },
      token: null,
    });
    expect(answer.json).toMatchObject({ status: 0, msg: [{ message: 'The phone field is required.' }] });
  });

  // The code itself is the accepted one. What is missing is the earlier /login_with_phone call, so
  // this skips signIn and goes straight to the second step.
  it('refuses a code for an unknown phone that asked for none', async () => {
    const answer = await fake.call({
      path: '/verify_phone',
      body: { json: { phone_code: '+44', phone: '7700900000', verification_code: DEMO_VERIFICATION_CODE } },
      token: null,
    });
    expect(answer.json.status).toBe(0);
  });

  // The first sign-in creates the member and keeps the phone as typed, with its space. The second
  // sends the same digits without the space and must reach the same id, so spacing does not create
  // a second account.
  it('registers a new phone as a member without a name, with a token of its own', async () => {
    const answer = await signIn('+44', '7700 900000', DEMO_VERIFICATION_CODE);
    const { user, token } = answer.json.data;
    expect(user).toMatchObject({ name: '', phone: '7700 900000', phone_country_code: '+44' });
    expect(token).not.toBe(DEMO_TOKEN);
    expect((await fake.call({ path: `/profile?user_id=${user.id}`, token })).json.data.id).toBe(user.id);
    expect((await signIn('+44', '7700900000', DEMO_VERIFICATION_CODE)).json.data.user.id).toBe(user.id);
  });

  it('gives the demo member no name in the "new-member" scenario', async () => {
    // The scenario is loaded before signing in, as it changes the stored member that the answer is
    // built from; the id stays the demo member's.
    fake.backend.reset('new-member');
    const answer = await signIn(DEMO_PHONE_CODE, DEMO_PHONE, DEMO_VERIFICATION_CODE);
    expect(answer.json.data.user).toMatchObject({ id: DEMO_ID, name: '' });
  });
});

describe('authorisation', () => {
  // Kept as objects so that $path can fill the test title. The upload carries a directory but no
  // file, and still the expected answer is 401.
  const needsToken: Call[] = [
    { path: `/profile?user_id=${DEMO_ID}` },
    { path: '/user/team-total' },
    { path: '/messages/categories' },
    { path: `/user_project?user_id=${DEMO_ID}&search=&page=1` },
    { path: '/earnings' },
    { path: '/events/store', body: { json: { type: 'events', agency_id: DEMO_ID } } },
    { path: '/upload', body: { multipart: [['directory', 'order']] } },
  ];

  it.each(needsToken)('refuses $path without a token, and with a wrong one, with HTTP 401', async (call) => {
    // The token is spread in last, so it replaces whatever the call would send: first none at all,
    // then one that belongs to nobody.
    for (const token of [null, 'not-a-token']) {
      const answer = await fake.call({ ...call, token });
      expect(answer.status).toBe(401);
      expect(answer.json).toMatchObject({ message: 'Unauthenticated.' });
    }
  });

  // The member id travels in different places: the query, a path segment, a multipart field or a
  // JSON field such as agency_id. Each row names the second member there. The cast gives rows with
  // different body shapes one type.
  it.each([
    ['the profile', { path: `/profile?user_id=${SECOND_ID}` }],
    ['the click history', { path: `/get_click?user_id=${SECOND_ID}` }],
    ['a tracking link', { path: `/get_tracking_link?user_id=${SECOND_ID}&url=x&type=y` }],
    ['the projects', { path: `/user_project?user_id=${SECOND_ID}&search=&page=1` }],
    ['the payment history', { path: `/payment_history?user_id=${SECOND_ID}&search=&page=1` }],
    ['the referral network', { path: `/referrals/${SECOND_ID}` }],
    [
      'a click',
      {
        path: '/add_click',
        body: {
          multipart: [
            ['user_id', String(SECOND_ID)],
            ['tracking_link', 't'],
          ],
        },
      },
    ],
    [
      'a profile change',
      {
        path: '/update-profile',
        body: {
          multipart: [
            ['user_id', String(SECOND_ID)],
            ['name', 'X'],
          ],
        },
      },
    ],
    [
      'an event',
      {
        path: '/events/store',
        body: { json: { type: 'events', agency_id: SECOND_ID, name: 'n', start_time: 's', event_type: '1' } },
      },
    ],
    ['a project answer', { path: `/project/accept_project/501/${SECOND_ID}/1` }],
  ] as Array<[string, Call]>)('refuses %s asked for another member', async (_case, call) => {
    // No token is named here, so the helper's default is sent. The expected 403, not 401, means
    // that the caller is known but asks for somebody else's data.
    const answer = await fake.call(call);
    expect(answer.status).toBe(403);
    expect(answer.json.status).toBe(0);
  });

  // A handler that wrote first and refused afterwards would still pass the 403 check above.
  // Reading the name back catches that, and it takes the second member's own token because the
  // demo member may not read this profile.
  it('leaves the other member untouched by a refused change', async () => {
    await fake.call({
      path: '/update-profile',
      body: {
        multipart: [
          ['user_id', String(SECOND_ID)],
          ['name', 'Hacked'],
        ],
      },
    });
    const profile = await fake.call({ path: `/profile?user_id=${SECOND_ID}`, token: SECOND_TOKEN });
    expect(profile.json.data.name).toBe('Priya Shah');
  });

  // Three outcomes: the product list answers without a token but gives 401 for a stale one, while
  // /app_info answers 200 even with a stale token.
  it('answers public reference data without a token, and refuses a bad token on optional routes', async () => {
    expect(
      (await fake.call({ path: '/get_products?type=events&page=1&keywords=', token: null })).status,
    ).toBe(200);
    expect(
      (await fake.call({ path: '/get_products?type=events&page=1&keywords=', token: 'stale' })).status,
    ).toBe(401);
    expect((await fake.call({ path: '/app_info', token: 'stale' })).status).toBe(200);
  });

  // The account is marked as deleted directly in the store. Its token then gets a readable refusal
  // from the profile route, with status 0 and the text in "msg", but a plain 401 from another
  // route.
  it('answers "User not exist" for a deleted account and refuses its token elsewhere', async () => {
    const demo = fake.backend.state.members.find((m) => m.user.id === DEMO_ID);
    if (demo) demo.deleted = true;
    const profile = await fake.call({ path: `/profile?user_id=${DEMO_ID}` });
    expect(profile.json).toMatchObject({ status: 0, msg: 'User not exist' });
    expect((await fake.call({ path: '/user/team-total' })).status).toBe(401);
  });

  // The same path is asked with two tokens, so the different status comes from who is asking and
  // not from the project being absent.
  it('shows a project only to its submitter and its team', async () => {
    expect((await fake.call({ path: '/user_project_detail/601' })).json.status).toBe(0);
    expect((await fake.call({ path: '/user_project_detail/601', token: SECOND_TOKEN })).json.status).toBe(1);
  });
});
