// @vitest-environment node
// The account settings' logic against the fake back end: the two opening loads in either order,
// the form it fills, the multipart save with its parts in order, and what each outcome leaves.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS, type RecordedPart } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import type { PickedFile } from '@/platform/file-picker';
import { captureLog } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { ShowFuns } from '@/data/helpers/show-funs';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { AuthController } from '@/controllers/auth-controller';
import { NetworkController } from '@/controllers/network-controller';
import { routes } from '@/app/routes';
import { AccountSettingLogic, type AccountSettingViews } from './account-setting-logic';
import { startedForEachFile } from '@testing/fake-backend/test-support';

const server = startedForEachFile({ pointSettings: true });

const { demo } = FIXTURE_MEMBERS;

let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
let snackbar: MockInstance<typeof customSnackbar.showCustomSnackBar>;
let push: MockInstance<typeof routes.push>;
let network: NetworkController;
let auth: AuthController;
/** What the views and the navigation saw, in order. */
let events: string[];

const views: AccountSettingViews = {
  showCountrySheet: () => void events.push('sheet'),
  // The two kinds of picture are told apart by the file key: a picked file is logged by its name,
  // a stored one by its address.
  showPreview: (picture) =>
    void events.push('file' in picture ? `preview ${picture.file.name}` : `preview ${picture.url}`),
  // The close is logged as well as the opening, so a test can check that the loader is gone before
  // the next page is pushed.
  showLoader: () => {
    events.push('loader open');
    return { close: () => void events.push('loader closed') };
  },
};

beforeAll(async () => {
  HttpUtils.init();
});

beforeEach(async () => {
  fakes = installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  logged = captureLog();
  events = [];
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  vi.spyOn(ShowFuns, 'toast').mockImplementation(() => {});
  // Navigation writes to the same list as the views, which lets one comparison cover the order of
  // loader and push.
  push = vi.spyOn(routes, 'push').mockImplementation(async (key) => void events.push(`push ${key}`));
  // The same instance goes to the registry, the auth controller and each form, so a test takes
  // them all offline by setting one field.
  network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(NetworkController, network, { permanent: true });
  auth = new AuthController({ network });
  // The member starts without a full name or an email. Whatever appears there later has come from
  // the profile load, not from this setup.
  const member = UserModel.fromJson({
    id: demo.id,
    name: demo.name,
    phone_country_code: '+1',
    phone: demo.phone,
  });
  member.token = demo.token;
  global.currentUser = member;
  // The session is stored as well as held in memory, so the failure tests can check that both
  // copies survive.
  await storeSignedInMember(member, demo.token);
});

afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

/**
 * Returns the back end's own record, not a copy: assigning to it changes what the next profile
 * reply carries. The cast lets a test set fields to values the member type may not allow.
 */
function demoUser(): Record<string, unknown> {
  const member = server.backend.state.members.find((m) => m.user.id === demo.id);
  if (!member) throw new Error('no demo member');
  return member.user as unknown as Record<string, unknown>;
}

function logic(isFromLogin = false): AccountSettingLogic {
  return new AccountSettingLogic({ isFromLogin, network, auth, views });
}

/** Both opening loads, as registering the logic starts them. */
async function opened(form: AccountSettingLogic): Promise<AccountSettingLogic> {
  // Both calls start before either is awaited, with the profile first. A test can therefore delay
  // one answer without changing which request goes out first.
  await Promise.all([form.getProfile(), form.getCountries()]);
  return form;
}

/**
 * The type is image/png whatever the name says. The save test relies on that to show that the type
 * sent does not come from here.
 */
const picked = (name: string, bytes = 'picture'): PickedFile => ({
  name,
  path: `/cache/${name}`,
  type: 'image/png',
  blob: new Blob([bytes], { type: 'image/png' }),
});

/**
 * Searches from the newest request back. The list is copied first because reverse works in place
 * and would turn the back end's own record around.
 */
const lastRequest = (path: string) => [...server.backend.requests].reverse().find((r) => r.path === path);
/**
 * A file part reads name:filename:type and a text part name=value. An empty filename still counts
 * as a file, since the test is for undefined.
 */
const partSummary = (parts: readonly RecordedPart[] | undefined) =>
  (parts ?? []).map((p) =>
    p.filename !== undefined ? `${p.name}:${p.filename}:${p.contentType}` : `${p.name}=${p.value}`,
  );

