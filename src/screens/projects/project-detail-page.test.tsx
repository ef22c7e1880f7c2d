// Which cards and controls the project detail shows for a project record: the viewer's flags
// allow only when they are "1", the contract card belongs to statuses "7" and "15", and the
// answer card needs the member's own entry.
import { freshApp } from '@testing/fresh-app';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { ApiResult } from '@/data/api/api-result';
import { HttpUtils } from '@/data/http/http-utils';
import { OrderModel, UserModel } from '@/data/models';
import { global } from '@/data/session/global';
import { setAppLocale } from '@/l10n';
import { OrderController } from '@/controllers/order-controller';
import { ProjectDetailLogic, type ProjectDetailApi } from './project-detail-logic';
import { projectDetailPage } from './project-detail-page';

/**
 * Drives the project detail page through the real navigator and registry and checks, by role and
 * accessible name, what it draws. Each case calls show, which pushes the page with a logic fed by
 * the in-memory api, then waits for a text that needs the loaded record before the case reads the
 * screen. The hooks set up and undo what the cases share: the quiet handle, the signed-in member
 * and the stubbed HTTP call. The Japanese cases set the locale before rendering, then open sheets
 * on top of the page.
 */
let quiet: { restore: () => void };

/**
 * Fills in the HTTP code and the status text along with the data, so the page is tested with
 * loaded data and not on its failure branch.
 */
function result<T>(data: T): ApiResult<T> {
  const r = new ApiResult<T>();
  r.statusCode = 200;
  r.status = '1';
  r.data = data;
  return r;
}

/**
 * The project argument is spread last, so a case may replace the id or the customer name as well
 * as add fields.
 */
function api(project: Record<string, unknown>, team: unknown[] = []): ProjectDetailApi {
  return {
    getProjectDetail: async () =>
      result(OrderModel.fromJson({ id: 7, customer_fullname: 'Kim Lee', ...project })),
    getProjectTeamList: async () => result(team),
    addLog: async () => null,
    delProjectTeamAgent: async () => null,
  };
}

beforeEach(() => {
  ({ quiet } = freshApp());
  // The answer-card cases depend on this id: an entry with user_id 1001 counts as the member's
  // own, one with 1002 does not.
  global.currentUser = UserModel.fromJson({ id: 1001, name: 'Alex Morgan' });
  vi.spyOn(HttpUtils, 'get').mockResolvedValue();
  // The empty object only lets a lookup of the controller succeed; calling a method on it would
  // throw.
  registry.put(OrderController, {} as OrderController, { permanent: true });
});
// The tree is unmounted before the mocks are restored, so no mounted component can reach the real
// HttpUtils.get.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  quiet.restore();
});

/**
 * Registers the logic in the binding, as projectDetailPage does, but with the fake API passed in;
 * only the build function is taken from the real page.
 */
async function show(
  project: Record<string, unknown>,
  team: unknown[] = [],
  literal = 'Project #',
): Promise<void> {
  render(<AppHost />);
  const page = projectDetailPage(7);
  await act(async () => {
    // The push is not awaited; the text search after the act block is what waits for the page.
    void navigator.push(
      { screen: 'ProjectDetailPage', build: page.build },
      {
        binding: () =>
          void registry.put(
            ProjectDetailLogic,
            () => new ProjectDetailLogic(7, { api: api(project, team) }),
            {
              routeScoped: true,
            },
          ),
      },
    );
  });
  // The project number label is drawn by HeaderCard, which needs a loaded project, so finding it
  // proves that the record has arrived.
  await screen.findByText(literal);
}

const TEAM = [{ id: 3, user_zv_id: 'ZV11003', roles: [{ id: 1, name: 'Sales Agent' }], commission: 20 }];
/**
 * Queries anew on each call, and by the English name, so the Japanese cases look the region up
 * themselves.
 */
const team = () => screen.getByRole('region', { name: 'Team' });

