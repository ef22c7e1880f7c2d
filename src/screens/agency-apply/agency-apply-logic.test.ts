// @vitest-environment node
// The agency application's logic against the fake back end: the prefill, the industry sheet's
// choices, the request body and the reply's handling.
import { formLogicTest } from '@testing/form-logic-support';
import { APIHelper } from '@/data/api/api-helper';
import type { NetworkController } from '@/controllers/network-controller';
import type { ChoiceSheetOptions } from '@/widgets/form';
import { AgencyApplyLogic } from './agency-apply-logic';

/**
 * Shared harness for the tests below: it signs a member in, opens the form, and keeps the bars,
 * pages and requests that the assertions read.
 */
const t = formLogicTest();
/**
 * Collects the options of the sheets the logic opens, so a test can read a sheet's title without
 * rendering it.
 */
let sheets: ChoiceSheetOptions<unknown>[];
/**
 * The controller handed to the logic under test, kept so a test can drop the connection after the
 * form has opened.
 */
let network: NetworkController;

beforeEach(() => {
  sheets = [];
});

/**
 * Opens the form under the given connection status. With status 1 it also waits for the industry
 * list, because the tests tick entries taken from that list; with 0 it returns without waiting for
 * it.
 */
async function openForm(status = 1): Promise<AgencyApplyLogic> {
  const logic = t.open(
    AgencyApplyLogic,
    (given) => {
      network = given;
      return new AgencyApplyLogic({
        network,
        openSheet: (sheet) => void sheets.push(sheet as ChoiceSheetOptions<unknown>),
      });
    },
    status,
  );
  if (status === 1) await vi.waitFor(() => expect(logic.industryList.length).toBeGreaterThan(0));
  return logic;
}

/**
 * Call it after openForm has awaited the list: the non-null assertion hides a code that is not
 * found, which would come back as undefined.
 */
function industry(logic: AgencyApplyLogic, code: number) {
  return logic.industryList.find((e) => e.code === code)!;
}