describe('opening', () => {
  it('fills the form from the profile and replaces the member in memory, keeping the token', async () => {
    Object.assign(demoUser(), { share: 'YES' });
    const form = await opened(logic());
    expect(
      [
        form.nickName,
        form.fullName,
        form.email,
        form.businessName,
        form.street,
        form.city,
        form.state,
        form.zipCode,
        form.phoneCode,
        form.phone,
      ].map((h) => h.text),
    ).toEqual([
      'Alex Morgan',
      'Alexandra Morgan',
      'alex.morgan@example.com',
      'Morgan Home Services',
      '120 Market Street',
      'San Francisco',
      'CA',
      '94105',
      '+1',
      '5550100',
    ]);
    expect(form.hideFromTeam).toBe(true);
    expect(global.currentUser.fullName).toBe('Alexandra Morgan');
    // The token was set during setup, and the load must carry it over to the new member object, or
    // later calls would lose the session.
    expect(global.currentUser.token).toBe(demo.token);
    expect(lastRequest('/profile')?.query).toEqual([['user_id', String(demo.id)]]);
  });

  // Just the exact word YES ticks the box, as the test before shows; lower-case yes counts as no.
  it.each([
    ['NO', false],
    ['yes', false],
    [undefined, false],
  ])('share %s leaves the box clear', async (share, ticked) => {
    Object.assign(demoUser(), { share });
    expect((await opened(logic())).hideFromTeam).toBe(ticked);
  });

  // The later of the two replies decides the country and the flag.
  it.each([
    { slug: 'us', later: '/countries', country: 'United States', flag: true },
    { slug: 'us', later: '/profile', country: 'United States', flag: true },
    { slug: 'ca', later: '/profile', country: 'Canada', flag: true },
    // Codes are compared exactly: case counts.
    { slug: 'US', later: '/countries', country: null, flag: true },
    { slug: '', later: '/countries', country: null, flag: true },
    { slug: '', later: '/profile', country: null, flag: false },
  ])('country slug "$slug" with $later answering last', async ({ slug, later, country, flag }) => {
    // The slug picks the country, but the flag goes by phone code. With slug ca the country is
    // Canada, while the flag is that of the list's first entry, us, because both share +1. An
    // empty slug picks no country, and a flag then appears just when the country list answers
    // last.
    Object.assign(demoUser(), { country_slug: slug });
    server.backend.inject({ path: later, delayMs: 150, times: 1 });
    const form = await opened(logic());
    expect(form.countryList.map((c) => c.countryCode)).toEqual(['us', 'ca', 'cn', 'in', 'gb']);
    expect(form.selectedCountry?.countryName ?? null).toBe(country);
    // Both countries have the phone code +1: the first one's flag is taken.
    expect(form.flagUrl).toBe(flag ? form.countryList[0].flagIconUrl : null);
    const order = server.backend.requests.map((r) => r.path);
    // The delay reorders the answers alone: in each row the profile request still reaches the back
    // end before the one for countries.
    expect(order.indexOf('/profile')).toBeLessThan(order.indexOf('/countries'));
  });

  // The two loads are independent: the failed list leaves no countries, yet the nickname is still
  // filled from the profile.
  it('a country list that cannot be loaded closes its overlay and leaves the list empty', async () => {
    server.backend.inject({ path: '/countries', status: 500 });
    const dismiss = vi.spyOn(ShowFuns, 'dismiss');
    const form = await opened(logic());
    expect(form.countryList).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect(form.nickName.text).toBe('Alex Morgan');
  });
});

