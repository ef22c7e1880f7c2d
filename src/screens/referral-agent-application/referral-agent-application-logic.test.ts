// @vitest-environment node
// The referral-agent application's logic against the fake back end: the prefill, the
// certification uploads, the multipart fields and the reply's handling.
import { formLogicTest } from '@testing/form-logic-support';
import type { PickedFile } from '@/platform/file-picker';
import { AGENT_SUCCESS_MESSAGE, ReferralAgentApplicationLogic } from './referral-agent-application-logic';

/**
 * Drives the form's logic directly, with no page rendered. A case opens a new logic through the
 * shared harness, sets up picked files or injected replies, calls the logic's own methods and then
 * reads what the harness recorded: requests, message bars, pages and analytics events. Anything
 * the form reads while opening, such as the signed-in member or the industry reply, has to be
 * arranged before it is opened.
 */
const t = formLogicTest();

/**
 * Only the network is handed in. The api is left out, so the logic builds its own APIHelper and
 * its requests reach the fake back end as real multipart or query requests.
 */
function openForm(): ReferralAgentApplicationLogic {
  return t.open(ReferralAgentApplicationLogic, (network) => new ReferralAgentApplicationLogic({ network }));
}

function picture(name: string): PickedFile {
  return { name, path: `/cache/${name}`, type: 'image/jpeg', blob: new Blob([new Uint8Array([1, 2, 3])]) };
}

/**
 * Reduces one application request to name and value pairs in the order sent, so a comparison
 * checks the order too. If no such request was made the result is an empty list, not an error.
 */
function fields(index = 0): [string, string | undefined][] {
  const request = t.requestsTo('/agent-apply')[index];
  return (request?.parts ?? []).map((part) => [part.name, part.value]);
}

describe('ReferralAgentApplicationLogic', () => {
  it('asks for the sources and the industries in the language on screen, without the token', async () => {
    openForm();
    // The form starts both loads without awaiting them, so the case polls until the request is
    // recorded.
    await vi.waitFor(() => expect(t.requestsTo('/industry')).toHaveLength(1));
    const industry = t.requestsTo('/industry')[0];
    expect(industry.query).toEqual([['lang', 'en']]);
    expect(industry.headers.authorization).toBeUndefined();
    expect(t.requestsTo('/agency/source-generation')).toHaveLength(1);
  });

  it('shows the message of a refused industry list in red', async () => {
    t.backend.inject({ path: '/industry', body: { status: 0, message: 'Industries unavailable' } });
    openForm();
    await vi.waitFor(() => expect(t.bars).toEqual([{ text: 'Industries unavailable', isError: true }]));
  });

  it('starts with both questions on No and sends nothing until Yes is ticked for the terms', async () => {
    const logic = openForm();
    // Both answers are text, and '0' is what stops submit. It returns before anything is sent and
    // shows no message, hence the empty bars below.
    expect([logic.certified, logic.agree]).toEqual(['0', '0']);
    await logic.submit();
    expect(t.requestsTo('/agent-apply')).toHaveLength(0);
    expect(t.bars).toEqual([]);
  });

  it('fills a slot only from a status 1 reply with an address, and sends the filled ones joined', async () => {
    const logic = openForm();
    // Four pictures for four picks, on slots 0, 1, 2 and 4. Slot 3 is never picked, so it stays
    // empty for a different reason than 1 and 2, whose replies are turned down.
    t.fakes.filePicker.next = [
      picture('id.jpg'),
      picture('refused.jpg'),
      picture('text-status.jpg'),
      picture('cert.jpg'),
    ];
    await logic.pickFile(0);
    // Limited to one use, so the refusal answers this upload and not the later ones.
    t.backend.inject({
      path: '/agent-apply-upload-files',
      body: { status: 0, data: 'https://cdn.test/no.png' },
      times: 1,
    });
    await logic.pickFile(1);
    // An address is present here, but the status is the text '1' and not the number 1, so the slot
    // still stays empty.
    t.backend.inject({
      path: '/agent-apply-upload-files',
      body: { status: '1', data: 'https://cdn.test/no.png' },
      times: 1,
    });
    await logic.pickFile(2);
    await logic.pickFile(4);
    const uploads = t.requestsTo('/agent-apply-upload-files');
    // The uploaded part carries the same file name for all four pictures; names such as id.jpg are
    // not sent.
    expect(uploads.map((u) => u.parts?.map((p) => [p.name, p.filename]))).toEqual(
      Array.from({ length: 4 }, () => [['files', 'wqeqweqweq.png']]),
    );
    expect(logic.certificationSlots.map((slot) => slot !== null)).toEqual([true, false, false, false, true]);
    logic.setAgree('1');
    await logic.submit();
    // Empty slots leave no gap in the joined text: with slots 0 and 4 filled it is two addresses
    // and a single comma.
    const certifications = fields().find(([name]) => name === 'certifications')?.[1];
    expect(certifications).toBe([logic.certificationSlots[0], logic.certificationSlots[4]].join(','));
  });

  it('sends the eight text fields in order, the language and description always empty', async () => {
    // Signing in comes first because the rows are copied from the profile once, as the form opens.
    await t.signIn({ full_name: 'Priya Shah', phone: '5550101', email: 'priya@zorvia.example' });
    const logic = openForm();
    logic.setAgree('1');
    await logic.submit();
    expect(fields()).toEqual([
      ['name', 'Priya Shah'],
      ['phone', '5550101'],
      ['email', 'priya@zorvia.example'],
      ['preferred_language', ''],
      ['description', ''],
      ['home_address', ', ,   '],
      ['agree', '1'],
      ['certifications', ''],
    ]);
  });

  it('on success closes the form once, shows "submit success" and logs the licence answer', async () => {
    await t.signIn({ full_name: 'Priya Shah', phone: '5550101' });
    const logic = openForm();
    logic.setAgree('1');
    await logic.submit();
    expect(t.pageNames()).toEqual(['/HomeScreen']);
    expect(t.bars).toEqual([{ text: AGENT_SUCCESS_MESSAGE, isError: false }]);
    // The certified answer is in the event although the request has no field for it; '0' is the
    // untouched default.
    expect(t.fakes.analytics.events).toEqual([
      { name: 'applied_as_an_agent', params: { certified: '0', member_id: 'ZV11001' } },
    ]);
  });

  // The message may be plain text or a list of objects, and then the first object's message shows.
  // A status of '1' as text counts as a refusal, just as it does for uploads.
  it.each([
    [{ status: 0, msg: 'Already applied' }, 'Already applied'],
    [{ status: 0, msg: [{ message: 'The phone field is required.' }] }, 'The phone field is required.'],
    [{ status: '1', msg: 'Text status' }, 'Text status'],
  ])('a refusal %j shows %j in red and keeps the form', async (reply, message) => {
    const logic = openForm();
    logic.setAgree('1');
    t.backend.inject({ path: '/agent-apply', body: reply });
    await logic.submit();
    expect(t.bars).toEqual([{ text: message, isError: true }]);
    expect(t.pageNames()).toEqual(['/HomeScreen', '/FormPage']);
  });

  it('sends one request for a double tap', async () => {
    await t.signIn({ full_name: 'Priya Shah', phone: '5550101' });
    const logic = openForm();
    logic.setAgree('1');
    // The delay keeps the first submission open while the second call arrives, which is the moment
    // the gate has to hold.
    t.backend.inject({ path: '/agent-apply', delayMs: 100, body: { status: 0, msg: 'slow' } });
    await Promise.all([logic.submit(), logic.submit()]);
    expect(t.requestsTo('/agent-apply')).toHaveLength(1);
  });
});
