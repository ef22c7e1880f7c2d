// @vitest-environment node
import { UNSAFE_HTML } from './fixtures/content';
import { DEMO_ID, PNG_BYTES, SECOND_TOKEN, startedForEachFile } from './test-support';

/**
 * Exercises the fake back end through its routes, typically writing through one and reading the
 * effect back through another. The shared `fake` offers three ways in: call() sends a request,
 * backend.reset() rebuilds the store, for a named scenario if one is given, and backend.state
 * exposes the store directly. The first block covers changes to the default data, the second what
 * each scenario serves and that a reset starts afresh. Many expectations rest on seeded records,
 * such as projects 501 and 502 or event 3, so editing the fixtures can break them.
 */
const fake = startedForEachFile();

/**
 * The type names no image, so the ".png" expected later in the stored address agrees with the
 * filename, not with the type.
 */
const png = { bytes: PNG_BYTES, filename: 'wqeqweqweq.png', type: 'application/octet-stream' };

describe('changes persist until the next reset', () => {
  it('adds a recorded click to the click history, newest first', async () => {
    await fake.call({
      path: '/add_click',
      body: {
        multipart: [
          ['user_id', String(DEMO_ID)],
          ['name', 'FitPeak Join'],
          ['image', 'img'],
          ['tracking_link', 'https://t.example/1'],
        ],
      },
    });
    const clicks = (await fake.call({ path: `/get_click?user_id=${DEMO_ID}` })).json.data;
    // The id comes back as the text that the multipart form carried, not as a number.
    expect(clicks[0]).toMatchObject({ user_id: String(DEMO_ID), name: 'FitPeak Join' });
    fake.backend.reset();
    // Reading [0].name after the reset needs at least one seeded click; an empty history would
    // throw here instead of failing the comparison.
    expect((await fake.call({ path: `/get_click?user_id=${DEMO_ID}` })).json.data[0].name).not.toBe(
      'FitPeak Join',
    );
  });

  it('changes the member on a profile update, picture and attachments included', async () => {
    const saved = await fake.call({
      path: '/update-profile',
      body: {
        multipart: [
          ['user_id', String(DEMO_ID)],
          ['name', 'Lex'],
          ['full_name', 'Lex Morgan'],
          ['street', '1 New Road'],
          ['share', 'YES'],
          ['country_slug', 'ca'],
          ['user_profile', { bytes: PNG_BYTES, filename: 'me.jpg', type: 'image/jpeg' }],
          ['files[]', { bytes: PNG_BYTES, filename: 'user_file.png', type: 'application/octet-stream' }],
        ],
      },
    });
    expect(saved.json.message).toBe('Profile updated successfully');
    const user = (await fake.call({ path: `/profile?user_id=${DEMO_ID}` })).json.data;
    // The form's "street" is read back as "address"; the other fields checked here keep their
    // names.
    expect(user).toMatchObject({
      name: 'Lex',
      full_name: 'Lex Morgan',
      address: '1 New Road',
      share: 'YES',
      country_slug: 'ca',
    });
    // The picture is fetched by its address with a plain fetch, outside call(), so the member
    // record must hold a full address that is really served.
    const picture = await fetch(user.image);
    // The bytes are the PNG fixture but were sent as image/jpeg, so this shows that the declared
    // type is kept rather than worked out from the content.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG_BYTES);
    // The file sent as "files[]" joins the end of the certifications, after any already there.
    expect(user.certifications.at(-1).certification_url).toMatch(/\/media\/uploads\/certifications\//);
  });

  // Each row breaks one rule only: the e-mail row supplies a valid name, and the name row sends no
  // e-mail, which is not itself an error.
  it.each([
    ['an empty name', [['name', '']], 'The name field is required.'],
    [
      'a malformed e-mail',
      [
        ['name', 'A'],
        ['email', 'nope'],
      ],
      'The email must be a valid email address.',
    ],
  ])('refuses a profile update with %s', async (_case, fields, message) => {
    const answer = await fake.call({
      path: '/update-profile',
      body: { multipart: [['user_id', String(DEMO_ID)], ...(fields as Array<[string, string]>)] },
    });
    // toMatchObject also compares array lengths, so exactly one error must be listed, with the
    // same text in "message".
    expect(answer.json).toMatchObject({ status: 0, message, msg: [{ message }] });
  });

  it('lists a created event in its listing', async () => {
    // The category goes in as the bare id 3 and is expected back as an object with its name.
    const created = await fake.call({
      path: '/events/store',
      body: {
        json: {
          type: 'classes',
          agency_id: DEMO_ID,
          timezone: 'America/New_York',
          start_time: '2030-07-01 09:00',
          category_id: 3,
          event_type: '2',
          meeting_url: '',
          address: 'Boston, MA',
          name: 'Solar sales class',
          description: '<p>Learn</p>',
          image: '',
        },
      },
    });
    const listing = (await fake.call({ path: '/get_products?type=classes&page=1&keywords=solar' })).json.data;
    // The whole id list is compared, so a seeded class matching "solar" would break this. The
    // lower-case keyword must also find the capitalised name.
    expect(listing.map((p: { id: number }) => p.id)).toEqual([created.json.data.id]);
    expect(listing[0]).toMatchObject({
      category: { id: 3, name: 'Solar Energy' },
      timezone: 'America/New_York',
    });
  });

  it('registers the member for an event once', async () => {
    expect((await fake.call({ path: '/event/3' })).json.data.is_registered).toBe(false);
    expect((await fake.call({ path: '/user/register/3' })).json.status).toBe(1);
    // A count of exactly 1 means that the event starts with no registrations in the seed data.
    expect((await fake.call({ path: '/event/3' })).json.data).toMatchObject({
      is_registered: true,
      event_register_count: 1,
    });
    // Registration belongs to the member behind the token, so a second member still sees false for
    // the same event.
    expect((await fake.call({ path: '/event/3', token: SECOND_TOKEN })).json.data.is_registered).toBe(false);
    expect((await fake.call({ path: '/user/register/3' })).json).toMatchObject({
      status: 0,
      msg: 'You have already registered for this event.',
    });
  });

  it("adds a submitted project to the member's list", async () => {
    await fake.call({
      path: '/project/store',
      body: {
        json: {
          name: 'Nina Park',
          phone: '+1 555 0177',
          email: 'nina@customer.example',
          address: '9 Elm St',
          industry: 2,
          language: 'English',
          source: '1',
          description: 'Kitchen',
          share: '1',
          attachment_files: ['https://f.example/a.png'],
          family_commercial: 'Family',
        },
      },
    });
    const first = (await fake.call({ path: `/user_project?user_id=${DEMO_ID}&search=&page=1` })).json.data[0];
    // The submitted fields change shape on the way: "name" becomes customer_fullname, industry 2
    // becomes its name, and the project starts as "Submitted".
    expect(first).toMatchObject({
      customer_fullname: 'Nina Park',
      industry_name: 'Home Improvement',
      order_status_name: 'Submitted',
    });
    // Attachment addresses sent as plain strings come back as records with an id of their own.
    expect(first.files).toEqual([{ id: expect.any(Number), file: 'https://f.example/a.png' }]);
  });

  it("refuses a project without the customer's name and phone, listing both", async () => {
    // Empty strings count as missing. The list form of "msg" carries both errors in field order,
    // where a single string would show just one.
    const answer = await fake.call({ path: '/project/store', body: { json: { name: '', phone: '' } } });
    expect(answer.json.msg).toEqual([
      { message: 'The customer name field is required.' },
      { message: 'The customer phone field is required.' },
    ]);
  });

  // Project 502 is one whose status the demo member may change; the next test sends the same
  // status for 501 and is refused.
  it('moves a project on with a status log entry, newest first', async () => {
    await fake.call({
      path: '/add-order-status-log',
      body: {
        multipart: [
          ['order_id', '502'],
          ['to_status_id', '10'],
          ['description', 'Done'],
        ],
      },
    });
    const project = (await fake.call({ path: '/user_project_detail/502' })).json.data;
    // The status id is kept as text, and its name is looked up from the id.
    expect(project).toMatchObject({ order_status: '10', order_status_name: 'Completed' });
    expect(project.status_logs[0]).toMatchObject({ to_status_name: 'Completed', description: 'Done' });
  });

  // Both calls carry the demo member's own sign-in, so what is refused is the right over the team,
  // not the session.
  it('lets only a member with team rights change status and team', async () => {
    const log = await fake.call({
      path: '/add-order-status-log',
      body: {
        multipart: [
          ['order_id', '501'],
          ['to_status_id', '10'],
          ['description', ''],
        ],
      },
    });
    expect(log.json.status).toBe(0);
    expect((await fake.call({ path: '/assign-agent-delete/1' })).json.status).toBe(0);
  });

  it('answers a team invitation once', async () => {
    const accepted = await fake.call({ path: `/project/accept_project/501/${DEMO_ID}/1` });
    expect(accepted.json).toMatchObject({ status: 1, msg: 'Project accepted', data: { status: 'Confirm' } });
    // The last path segment differs from the first answer's, so even a different reply is refused
    // once one is given. The detail read below shows that the first still stands.
    expect((await fake.call({ path: `/project/accept_project/501/${DEMO_ID}/2` })).json.status).toBe(0);
    const detail = (await fake.call({ path: '/user_project_detail/501' })).json.data;
    expect(detail.assign_agents.find((a: { user_id: number }) => a.user_id === DEMO_ID).status).toBe(
      'Confirm',
    );
    // Accepting makes the member part of the team but gives no rights over it: both access flags
    // are "0" afterwards.
    expect(detail).toMatchObject({
      show_confirm_project: '1',
      access_update_status: '0',
      access_assign_team: '0',
    });
  });

  it('adds, edits and removes team members, refusing shares above 100 in total', async () => {
    // The person is given by a lower-case id and found as user 1002, whose id is shown in
    // capitals.
    const added = await fake.call({
      path: '/assign-agent-store',
      body: { json: { agency_id: '0', user_id: 'zv11002', project_id: 502 } },
    });
    const newcomer = added.json.data.find((a: { user_id: number }) => a.user_id === 1002);
    expect(newcomer).toMatchObject({ user_zv_id: 'ZV11002', status: 'Pending', roles: [] });
    // The two shares sent make 60 + 40.01 = 100.01, just over the limit. One is text and the other
    // a number, so both must be added as numbers.
    const tooMuch = await fake.call({
      path: '/project/assign-agent-edit',
      body: {
        json: {
          assign_agent: [
            { id: 3, commission: '60', user_role_ids: [3] },
            { id: newcomer.id, commission: 40.01, user_role_ids: [] },
          ],
        },
      },
    });
    expect(tooMuch.json).toMatchObject({ status: 0, msg: 'The total proportion cannot exceed 100.' });
    // A blank share is accepted and stays blank instead of turning into 0. The roles are sent as
    // 2, 1 and come back as 1, 2.
    await fake.call({
      path: '/project/assign-agent-edit',
      body: {
        json: {
          assign_agent: [
            { id: 3, commission: '60', user_role_ids: [3] },
            { id: newcomer.id, commission: '', user_role_ids: [2, 1] },
          ],
        },
      },
    });
    const team = (await fake.call({ path: '/project/assign-agent/502' })).json.data;
    expect(team.find((a: { id: number }) => a.id === newcomer.id)).toMatchObject({
      commission: '',
      roles: [{ id: 1 }, { id: 2 }],
    });
    await fake.call({ path: `/assign-agent-delete/${newcomer.id}` });
    // One member was added and one removed, so a length of 2 means that project 502 starts with a
    // team of two.
    expect((await fake.call({ path: '/project/assign-agent/502' })).json.data).toHaveLength(2);
  });

  it('links an uploaded contract file to the project', async () => {
    // Uploading only stores the file and returns its address; the project gets it through the
    // separate upload-files call below.
    const upload = await fake.call({
      path: '/upload',
      body: {
        multipart: [
          ['files', png],
          ['directory', 'order'],
        ],
      },
    });
    const address = upload.json.data.fullurl;
    // The "directory" field becomes a folder in the address, and a number goes before the original
    // filename.
    expect(address).toMatch(/\/media\/uploads\/order\/\d+-wqeqweqweq\.png$/);
    await fake.call({
      path: '/project/upload-files',
      body: { json: { project_id: 501, files_url: [address] } },
    });
    const files = (await fake.call({ path: '/user_project_detail/501' })).json.data.files;
    expect(files.at(-1).file).toBe(address);
  });

  it('marks a message category read and lowers the unread count', async () => {
    const before = (await fake.call({ path: '/messages/unread_count' })).json.data;
    const category = (await fake.call({ path: '/messages/categories' })).json.data.find(
      (c: { id: number }) => c.id === 2,
    );
    // The single unread message here is why the total must fall by exactly 1 below; seeding more
    // unread ones in this category means changing both checks.
    expect(category).toMatchObject({
      unread_count: 1,
      last_message: [{ title: 'You were added to a project team' }],
    });
    await fake.call({ path: '/messages/read/2' });
    const after = (await fake.call({ path: '/messages/unread_count' })).json.data;
    expect(after.unread_count).toBe(before.unread_count - 1);
  });

  it('switches push notifications', async () => {
    await fake.call({ path: '/messages/set_push_notification', body: { json: { enable_push: 0 } } });
    // The switch is read back through the unread count answer, which carries push_enabled beside
    // the count.
    expect((await fake.call({ path: '/messages/unread_count' })).json.data.push_enabled).toBe(0);
  });

  it('keeps the chosen language of POST /languages', async () => {
    // A null token sends the request without a sign-in, and the choice must be accepted all the
    // same.
    await fake.call({ path: '/languages', body: { multipart: [['languageCode', 'ko']] }, token: null });
    // The choice is read straight from the store. Comparing the whole list requires that no
    // earlier choice is left in it.
    expect(fake.backend.state.languageChoices).toEqual(['ko']);
    expect(
      (await fake.call({ path: '/languages', body: { multipart: [['languageCode', 'xx']] }, token: null }))
        .json.status,
    ).toBe(0);
  });

  it('serves the exports it links to', async () => {
    // The answer's data is the address of the export, not its content. The search term must carry
    // through to the rows of the file fetched from there.
    const address = (await fake.call({ path: `/payment_history_download?user_id=${DEMO_ID}&search=PayPal` }))
      .json.data;
    const csv = await (await fetch(address)).text();
    const lines = csv.trim().split('\n');
    expect(lines[0]).toMatch(/^project_id,industry,amount/);
    expect(lines.slice(1).every((line) => line.includes('PayPal'))).toBe(true);
  });
});

describe('scenarios', () => {
  it('configures the demo country first, with a second one, and finds it by IP', async () => {
    // The configuration stands at the top level of the body, not under "data", so the answer is
    // used whole here.
    const info = (await fake.call({ path: '/app_info' })).json;
    expect(
      info.countries.map((c: { country_name: string; slug: string }) => [c.country_name, c.slug]),
    ).toEqual([
      ['United States', 'us'],
      ['Canada', 'ca'],
    ]);
    // The IP lookup must give the same country name, letter for letter, as the first configured
    // country.
    expect((await fake.call({ path: '/iplookup/json' })).json.country_name).toBe(
      info.countries[0].country_name,
    );
    expect(info.langYoutube[0]).toEqual({
      name: expect.any(String),
      value: expect.any(String),
      cn_value: expect.stringMatching(/^http/),
    });
  });

  it('carries a banner of each type the home screen dispatches on', async () => {
    const types = (await fake.call({ path: '/getallbanners' })).json.data.map(
      (b: { type: string }) => b.type,
    );
    // arrayContaining ignores order and extra entries, so more banners can be seeded as long as
    // one of each of these types remains.
    expect(types).toEqual(
      expect.arrayContaining(['url', 'events', 'classes', 'networking', 'youtube', 'offer']),
    );
  });

  it.each([
    '/getallbanners',
    '/getcategory?page=1',
    '/getalloffers',
    '/faq',
    '/messages/categories',
    '/user/referrals',
    `/user_project?user_id=${DEMO_ID}&search=&page=1`,
  ])('empties %s in "empty"', async (path) => {
    // The reset replaces the whole store, and each route must then answer with an empty list, not
    // null or a missing key.
    fake.backend.reset('empty');
    expect((await fake.call({ path })).json.data).toEqual([]);
  });

  // The "empty" scenario clears the feeds only; countries and app configuration keep their
  // entries, the latter still the same number as by default.
  it('keeps sign-in and the configuration working in "empty"', async () => {
    fake.backend.reset('empty');
    expect((await fake.call({ path: '/countries' })).json.data.length).toBeGreaterThan(0);
    expect((await fake.call({ path: '/app_info' })).json.countries.length).toBe(2);
  });

  it.each(['/about_us', '/privacy_policy', '/eula'])(
    'carries the unsafe snippet in %s in "unsafe-html"',
    async (path) => {
      fake.backend.reset('unsafe-html');
      const html = (await fake.call({ path })).json.data;
      // The snippet must arrive unchanged, neither escaped nor stripped. The patterns below check
      // the fixture itself, which could otherwise lose its script, handler or link unnoticed.
      expect(html).toBe(UNSAFE_HTML);
      expect(html).toMatch(/<script>/);
      expect(html).toMatch(/onerror=/);
      expect(html).toMatch(/href="javascript:/);
    },
  );

  // The opposite of the default data, where the IP lookup names the first configured country.
  it('names an unconfigured country in "no-country-match"', async () => {
    fake.backend.reset('no-country-match');
    const names = (await fake.call({ path: '/app_info' })).json.countries.map(
      (c: { country_name: string }) => c.country_name,
    );
    expect(names).not.toContain((await fake.call({ path: '/iplookup/json' })).json.country_name);
  });

  it.each([
    ['feeds-50', 50],
    ['feeds-2000', 2000],
  ])(
    'fills every Home feed of "%s" with distinct records, each offer still found',
    async (scenario, count) => {
      fake.backend.reset(scenario);
      for (const path of [
        '/getallbanners',
        '/getalloffers',
        '/topcashback',
        '/homeadv',
        '/alladv',
        '/coupon',
      ]) {
        const ids = (await fake.call({ path })).json.data.map((r: { id: number }) => r.id);
        // Duplicate ids collapse in the Set, so 50 records sharing one id would give 49. The path
        // is compared along with the size so that a failure names the feed.
        expect([path, new Set(ids).size]).toEqual([path, count]);
      }
      // The last offer is looked up because it lies at the far end of the enlarged feed; its
      // detail, too, stands at the top level of the body.
      const last = (await fake.call({ path: '/getalloffers' })).json.data.at(-1);
      const detail = await fake.call({ path: `/offer_details?offer_id=${last.id}` });
      expect(detail.json.id).toBe(last.id);
    },
  );

  it.each(['default', 'empty', 'unsafe-html'])('shares nothing between two "%s" stores', (scenario) => {
    fake.backend.reset(scenario);
    // Kept as text, so the changes made to the live objects below cannot reach it.
    const fresh = JSON.stringify(fake.backend.state);
    // Walks the store and alters every array and plain object, children first. If a reset reused
    // any fixture object instead of a new copy, the mark would show up in the rebuilt store.
    const touch = (value: unknown): void => {
      if (Array.isArray(value)) {
        value.forEach(touch);
        value.push('touched');
      } else if (value !== null && typeof value === 'object') {
        Object.values(value).forEach(touch);
        (value as Record<string, unknown>).touched = true;
      }
    };
    touch(fake.backend.state);
    fake.backend.reset(scenario);
    expect(JSON.stringify(fake.backend.state)).toBe(fresh);
  });

  // Compares the raw text, so key order and every generated value in this answer must repeat
  // exactly. Both reads need the same scenario, as "empty" would serve no categories.
  it('builds the same data on every reset', async () => {
    const first = (await fake.call({ path: '/getcategory?page=1' })).text;
    fake.backend.reset();
    expect((await fake.call({ path: '/getcategory?page=1' })).text).toBe(first);
  });
});