describe('a profile load that fails', () => {
  // The envelope reports success with status 1, so the form has to look at the record itself to
  // notice that it is unusable.
  const NULL_LEAVES = { status: 1, message: 'User profile', data: { id: null, name: null, phone: null } };
  it.each([
    { label: 'a record with null leaves', rule: { body: NULL_LEAVES } },
    {
      label: 'another member’s record',
      rule: { body: { status: 1, message: 'ok', data: { id: 2, name: 'Sam' } } },
    },
    { label: 'an HTTP 500', rule: { status: 500 } },
    { label: 'a dropped connection', rule: { drop: true } },
    { label: 'a reply that is not JSON', rule: { bodyText: '<html>', contentType: 'application/json' } },
  ])('$label: fills and replaces nothing, says so, and Retry loads it', async ({ rule }) => {
    // The rule applies once, so the second getProfile further down gets the back end's ordinary
    // answer and can succeed.
    server.backend.inject({ path: '/profile', times: 1, ...rule });
    const form = await opened(logic());
    expect([form.profileFailed, form.nickName.text, form.profile]).toEqual([true, '', null]);
    expect([global.currentUser.id, global.currentUser.name, global.currentUser.token]).toEqual([
      demo.id,
      demo.name,
      demo.token,
    ]);
    // The stored member must be untouched too; a bad reply written there would outlive this form.
    expect(JSON.parse(String(fakes.keyValueStore.peek('currentUser')))).toMatchObject({ id: demo.id });
    expect(logged.lines.some((l) => l.startsWith('Exception - AccountSettingLogic - getProfile():'))).toBe(
      true,
    );

    await form.getProfile();
    expect([form.profileFailed, form.nickName.text]).toEqual([false, 'Alex Morgan']);
  });

  // A name has been typed, so the nickname check would pass. What stops the save is that the
  // profile never arrived, and the message says so.
  it('a save before the profile has filled the form sends nothing and says why', async () => {
    server.backend.inject({ path: '/profile', times: 1, status: 500 });
    const form = await opened(logic());
    expect(form.profileFailed).toBe(true);
    // The member typed a name into the empty form: the other fields would go out blank.
    form.nickName.text = 'Alex';
    await form.save(null);
    expect(snackbar).toHaveBeenCalledWith('Your profile has not loaded yet, so nothing was saved.');
    expect(lastRequest('/update-profile')).toBeUndefined();
    expect(form.nickName.text).toBe('Alex');
  });

  it('offline, it loads by itself once the connection returns', async () => {
    network.connectionStatus = 0;
    const form = logic();
    // Uses onInit instead of the opened helper, because here the form has to start its load, and
    // later repeat it, without being told to.
    form.onInit();
    await vi.waitFor(() => expect(form.profileFailed).toBe(true));
    expect(server.backend.requests.filter((r) => r.path === '/profile')).toEqual([]);
    network.connectionStatus = 1;
    // After the new status is announced the test calls nothing on the form; the filled nickname
    // shows that it reacted by itself.
    network.update();
    await vi.waitFor(() => expect(form.nickName.text).toBe('Alex Morgan'));
    expect(form.profileFailed).toBe(false);
    form.onClose();
  });
});

describe('the country sheet', () => {
  it('keeps the earlier choice on cancel and ticks the chosen one at the next opening', async () => {
    const form = await opened(logic());
    const [us, ca] = form.countryList;
    expect(form.selectedCountry).toBe(us);
    form.countriesDialog();
    form.tickCountry(ca);
    // Opening the sheet again without confirmCountry stands for a cancel. The tick on Canada was
    // merely pending, so it falls back to the selected country.
    form.countriesDialog();
    expect(form.pendingCountry).toBe(us);
    form.tickCountry(ca);
    form.confirmCountry();
    expect(form.selectedCountry).toBe(ca);
    form.countriesDialog();
    expect(form.pendingCountry).toBe(ca);
    expect(events).toEqual(['sheet', 'sheet', 'sheet']);
  });
});