describe('ProjectDetailPage', () => {
  // The row controls need both flags: "1" with "1" gives two buttons, while either flag alone
  // gives none. The "true" and "yes" row shows that the comparison is with the text "1" and not a
  // test for any non-empty value.
  it.each([
    ['"1" and "1"', '1', '1', { update: 1, assign: 1, rowButtons: 2 }],
    ['"1" and "0"', '1', '0', { update: 1, assign: 0, rowButtons: 0 }],
    ['"0" and "1"', '0', '1', { update: 0, assign: 1, rowButtons: 0 }],
    ['"true" and "yes"', 'true', 'yes', { update: 0, assign: 0, rowButtons: 0 }],
    ['missing', undefined, undefined, { update: 0, assign: 0, rowButtons: 0 }],
  ])(
    'flags %s decide Update Status, Assign and the row controls',
    async (_name, update, assign, expected) => {
      await show({ access_update_status: update, access_assign_team: assign }, TEAM);
      expect(screen.queryAllByRole('button', { name: 'Update Status' })).toHaveLength(expected.update);
      expect(within(team()).queryAllByRole('button', { name: 'Assign' })).toHaveLength(expected.assign);
      // This holds in every row of the table: the flags take away controls, not the member's data.
      // Text content joins the cells without spaces, hence "ZV11003Sales Agent20%".
      expect(within(team()).getByTestId('team-row')).toHaveTextContent('ZV11003Sales Agent20%');
      // Counting inside the row keeps the Assign button of the card out of the number.
      expect(
        within(team().querySelector('[data-testid="team-row"]') as HTMLElement).queryAllByRole('button'),
      ).toHaveLength(expected.rowButtons);
    },
  );

  it.each([
    ['7', 1],
    ['15', 1],
    ['8', 0],
    ['', 0],
  ])('status "%s" shows %i contract card', async (status, cards) => {
    await show({ order_status: status });
    expect(screen.queryAllByRole('region', { name: 'Contract files' })).toHaveLength(cards);
  });

  // The last column is the expected outcome: null means no card, "radios" means the two choices,
  // and other text must appear in the card in their place.
  it.each([
    ['a pending own entry', '1', [{ user_id: 1001, status: 'Pending' }], 'radios'],
    ['an answered own entry', '1', [{ user_id: 1001, status: 'Confirm' }], 'Confirm'],
    ['no own entry', '1', [{ user_id: 1002, status: 'Pending' }], null],
    ['the flag off', '0', [{ user_id: 1001, status: 'Pending' }], null],
  ])('the answer card with %s', async (_name, flag, agents, shown) => {
    await show({ show_confirm_project: flag, assign_agents: agents });
    const cards = screen.queryAllByRole('region', { name: 'Accept project' });
    expect(cards).toHaveLength(shown === null ? 0 : 1);
    if (shown === 'radios') expect(within(cards[0]).getAllByRole('radio')).toHaveLength(2);
    else if (shown !== null) expect(cards[0]).toHaveTextContent(shown);
  });

  it('shows the payments and the history in the order received', async () => {
    await show({
      my_payment_history: [{ recruited_user_id: 'ZV11004', commission_amount: 12.5 }],
      status_logs: [
        { to_status_name: 'Quoted', description: 'Sent', created_at: '2025-02-14T11:05:00Z' },
        { to_status_name: 'Submitted', description: '', created_at: '2025-01-02 09:00:00' },
      ],
    });
    // The amount is printed as sent: 12.5 becomes "$12.5", without padding to two decimals.
    expect(screen.getByRole('region', { name: 'Payments' })).toHaveTextContent('ZV11004$12.5');
    const history = within(screen.getByRole('region', { name: 'Status history' })).getAllByRole('listitem');
    // Each item reads as name, date and description run together. The first time is sent with a Z
    // and still shows 11:05 AM, so the written hour is kept and not shifted to a local zone. The
    // second entry has an empty description and ends at its date.
    expect(history.map((item) => item.textContent)).toEqual([
      'Quoted02/14/2025 11:05 AMSent',
      'Submitted01/02/2025 09:00 AM',
    ]);
  });

  it('leaves out the payments and history cards when their lists are empty', async () => {
    await show({ my_payment_history: [], status_logs: [] });
    // Comparing the whole list of regions also proves that no contract or answer card slipped in.
    expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
      'Kim Lee',
      'Team',
    ]);
  });

  describe('in Japanese', () => {
    const byText = (text: string) => screen.getByText(text, { exact: true });

    it('the detail shows its written labels in English and its keyed texts in Japanese', async () => {
      setAppLocale('ja');
      await show(
        {
          order_status: '7',
          access_update_status: '1',
          access_assign_team: '1',
          industry_name: 'Solar',
          referrer_user: { name: 'Priya Shah' },
        },
        TEAM,
      );
      for (const literal of ['Project #', 'Industry:', 'Referral Agent:', '* Please upload contract files']) {
        expect(byText(literal)).toBeVisible();
      }
      expect(screen.getByRole('button', { name: 'ステータスを更新' })).toBeVisible();
      expect(within(screen.getByRole('region', { name: 'チーム' })).getByText('手数料')).toBeVisible();
    });

    it("the team and role sheets and the removal dialog keep their written texts; the role sheet's Confirm is keyed", async () => {
      setAppLocale('ja');
      await show({ access_update_status: '1', access_assign_team: '1' }, TEAM);
      fireEvent.click(
        within(screen.getByRole('region', { name: 'チーム' })).getByRole('button', { name: /割り当て/ }),
      );
      const sheet = await screen.findByRole('dialog', { name: 'Project Team' });
      expect(within(sheet).getByText('Assigned members, role, commission %')).toBeVisible();
      expect(within(sheet).getByPlaceholderText('Member ID')).toBeVisible();
      expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeVisible();
      expect(within(sheet).getByRole('button', { name: 'Confirm' })).toBeVisible();

      // The role sheet opens over the team sheet, which stays in place, so the sheet variable is
      // still usable once the roles are confirmed.
      fireEvent.click(within(sheet).getByRole('button', { name: /ZV11003/ }));
      const roles = await screen.findByRole('dialog', { name: 'User Role' });
      expect(within(roles).getByText('*Multiple choices')).toBeVisible();
      expect(within(roles).getByRole('button', { name: '確認' })).toBeVisible();

      fireEvent.click(within(roles).getByRole('button', { name: '確認' }));
      fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
      // The removal step starts from the page's own team card, so the team sheet has to be out of
      // the document first.
      await waitFor(() => expect(screen.queryAllByRole('dialog', { name: 'Project Team' })).toHaveLength(0));
      fireEvent.click(
        within(screen.getByRole('region', { name: 'チーム' })).getByRole('button', { name: '削除 ZV11003' }),
      );
      const removal = await screen.findByRole('alertdialog', { name: 'Alert' });
      expect(within(removal).getByText('Are you sure you want to delete it')).toBeVisible();
      expect(within(removal).getByRole('button', { name: 'Cancel' })).toBeVisible();
      expect(within(removal).getByRole('button', { name: 'Confirm' })).toBeVisible();
    });
  });
});
