// The own profile card: the member number, the personal rows from the member in memory, the
// three sections from the one load at opening, and what its taps do.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiResult } from '@/data/api/api-result';
import { AppInfo, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { setAppLocale } from '@/l10n';
import { UserProfileLogic, UserProfilePage } from '.';

/**
 * Both the member held in memory and the base of the replies. Because reply() spreads it first, a
 * reply carries id 32 unless a case overrides it, and so matches the signed-in member.
 */
const ME = {
  id: 32,
  name: 'Alex Morgan',
  full_name: 'Alexandra Morgan',
  phone_country_code: '+1',
  phone: '5550100',
  email: 'alex@example.com',
  business_name: 'Morgan Home Services',
};

let network: NetworkController;
/**
 * May resolve to null, since one failure case answers with no result at all. Made anew before each
 * test, so call counts start at zero.
 */
let getProfile: ReturnType<typeof vi.fn<() => Promise<ApiResult<UserModel> | null>>>;
let snackbar: ReturnType<typeof vi.spyOn>;
let quiet: { restore: () => void };

/**
 * Lays the given fields over ME: reply(200, {}) is the member's own record with no agent, agency
 * or levels, while a null profile gives a result without a model. The body's status stays 1
 * throughout, so a case varies only the HTTP code, the record or the message.
 */
function reply(statusCode: number, profile: Record<string, unknown> | null, message = 'User profile') {
  return ApiResult.fromJson<UserModel>(
    { statusCode, body: { status: 1, message } },
    profile ? UserModel.fromJson({ ...ME, ...profile }) : null,
  );
}

beforeEach(() => {
  // Unmounts the previous test's tree first, before the registry and navigator it drew from are
  // reset.
  cleanup();
  quiet = captureLog();
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  resetGlobalForTests();
  setAppLocale('en');
  global.appInfo = new AppInfo();
  // Has to come after resetGlobalForTests. Tests that need another member replace this one before
  // calling open().
  global.currentUser = UserModel.fromJson(ME);
  // Records messages without showing them; the failure cases read their text from this spy.
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  network = new NetworkController();
  // With 2 the load reaches getProfile; the offline case sets 3 and expects no request.
  network.connectionStatus = 2;
  registry.put(NetworkController, network, { permanent: true });
  // The page looks this controller up while rendering, to get the link for its QR code, so it must
  // be registered before any card opens. Its API answers null and its session watch does nothing.
  registry.put(
    ReferEarnController,
    new ReferEarnController({
      network,
      api: { getUserReferrals: async () => null, downloadTeamExcel: async () => null },
      watchSession: () => () => {},
    }),
    { permanent: true },
  );
  // The default answer. A test wanting another must set it before open(), because opening the card
  // starts the load.
  getProfile = vi.fn(async () => reply(200, {}));
  render(<AppHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
  quiet.restore();
});

/** Opens the card as its opener does: a fresh logic bound in the new route, then the page. */
function open(openAccountSettings?: () => Promise<unknown>): UserProfileLogic {
  // Filled in by the binding below, which runs during the push.
  let logic: UserProfileLogic | null = null;
  // The void drops the push's result, so act treats the callback as synchronous and has applied
  // the page's updates when it returns.
  act(
    () =>
      void navigator.push(
        { screen: 'UserProfilePage', build: () => <UserProfilePage /> },
        {
          // Mirrors userProfilePage(), but hands in the mocked API and network. When
          // openAccountSettings is undefined, the logic falls back to its real route.
          binding: () =>
            void (logic = registry.put(
              UserProfileLogic,
              () => new UserProfileLogic({ api: { getProfile }, network, openAccountSettings }),
              { routeScoped: true },
            )),
        },
      ),
  );
  // Non-null only because the binding has already run by the time act returns.
  return logic!;
}

/**
 * Turns a section into [label, value] pairs, such as ['Nick Name', 'Alex Morgan']. It throws when
 * the section is absent, so a test for a hidden section has to use queryByRole.
 */
function rowsOf(name: string): string[][] {
  const section = screen.getByRole('region', { name });
  return Array.from(section.querySelectorAll('.zv-profile-row')).map((row) =>
    Array.from(row.children).map((cell) => cell.textContent ?? ''),
  );
}

/**
 * Waits for the request to be made, not for its reply to be drawn. Assertions on loaded values
 * need a wait of their own.
 */
const loaded = () => waitFor(() => expect(getProfile).toHaveBeenCalledTimes(1));

describe('UserProfilePage', () => {
  it('shows the member number and the personal rows of the member in memory', async () => {
    open();
    await loaded();
    // The escape is a full-width colon, which a plain ASCII colon would not match.
    expect(screen.getByText('Member ID\uFF1AZV10032')).toBeInTheDocument();
    expect(rowsOf('Personal Information')).toEqual([
      ['Nick Name', 'Alex Morgan'],
      ['Full Name', 'Alexandra Morgan'],
      ['Mobile Number', '+1 5550100'],
      ['Email Address', 'alex@example.com'],
      ['Business Name', 'Morgan Home Services'],
    ]);
  });

  it('hides the business-name row for an empty business name', async () => {
    global.currentUser = UserModel.fromJson({ ...ME, business_name: '' });
    open();
    await loaded();
    expect(rowsOf('Personal Information').map(([label]) => label)).toEqual([
      'Nick Name',
      'Full Name',
      'Mobile Number',
      'Email Address',
    ]);
  });

  it('forms no member number without a member id', async () => {
    // A member with a name but no id does not count as signed in, so getProfile() returns before
    // sending anything.
    global.currentUser = UserModel.fromJson({ name: 'Guest' });
    open();
    expect(document.querySelector('.zv-profile-number')?.textContent).toBe('');
    // Lets pending promises run, so that a request made slightly late would still be caught below.
    await act(async () => {});
    // Nothing is asked for either: there is no id to ask with.
    expect(getProfile).not.toHaveBeenCalled();
  });

  // Each case gives the reply's extra fields, then the expected agent values, then the agency
  // values. Missing details leave blank values in place of dropped rows, and the numeric id 57 is
  // drawn as the text '57'.
  it.each([
    ['a missing referral agent and agency', {}, ['', '', ''], ['', '', '']],
    ['none for both', { referral_agent: null, general_agency: null }, ['', '', ''], ['', '', '']],
    [
      'an id without a nickname',
      {
        referral_agent: { user_member_id: 57, user_phone: '+1 555' },
        general_agency: { user_nickname: 'Chen' },
      },
      ['57', '', '+1 555'],
      ['', 'Chen', ''],
    ],
  ])('fills the agent and agency rows from the load: %s', async (_case, profile, agent, agency) => {
    getProfile.mockResolvedValue(reply(200, profile));
    open();
    await loaded();
    await waitFor(() => expect(rowsOf('Referral Agent').map(([, value]) => value)).toEqual(agent));
    expect(rowsOf('Referral Agent').map(([label]) => label)).toEqual([
      'Referral ID',
      'Referral Name',
      'Referral Phone',
    ]);
    // Needs no second wait: both sections are drawn from the same logic.profile in one render.
    expect(rowsOf('General Agency').map(([, value]) => value)).toEqual(agency);
  });

  it.each([
    ['missing', {}],
    ['none', { ranking_levels: null }],
    ['empty', { ranking_levels: [] }],
  ])('shows no ranking card when the levels are %s', async (_case, profile) => {
    getProfile.mockResolvedValue(reply(200, profile));
    const logic = open();
    // Waits for the stored record because the ranking section is also absent before the reply
    // arrives; checking earlier would prove nothing.
    await waitFor(() => expect(logic.profile).not.toBeNull());
    expect(screen.queryByRole('region', { name: 'Ranking Levels' })).toBeNull();
  });

  // None of these is an HTTP error: the result is null, the record's id is null, or its id is 33
  // where the member's is 32. All must count as failed loads.
  it.each([
    ['no result', null],
    [
      'a record with null leaves',
      ApiResult.fromJson<UserModel>(
        { statusCode: 200, body: { status: 1 } },
        UserModel.fromJson({ id: null, name: null }),
      ),
    ],
    ['another member’s record', reply(200, { id: 33, name: 'Sam' })],
  ])(
    'after %s, the card says it could not load and shows nothing of it; Retry loads it',
    async (_case, first) => {
      // The one-time answer serves the load at opening; the lasting one on the next line serves
      // the retry.
      getProfile.mockResolvedValueOnce(first);
      getProfile.mockResolvedValue(reply(200, { referral_agent: { user_nickname: 'Priya Shah' } }));
      open();
      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent("Couldn't load this.");
      expect(rowsOf('Referral Agent').map(([, value]) => value)).toEqual(['', '', '']);
      // The selector is needed because the name appears three times: in the bar's title, the
      // header and the Nick Name row.
      expect(screen.getByText('Alex Morgan', { selector: '.zv-profile-name' })).toBeInTheDocument();
      fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(rowsOf('Referral Agent').map(([, value]) => value)).toEqual(['', 'Priya Shah', '']);
    },
  );

  it('shows the ranking levels in reply order', async () => {
    // Solar Energy precedes Real Estate here, so sorting by industry name would reverse the rows
    // and fail the test.
    getProfile.mockResolvedValue(
      reply(200, {
        ranking_levels: [
          { industry_name: 'Solar Energy', ranking_level_name: 'Bronze' },
          { industry_name: 'Real Estate', ranking_level_name: 'Gold' },
        ],
      }),
    );
    open();
    expect(await screen.findByRole('region', { name: 'Ranking Levels' })).toBeInTheDocument();
    expect(rowsOf('Ranking Levels')).toEqual([
      ['Solar Energy', 'Bronze'],
      ['Real Estate', 'Gold'],
    ]);
  });

  // The arrangements are functions because the table is built before beforeEach runs, when network
  // and getProfile are not yet assigned. The last column is the expected number of requests: none
  // offline, one for the 201 reply.
  it.each([
    ['offline', () => (network.connectionStatus = 3), 'No Internet Available.', 0],
    [
      'another HTTP status',
      () => getProfile.mockResolvedValue(reply(201, null, 'Try later')),
      'Try later',
      1,
    ],
  ])('%s: says so and leaves the agent rows empty', async (_case, arrange, message, requests) => {
    arrange();
    const logic = open();
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(message));
    expect([logic.profile, getProfile.mock.calls.length]).toEqual([null, requests]);
    expect(rowsOf('Referral Agent').map(([, value]) => value)).toEqual(['', '', '']);
  });

  it('back from the account settings shows the new name without loading again', async () => {
    let closeSettings: () => void = () => {};
    // The settings stay open until closeSettings is called; the promise hands over its resolver as
    // soon as the click starts it.
    open(() => new Promise<void>((resolve) => (closeSettings = resolve)));
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Personal Information' }));
    // The settings page saved the new name; the card follows the member as it closes.
    await act(async () => {
      // The member must change before the settings close, because the logic redraws the card right
      // after that promise settles.
      global.currentUser = UserModel.fromJson({ ...ME, name: 'Lexi' });
      closeSettings();
    });
    expect(screen.getByRole('heading', { name: 'Lexi' })).toBeInTheDocument();
    expect(rowsOf('Personal Information')[0]).toEqual(['Nick Name', 'Lexi']);
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('the header changes nothing; the QR tile opens the Recruit screen without a route name', async () => {
    open();
    await loaded();
    const before = navigator.pages.length;
    // The header holds two buttons; the first is the member's name and picture, the second the QR
    // tile.
    fireEvent.click(
      within(document.querySelector('.zv-profile-header') as HTMLElement).getAllByRole('button')[0],
    );
    await act(async () => {});
    expect(navigator.pages.length).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: 'Recruit' }));
    expect(navigator.pages.at(-1)?.name).toBe('/ReferEarnScreen');
  });
});
