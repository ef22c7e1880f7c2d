// The loads of the projects and directory screens against the fake back end's failures: each
// failed load ends as failed (never as empty), asks again on Retry, loads again by itself when
// the connection returns, and shows its empty state only after an empty reply that succeeded.
import type { InjectionRule } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { signedInForEachTest } from '@testing/signed-in-test';
import { registry } from '@/framework/registry';
import { HttpUtils } from '@/data/http/http-utils';
import { NetworkController } from '@/controllers/network-controller';
import { OrderController } from '@/controllers/order-controller';
import { ProjectDetailLogic } from '@/screens/projects/project-detail-logic';
import { IndustriesDetailLogic } from '@/screens/industries/industries-detail-logic';
import { CertifiedAgentsLogic } from '@/screens/certified-agents/certified-agents-logic';

const server = startedForEachFile({ pointSettings: true });
const session = signedInForEachTest();

type Shown = 'loading' | 'loaded' | 'empty' | 'failed';

interface Screen {
  /** What the screen draws now. */
  shown(): Shown;
  /** The failure line's Retry (or a pull-down where the screen has one). */
  retry(): void;
}

interface LoadCase {
  path: string;
  /** Sent offline too (no connectivity gate): a failure must come from the back end. */
  ungated: boolean;
  /** An empty reply that succeeded, where the screen has an empty state. */
  emptyBody?: unknown;
  /** Read by its HTTP status alone: an envelope with another status is no refusal. */
  byHttpStatus?: boolean;
  /**
   * A GET of the shared HTTP stack: one that fails on the socket is held and sent again at the
   * next connection change, so it never ends as failed on its own.
   */
  heldOnSocketFailure?: boolean;
  open(): Screen;
}

/** A paged list's owner, with its list control on screen. */
function pagedScreen(
  owner: { refresher: OrderController['refresher']; onRefresh(): unknown; onLoading(): unknown },
  failed: () => boolean,
  items: () => readonly unknown[] | null,
): Screen {
  owner.refresher.attach({ onRefresh: () => owner.onRefresh(), onLoading: () => owner.onLoading() });
  owner.refresher.requestRefresh();
  return {
    shown: () => {
      if (owner.refresher.isRefreshing) return 'loading';
      if (failed()) return 'failed';
      const list = items();
      return list === null ? 'loading' : list.length > 0 ? 'loaded' : 'empty';
    },
    retry: () => void owner.refresher.requestRefresh(),
  };
}

const loads: Array<[string, LoadCase]> = [
  [
    'the projects list',
    {
      path: '/user_project',
      ungated: false,
      emptyBody: { status: 1, message: 'ok', data: [] },
      open: () => {
        const orders = registry.put(OrderController, () => new OrderController());
        return pagedScreen(
          orders,
          () => orders.loadFailed,
          () => orders.orderList,
        );
      },
    },
  ],
  [
    'the certified agents',
    {
      path: '/users-agencies',
      ungated: false,
      emptyBody: { status: 1, message: 'ok', data: [] },
      open: () => {
        const agents = registry.put(CertifiedAgentsLogic, () => new CertifiedAgentsLogic());
        return pagedScreen(
          agents,
          () => agents.loadFailed,
          () => (agents.isLoaded ? agents.agentList : null),
        );
      },
    },
  ],
  [
    'a project’s detail',
    {
      path: '/user_project_detail/502',
      ungated: true,
      open: () => {
        const logic = registry.put(ProjectDetailLogic, () => new ProjectDetailLogic(502));
        return {
          shown: () => (logic.detailLoad === 'failed' ? 'failed' : logic.project ? 'loaded' : 'loading'),
          retry: () => logic.retryFailed(),
        };
      },
    },
  ],
  [
    'a project’s team',
    {
      path: '/project/assign-agent/502',
      ungated: true,
      byHttpStatus: true,
      open: () => {
        const logic = registry.put(ProjectDetailLogic, () => new ProjectDetailLogic(502));
        return {
          shown: () =>
            logic.teamLoad === 'failed'
              ? 'failed'
              : logic.teamLoad === 'loaded'
                ? logic.teamList.length > 0
                  ? 'loaded'
                  : 'empty'
                : 'loading',
          retry: () => logic.retryFailed(),
        };
      },
    },
  ],
  [
    'the roles of a project’s team',
    {
      path: '/select-user-roles',
      ungated: true,
      heldOnSocketFailure: true,
      open: () => {
        const logic = registry.put(ProjectDetailLogic, () => new ProjectDetailLogic(502));
        return {
          shown: () =>
            logic.rolesLoad === 'failed' ? 'failed' : logic.rolesLoad === 'loaded' ? 'loaded' : 'loading',
          retry: () => logic.retryFailed(),
        };
      },
    },
  ],
  [
    'an industry’s detail',
    {
      path: '/industry/201',
      ungated: true,
      open: () => {
        const logic = registry.put(IndustriesDetailLogic, () => new IndustriesDetailLogic(201));
        return {
          shown: () => (logic.load === 'failed' ? 'failed' : logic.industryDetail ? 'loaded' : 'loading'),
          retry: () => void logic.getIndustryDetail(),
        };
      },
    },
  ],
];

const failures: Array<[string, Omit<InjectionRule, 'path'>]> = [
  ['an HTTP error', { status: 500 }],
  ['a reply that is no JSON', { bodyText: '<html>Bad gateway</html>', contentType: 'application/json' }],
];
const cut: [string, Omit<InjectionRule, 'path'>] = ['a cut reply', { cut: true }];
const refusal: [string, Omit<InjectionRule, 'path'>] = [
  'a refusal',
  { body: { status: 0, message: 'Not now', data: null } },
];

async function until(screen: Screen, shown: Shown): Promise<void> {
  await vi.waitFor(() => expect(screen.shown()).toBe(shown));
}

beforeAll(() => HttpUtils.init());

beforeEach(() => {
  registry.resetForTests();
  server.backend.reset('directories');
  registry.put(NetworkController, () => new NetworkController(), { permanent: true });
});

describe.each(loads)('%s', (_name, load) => {
  it.each([...failures, ...(load.heldOnSocketFailure ? [] : [cut]), ...(load.byHttpStatus ? [] : [refusal])])(
    'is drawn as failed after %s, and loads on Retry',
    async (_failure, rule) => {
      server.backend.inject({ ...rule, path: load.path, times: 1 });
      const screen = load.open();
      await until(screen, 'failed');
      screen.retry();
      await until(screen, 'loaded');
      expect(server.backend.requests.filter((r) => r.path === load.path)).toHaveLength(2);
    },
  );

  it('loads again by itself when the connection returns', async () => {
    const connection = session.fakes.connectivity;
    connection.set('none');
    // Offline, a gated load is not sent; an ungated one is, and its reply is lost here.
    if (load.ungated) server.backend.inject({ path: load.path, drop: true, times: 1 });
    const screen = load.open();
    // A held request is sent again at the change itself; any other shows its failure first.
    if (!load.heldOnSocketFailure) await until(screen, 'failed');
    else await vi.waitFor(() => expect(server.backend.requests.map((r) => r.path)).toContain(load.path));
    connection.set('wifi');
    await until(screen, 'loaded');
  });
});

describe.each(loads.filter(([, load]) => load.emptyBody !== undefined))('%s', (_name, load) => {
  it('is empty only after an empty reply that succeeded', async () => {
    server.backend.inject({ path: load.path, status: 500, times: 1 });
    server.backend.inject({ path: load.path, body: load.emptyBody, times: 1 });
    const screen = load.open();
    await until(screen, 'failed');
    screen.retry();
    await until(screen, 'empty');
  });
});
