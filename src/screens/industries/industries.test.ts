// @vitest-environment node
// The industries list's load and a sub-industry's detail over real HTTP against the fake back end:
// what is asked for, which replies are shown, and what the member is told.
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { resetGlobalForTests } from '@/data/session/global';
import { IndustriesDetailLogic } from './industries-detail-logic';
import { getIndustry } from './industry-blocks';

/**
 * Both loads run through the real APIHelper, so request building, reply reading and the choice of
 * outcome are exercised together. The list cases call getIndustry directly, while the detail cases
 * go through IndustriesDetailLogic and look at the detail it holds. Before each test the session,
 * registry and back end are reset and the snackbar is replaced by a recorder, so each case starts
 * with an empty list of messages.
 */
const server = startedForEachFile({ pointSettings: true });

let bars: string[];
let quiet: { restore: () => void };

beforeEach(() => {
  quiet = captureLog();
  installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
  server.backend.reset('directories');
  bars = [];
  // Empty texts are not recorded, so an expected [] means that no message with words in it was
  // shown.
  vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation((text) => {
    if (text) bars.push(text);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  quiet.restore();
});

describe('the industries list', () => {
  it('asks in the given language without a token and reads the blocks in reply order', async () => {
    const outcome = await getIndustry(new APIHelper(), 'zh');
    // Any outcome but a loaded one gives null here, and the expectations on the blocks then fail
    // instead of passing unnoticed.
    const blocks = outcome.kind === 'loaded' ? outcome.value : null;
    const [request] = server.backend.requests;
    expect([request.path, request.query, request.headers.authorization]).toEqual([
      '/industry',
      [['lang', 'zh']],
      undefined,
    ]);
    expect(blocks?.map((b) => b.name)).toEqual([
      'Real Estate',
      'Home Improvement',
      'Solar Energy',
      'Insurance',
    ]);
    expect(blocks?.[3].childes).toEqual([
      { id: 401, image: 'industry-401.svg', name: 'Home Insurance' },
      // No picture: the tile shows none and still opens the detail.
      { id: 402, image: null, name: 'Auto Insurance' },
    ]);
    expect(bars).toEqual([]);
  });

  // The two rows differ in where the trouble lies: a reply with body status 0 ends as "refused"
  // and brings its message, while HTTP 500 ends as "failed" with no bar.
  it.each([
    [
      'a refusal shows its message',
      { body: { status: 0, message: 'Industries are resting.' } },
      ['Industries are resting.'],
      'refused',
    ],
    ['a failed request shows nothing', { status: 500 }, [], 'failed'],
  ])('%s and gives no blocks', async (_name, rule, expectedBars, kind) => {
    server.backend.inject({ path: '/industry', times: 1, ...rule });
    expect((await getIndustry(new APIHelper(), 'en')).kind).toBe(kind);
    expect(bars).toEqual(expectedBars);
  });
});

describe('IndustriesDetailLogic', () => {
  it('asks for its own id once it starts', async () => {
    // Nothing here calls getIndustryDetail: registering the logic runs onInit, which starts the
    // request without returning its promise, hence the polling below.
    const logic = registry.put(IndustriesDetailLogic, () => new IndustriesDetailLogic(201));
    await vi.waitFor(() => expect(logic.industryDetail?.name).toBe('Kitchen Remodeling'));
    const requests = server.backend.requests.filter((r) => r.path.startsWith('/industry'));
    // Comparing the whole list also proves that the detail was asked for just once.
    expect(requests.map((r) => [r.path, r.headers.authorization])).toEqual([['/industry/201', undefined]]);
    expect(logic.industryDetail?.image).toBe('industry-201.svg');
    expect(logic.industryDetail?.description).toContain('<li>Fast follow-up</li>');
  });

  it.each([
    [
      'a reply without status is shown like a success',
      { body: { data: { name: 'Solar Leasing', description: '<p>Lease it</p>' } } },
      { name: 'Solar Leasing', image: null, description: '<p>Lease it</p>' },
      [],
    ],
    ['a refusal shows its message and no detail', { body: { status: 0, message: 'Gone.' } }, null, ['Gone.']],
    ['a failed request shows nothing', { status: 500 }, null, []],
  ])('%s', async (_name, rule, expectedDetail, expectedBars) => {
    server.backend.inject({ path: '/industry/301', times: 1, ...rule });
    // Built without registering it, so onInit does not run and the awaited call below is the one
    // request that meets the injected reply.
    const logic = new IndustriesDetailLogic(301);
    await logic.getIndustryDetail();
    expect(logic.industryDetail).toEqual(expectedDetail);
    expect(bars).toEqual(expectedBars);
  });
});