describe('AgencyApplyLogic', () => {
  it('fills in the rows and the language from the profile', async () => {
    await t.signIn({
      full_name: 'Alex J. Morgan',
      phone: '5550100',
      email: 'alex@zorvia.example',
      address: '1 Main St',
      city: 'Austin',
      state: 'TX',
      zipcode: '78701',
      country_slug: 'us',
      lang: 'zh',
    });
    const logic = await openForm();
    expect([
      logic.nameController.text,
      logic.phoneController.text,
      logic.emailController.text,
      logic.homeAddressController.text,
    ]).toEqual(['Alex J. Morgan', '5550100', 'alex@zorvia.example', '1 Main St, Austin, TX 78701 us']);
    // The code zh turns into its display name, both as the pending choice and as the row's text,
    // without the sheet being opened.
    expect([logic.pendingLanguage, logic.language.controller.text]).toEqual(['中文', '中文']);
    expect(logic.applicationBody().language).toBe('中文');
  });

  // The address joins its parts with fixed separators, so five empty parts still leave comma,
  // space, comma and three spaces. A language code without a known name leaves the row empty.
  it.each([
    ['an unknown language and an empty address', { lang: 'de' }, '', ', ,   '],
    ['no language at all', {}, '', ', ,   '],
  ])(
    'with %s the language is empty and the address keeps its separators',
    async (_, fields, language, address) => {
      await t.signIn(fields);
      const logic = await openForm();
      expect(logic.language.controller.text).toBe(language);
      expect(logic.homeAddressController.text).toBe(address);
    },
  );

  it('sends the body in the back end key order, the industries as texts in tick order', async () => {
    const logic = await openForm();
    logic.industriesDialog();
    expect(sheets[0].title).toBe('Industry selection');
    // 8 is ticked before 3, so an industry list sorted by code would fail the assertions below.
    logic.industries.tick(industry(logic, 8));
    logic.industries.tick(industry(logic, 3));
    // The body reads the confirmed choice, so without this call the industry key would be an empty
    // list.
    logic.industries.confirm();
    // Slots 1 and 3 are set directly, without an upload. Slots 0 and 2 stay empty, which shows
    // that the joined licence text skips gaps instead of leaving blank entries between commas.
    logic.licenses.slots[1] = 'https://cdn.test/l2.png';
    logic.licenses.slots[3] = 'https://cdn.test/l4.png';
    logic.businessNameController.text = 'Morgan Realty';
    // Typed here although no key carries it; the exact key list below would fail if the experience
    // were added to the body.
    logic.experienceController.text = '12';
    const body = logic.applicationBody();
    // Compared as an array because object matchers ignore the order of keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'business_name',
      'phone_number',
      'home_address',
      'email',
      'industry',
      'language',
      'description',
      'agree',
      'license',
    ]);
    expect(body).toMatchObject({
      business_name: 'Morgan Realty',
      industry: ['8', '3'],
      agree: '1',
      license: 'https://cdn.test/l2.png,https://cdn.test/l4.png',
    });
    expect(logic.industries.controller.text).toBe('Health & Fitness, Solar Energy');
    expect(logic.selectedIndustries).toEqual([
      { code: 8, name: 'Health & Fitness' },
      { code: 3, name: 'Solar Energy' },
    ]);
  });

  it('keeps ticks made without Confirm out of the request', async () => {
    const logic = await openForm();
    logic.industries.tick(industry(logic, 1));
    expect(logic.applicationBody()).toMatchObject({ industry: [], license: '' });
    expect(logic.pendingIndustries.map((e) => e.code)).toEqual([1]);
  });

  it('with No ticked sends nothing and shows nothing; Submit is dimmed', async () => {
    const logic = await openForm();
    // The consent check returns silently after the connection check, so neither a request nor a
    // bar is expected.
    logic.setAgree('0');
    expect(logic.isCanSub()).toBe(false);
    await logic.submit();
    expect(t.requestsTo('/agency/store')).toHaveLength(0);
    expect(t.bars).toEqual([]);
  });

  it('on success closes the form once, shows the reply in green and logs the industries', async () => {
    const logic = await openForm();
    logic.industries.tick(industry(logic, 3));
    logic.industries.tick(industry(logic, 1));
    logic.industries.confirm();
    // The fake back end refuses an empty name, as the refusal test below shows, so the name has to
    // be typed for an accepted reply.
    logic.nameController.text = 'Alex Morgan';
    logic.phoneController.text = '5550100';
    await logic.submit();
    expect(t.requestsTo('/agency/store')).toHaveLength(1);
    // The form's own page is gone and the page beneath it is still there, so exactly one page was
    // closed.
    expect(t.pageNames()).toEqual(['/HomeScreen']);
    expect(t.bars).toEqual([{ text: 'Your agency application has been submitted.', isError: false }]);
    expect(t.fakes.analytics.events).toEqual([
      {
        name: 'applied_as_an_agency',
        params: { industry: '[Solar Energy, Real Estate]', member_id: 'ZV11001' },
      },
    ]);
  });

  it('logs "[]" for no industry', async () => {
    const logic = await openForm();
    logic.nameController.text = 'Alex Morgan';
    logic.phoneController.text = '5550100';
    await logic.submit();
    expect(t.fakes.analytics.events[0]?.params.industry).toBe('[]');
  });

  // The first case injects no reply: the name is emptied and the fake back end itself refuses. The
  // second injects a status of "1" as text, which must count as a refusal although the number 1
  // means success.
  it.each([
    ['the back end refuses with a list', undefined, 'The name field is required.'],
    ['the status is the text "1"', { status: '1', msg: 'Refused as text' }, 'Refused as text'],
  ])('when %s the red bar shows its message and the form stays', async (_, reply, message) => {
    const logic = await openForm();
    if (reply) t.backend.inject({ path: '/agency/store', body: reply });
    else logic.nameController.text = '';
    await logic.submit();
    expect(t.bars).toEqual([{ text: message, isError: true }]);
    expect(t.pageNames()).toEqual(['/HomeScreen', '/FormPage']);
  });

  it.each([
    ['online', 1, 1],
    ['offline', 0, 0],
  ])('opened %s, it asks for the source list %i time(s)', async (_, status, asked) => {
    await t.signIn({ full_name: 'Alex J. Morgan' });
    // Spied on the prototype because openForm passes no api, so the logic creates its own
    // APIHelper. The spy has to be in place before the form opens, since the call goes out from
    // onInit.
    const sources = vi.spyOn(APIHelper.prototype, 'getSourceGeneration');
    const logic = await openForm(status);
    // The start ran: the form is filled in from the profile either way.
    expect(logic.nameController.text).toBe('Alex J. Morgan');
    expect(sources).toHaveBeenCalledTimes(asked);
    // Checks that the bar is among those shown, leaving their number open, as more than one load
    // starts with the form.
    if (status === 0) expect(t.bars).toContainEqual({ text: 'No Internet Available.', isError: true });
  });

  it('offline at Submit shows "No Internet Available." and sends nothing', async () => {
    const logic = await openForm();
    // No bar may be left from the opening, so the single bar asserted below can come from Submit
    // alone.
    await vi.waitFor(() => expect(t.bars).toEqual([]));
    // Changes the same controller object the logic holds, so the check at the start of the next
    // submit sees the lost connection.
    network.connectionStatus = 0;
    await logic.submit();
    expect(t.requestsTo('/agency/store')).toHaveLength(0);
    expect(t.bars).toEqual([{ text: 'No Internet Available.', isError: true }]);
  });
});