describe('saving', () => {
  it('sends the text parts in order, then the profile picture and the filled slots 1 and 4', async () => {
    const form = await opened(logic());
    form.nickName.text = '  Alex M  ';
    form.fullName.text = ' Alexandra ';
    // The typed phone number is not what gets sent: the part below still carries 5550100 from the
    // profile. The two names do go out as typed, with the spaces around them trimmed.
    form.phone.text = '999';
    form.setHideFromTeam(true);
    // The picks take these files in order: licence.PNG goes to index 0, card to index 3 and
    // removed.jpg to index 2, which is emptied again before the save. The title counts slots from
    // one, so indexes 0 and 3 are its slots 1 and 4.
    fakes.filePicker.next = [picked('licence.PNG'), picked('card'), picked('removed.jpg')];
    await form.pickFile(0);
    await form.pickFile(3);
    await form.pickFile(2);
    form.delAttFile(2);
    await form.save(picked('avatar.jpg'));
    const sent = lastRequest('/update-profile');
    // Slot files lose their own names but keep the extension as written: licence.PNG becomes
    // user_file.PNG, and card, having none, plain user_file. The avatar keeps its name and goes
    // out as image/jpeg although it was picked as image/png.
    expect(partSummary(sent?.parts)).toEqual([
      `user_id=${demo.id}`,
      'name=Alex M',
      'full_name=Alexandra',
      'phone_country_code=+1',
      'phone=5550100',
      'email=alex.morgan@example.com',
      'business_name=Morgan Home Services',
      'share=YES',
      'street=120 Market Street',
      'city=San Francisco',
      'state=CA',
      'zipcode=94105',
      'country_slug=us',
      'user_profile:avatar.jpg:image/jpeg',
      'files[]:user_file.PNG:application/octet-stream',
      'files[]:user_file:application/octet-stream',
    ]);
  });

  it('without a picture or a country sends no picture part and an empty country', async () => {
    Object.assign(demoUser(), { country_slug: '' });
    const form = await opened(logic());
    await form.save(null);
    const names = partSummary(lastRequest('/update-profile')?.parts);
    // The country part is still sent, with an empty value, whereas picture and file parts are left
    // out altogether.
    expect(names).toContain('country_slug=');
    expect(names.filter((p) => p.startsWith('user_profile') || p.startsWith('files[]'))).toEqual([]);
  });

  // Three spaces count as empty, since the name is trimmed before it is checked.
  it.each(['', '   '])('a nickname "%s" is refused before anything is sent', async (name) => {
    const form = await opened(logic());
    form.nickName.text = name;
    await form.save(null);
    expect(snackbar).toHaveBeenCalledWith('Please Enter name.');
    expect(lastRequest('/update-profile')).toBeUndefined();
  });

  it('a success shows the message in green, empties the slots and loads the profile again', async () => {
    const form = await opened(logic());
    // The member may already hold certificates, so the count is taken before the save. The new one
    // is then expected at index held, just past the old ones.
    const held = form.certificationUrls.length;
    fakes.filePicker.next = [picked('licence.png')];
    await form.pickFile(1);
    await form.save(null);
    expect(snackbar).toHaveBeenCalledWith('Profile updated successfully', { isError: false });
    expect(form.imageSlots).toEqual([null, null, null, null, null]);
    // The reload brings the picture the back end now holds.
    expect(form.certificationUrls).toHaveLength(held + 1);
    expect(form.certificationUrls[held]).toMatch(/certifications\//);
    const paths = server.backend.requests.map((r) => r.path);
    // The last profile request has to come after the save; the one from opening the form would not
    // prove a reload.
    expect(paths.lastIndexOf('/profile')).toBeGreaterThan(paths.lastIndexOf('/update-profile'));
    expect(events).toEqual(['loader open', 'loader closed']);
    expect(push).not.toHaveBeenCalled();
  });

  // The first row injects nothing: the back end itself turns down the malformed address typed
  // below. The last row answers 201 with status 0 in the body, and the message shown is the one
  // from that body.
  it.each([
    ['a refusal', () => undefined, 'The email must be a valid email address.'],
    [
      'a transport failure',
      () => server.backend.inject({ path: '/update-profile', drop: true }),
      'Server error',
    ],
    [
      'a reply lost after the back end took the save',
      () => server.backend.inject({ path: '/update-profile', cut: true }),
      'Server error',
    ],
    [
      'another HTTP status',
      () =>
        server.backend.inject({
          path: '/update-profile',
          status: 201,
          body: { status: 0, message: 'Unprocessable' },
        }),
      'Unprocessable',
    ],
  ])('%s shows its message in red and keeps the slots and the typed fields', async (_, arrange, message) => {
    const form = await opened(logic());
    form.email.text = 'not-an-address';
    fakes.filePicker.next = [picked('licence.png')];
    await form.pickFile(0);
    arrange();
    await form.save(null);
    expect(snackbar).toHaveBeenLastCalledWith(message);
    // The picked file and the typed text stay, so the member can correct the entry and save again
    // without starting over.
    expect(form.imageSlots[0]?.name).toBe('licence.png');
    expect(form.email.text).toBe('not-an-address');
    expect(events).toEqual(['loader open', 'loader closed']);
    expect(form.saving).toBe(false);
  });

  // One form goes through both outcomes. The refused save adds just the loader's two events; the
  // accepted one adds them again and then the push, which must come after the loader has closed.
  it('after the first sign-in, only a success opens the shell, once the loader has closed', async () => {
    const form = await opened(logic(true));
    form.email.text = 'not-an-address';
    await form.save(null);
    expect(events).toEqual(['loader open', 'loader closed']);
    form.email.text = 'alex@example.com';
    await form.save(null);
    expect(events).toEqual(['loader open', 'loader closed', 'loader open', 'loader closed', 'push shell']);
    expect(push).toHaveBeenCalledWith('shell', { initialTab: 0 }, { name: 'home' });
  });

  it('offline, nothing is sent', async () => {
    const form = await opened(logic());
    // The connection goes after the profile has loaded, so a missing profile cannot be the reason
    // for the refusal.
    network.connectionStatus = 0;
    await form.save(null);
    expect(snackbar).toHaveBeenCalledWith('No Internet Available.');
    expect(lastRequest('/update-profile')).toBeUndefined();
  });
});

describe('preview', () => {
  it('shows a picked file or an address of the back end', async () => {
    // No load is needed first: a preview passes the picture straight to the view.
    const form = logic();
    form.previewImage({ file: picked('a.png'), isFile: true });
    form.previewImage({ url: 'https://media.example/cert.png' });
    expect(events).toEqual(['preview a.png', 'preview https://media.example/cert.png']);
  });
});
