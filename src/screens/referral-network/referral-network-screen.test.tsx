// The Team page: its two states, the header and rows as the server's values, the member list
// asked for at each build of the page (and not at each update), and the links of a row.
import { useState } from 'react';
import type { Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { messageBar } from '@/framework/message-bar';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiResult } from '@/data/api/api-result';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { HttpUtils } from '@/data/http/http-utils';
import { AppInfo, TeamUserModel, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { setAppLocale } from '@/l10n';
import { installFirstScreens, resetFirstScreensForTests } from '@/app/routes';
import { ReferralNetworkScreen } from './referral-network-screen';
import { mailtoLink, teamEarningsText, teamMembersText, telLink } from './team-texts';

/**
 * The phone number has a plus sign and a space and the address a plus sign, so the link test can
 * see each of them encoded.
 */
const PRIYA = {
  member_id: 'ZV11002',
  image: '',
  name: 'Priya Shah',
  email: 'priya+team@example.com',
  phone: '+1 5550101',
  total_team_size: 1,
  total_earnings: 120.5,
  created_at: '2024-12-10 16:40',
};

let fakes: FakePlatform;
let controller: ReferEarnController;
let referrals: Mock<() => Promise<ApiResult<TeamUserModel[]> | null>>;
let quiet: { restore: () => void };
/**
 * Read when a totals request is made, not when the mock is set up, so a test can change the answer
 * between two requests.
 */
let totals: Record<string, unknown> | null;

/**
 * The token is filled in before the user is assigned, because the assignment is what the
 * controller notices. Each id gets its own token, such as "token-7" and "token-8", so two members
 * never look like one session.
 */
function signIn(id: number, token = `token-${id}`): void {
  const user = UserModel.fromJson({ id, name: `Member ${id}` });
  user.token = token;
  global.currentUser = user;
}

/**
 * Signed out is a blank UserModel, not null.
 */
function signOut(): void {
  global.currentUser = new UserModel();
}

beforeEach(() => {
  cleanup();
  quiet = captureLog();
  fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  // The session is reset before the controller is built further down, so the new controller does
  // not take the reset for a change of member.
  resetGlobalForTests();
  setAppLocale('en');
  global.appInfo = AppInfo.fromJson({ currency: '$' });
  totals = null;
  // Without totals to give, the totals request stays on its way.
  vi.spyOn(HttpUtils, 'envelope').mockImplementation(() =>
    totals ? Promise.resolve(ApiEnvelope.fromJson({ status: 1, data: totals })) : new Promise(() => {}),
  );
  const network = new NetworkController();
  network.connectionStatus = 1;
  // By default the list request succeeds with the one row above; tests override it for a single
  // call or for good.
  referrals = vi.fn(async (): Promise<ApiResult<TeamUserModel[]> | null> =>
    ApiResult.fromJson({ statusCode: 200, body: { status: 1 } }, [TeamUserModel.fromJson(PRIYA)]),
  );
  // No watchSession is passed, so the controller follows the session in its default way; the tests
  // that sign in or switch members depend on that.
  controller = new ReferEarnController({
    network,
    api: { getUserReferrals: referrals, downloadTeamExcel: vi.fn(async () => null) },
  });
  registry.put(ReferEarnController, controller, { permanent: true });
  render(<AppHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
  quiet.restore();
  resetFirstScreensForTests();
});

/** The shell stand-in: a rebuild button over the Team page, as the shell builds its tabs. */
function Shell() {
  // Changing this state renders the shell again and with it the Team page, which stays mounted.
  // That is the rebuild the request counts below rely on.
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setBuilds(builds + 1)}>
        rebuild
      </button>
      <ReferralNetworkScreen />
    </>
  );
}

function openTab(): void {
  act(() => void navigator.push({ screen: 'BottomNavigationBarScreen', build: () => <Shell /> }));
}

describe('ReferralNetworkScreen', () => {
  it('signed out: the phone sign-in prompt, no team; the member list is still asked for', async () => {
    openTab();
    expect(screen.getByRole('button', { name: 'Login with Phone' })).toBeInTheDocument();
    expect(screen.queryByText('Total Team Earnings')).toBeNull();
    // The list is requested even though the prompt is what shows, so the request does not depend
    // on a signed-in member.
    await waitFor(() => expect(referrals).toHaveBeenCalledTimes(1));
  });

  it('before the totals: the currency and " 0.0", and "0"; then the values as the server sends them', async () => {
    signIn(7);
    openTab();
    // The anchored pattern checks the whole text; a plain string would also match as part of a
    // longer one.
    expect(screen.getByTestId('team-earnings')).toHaveTextContent(/^\$ 0\.0$/);
    expect(screen.getByTestId('team-members')).toHaveTextContent(/^0$/);
    totals = { total_team_earnings: 120.5, total_team_member: 3 };
    // The request sent at sign-in never settles here, so the totals are asked for again now that
    // there is an answer to give.
    await act(() => controller.userTeamTotal());
    expect(screen.getByTestId('team-earnings')).toHaveTextContent(/^\$ 120\.5$/);
    expect(screen.getByTestId('team-members')).toHaveTextContent(/^3$/);
    const row = await screen.findByRole('listitem');
    // The escape is the full-width comma that joins the parts of a row.
    expect(row).toHaveTextContent('ZV11002\uFF0CPriya Shah');
    expect(row).toHaveTextContent('1 recruits\uFF0C$120.5\uFF0C+1 5550101');
  });

  it('asks for the member list at each build of the page, not at each update of the controller', async () => {
    signIn(7);
    openTab();
    await waitFor(() => expect(referrals).toHaveBeenCalledTimes(1));
    // Redraws what watches the controller without rendering the shell, which is how an update
    // differs from a build.
    act(() => controller.update());
    // An empty asynchronous act lets pending effects and promises run, so an unwanted request
    // would be counted before the check.
    await act(async () => {});
    expect(referrals).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    await waitFor(() => expect(referrals).toHaveBeenCalledTimes(2));
  });

  it('never draws a team loaded for another member', async () => {
    signIn(7);
    openTab();
    await screen.findByRole('listitem');
    totals = null;
    // The list for the next member never arrives, so any row still drawn could only belong to
    // member 7.
    referrals.mockImplementation(async () => new Promise(() => {}));
    // Counted just before the switch, so the check below proves that the change of member sends
    // exactly one more totals request.
    const asked = vi.mocked(HttpUtils.envelope).mock.calls.length;
    // The session store's word is enough: no rebuild of the page is needed.
    act(() => signIn(8));
    // Checked without waiting: the old rows must be gone as soon as the session changes, not when
    // a new answer comes.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByTestId('team-members')).toHaveTextContent(/^0$/);
    expect([controller.teamUserList, vi.mocked(HttpUtils.envelope).mock.calls.length]).toEqual([
      [],
      asked + 1,
    ]);
    act(() => signOut());
    expect(screen.getByRole('button', { name: 'Login with Phone' })).toBeInTheDocument();
  });

  // Each case fails one of the two requests while the other succeeds, so either failure alone must
  // bring up the alert.
  it.each([
    {
      label: 'the member list',
      fail: () => referrals.mockResolvedValueOnce(null),
      drawn: () => expect(screen.queryAllByRole('listitem')).toEqual([]),
    },
    {
      label: 'the totals',
      fail: () => vi.mocked(HttpUtils.envelope).mockResolvedValueOnce(null),
      drawn: () => expect(screen.getByTestId('team-members')).toHaveTextContent(/^0$/),
    },
  ])('a failed load of $label is drawn as failed, and Retry asks again', async ({ fail, drawn }) => {
    // Must run before the sign-in, which already sends the totals request. The null answer is used
    // up by one call, so the retry gets the normal reply.
    fail();
    totals = { total_team_earnings: 5, total_team_member: 1 };
    // The sign-in asks for the totals, the page's build for the member list.
    signIn(7);
    openTab();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent("Couldn't load this.");
    // Behind the alert the failed part is still drawn as empty: no rows, or a count of 0.
    drawn();
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Both parts are checked after the retry, so the one that had loaded must still be there as
    // well.
    expect(screen.getByTestId('team-members')).toHaveTextContent(/^1$/);
    expect(await screen.findByRole('listitem')).toHaveTextContent('Priya Shah');
  });

  it('opens the dialer and the mail app with the values percent-encoded', async () => {
    signIn(7);
    openTab();
    const row = await screen.findByRole('listitem');
    fireEvent.click(within(row).getByRole('button', { name: '+1 5550101' }));
    fireEvent.click(within(row).getByRole('button', { name: 'priya+team@example.com' }));
    // The plus sign becomes %2B, the space %20 and the at sign %40; the list also fixes the order
    // of the two launches.
    await waitFor(() =>
      expect(fakes.urlLauncher.launched).toEqual(['tel:%2B1%205550101', 'mailto:priya%2Bteam%40example.com']),
    );
  });

  it('the back arrow opens a new shell on Home on top, keeping this page beneath', () => {
    installFirstScreens({ shell: (args) => ({ build: () => <p>{`shell on tab ${args.initialTab}`}</p> }) });
    openTab();
    // The number of pages tells a push from a pop: the arrow has to add a page, not remove this
    // one.
    const before = navigator.pages.length;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pages).toHaveLength(before + 1);
    expect(navigator.pages.at(-1)?.name).toBe('/BottomNavigationBarScreen');
    expect(screen.getByText('shell on tab 0')).toBeInTheDocument();
  });

  it('the bottom bar opens the Recruit screen under "refer" and runs the export', async () => {
    installFirstScreens({ referEarn: () => ({ build: () => <p>recruit page</p> }) });
    signIn(7);
    openTab();
    expect(await screen.findByRole('listitem')).toHaveTextContent('Priya Shah');
    // The spy only records and still runs the real method, so the promise it returned can be
    // awaited below.
    const exportSpy = vi.spyOn(controller, 'getDownloadTeamExcel');
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(exportSpy).toHaveBeenCalledTimes(1);
    // Waits for the export to end before the next tap, so its late updates do not run into the
    // navigation check.
    await act(() => exportSpy.mock.results[0].value as Promise<void>);
    fireEvent.click(screen.getByRole('button', { name: 'Recruit Now' }));
    expect(navigator.pages.at(-1)?.name).toBe('refer');
    expect(screen.getByText('recruit page')).toBeInTheDocument();
    // The page beneath asks for its list again as it is covered; its answer lands in the test.
    await act(() => referrals.mock.results.at(-1)?.value);
  });
});

describe('the Team page texts', () => {
  // Missing data and missing fields read alike, with 0.0 for earnings and 0 for members. Values
  // that are present pass through untouched: "1,024.00" keeps its separator and decimals.
  it.each([
    [null, '$ 0.0', '0'],
    [{}, '$ 0.0', '0'],
    [{ total_team_earnings: '1,024.00', total_team_member: '12' }, '$ 1,024.00', '12'],
  ])('totals %j read %s and %s', (data, earnings, members) => {
    expect(teamEarningsText('$', data)).toBe(earnings);
    expect(teamMembersText(data)).toBe(members);
  });

  // Parentheses and the asterisk stay as they are, while the hash becomes %23. In the mail case
  // the question mark and equals sign are encoded too, so "?subject=x" remains part of the address
  // and does not set a subject.
  it.each([
    [telLink, '+44 (0)20 7946 0958', 'tel:%2B44%20(0)20%207946%200958'],
    [telLink, '123#*', 'tel:123%23*'],
    [mailtoLink, 'a@b.example?subject=x', 'mailto:a%40b.example%3Fsubject%3Dx'],
  ])('%o of %s is %s', (link, value, expected) => {
    expect(link(value)).toBe(expected);
  });
});
