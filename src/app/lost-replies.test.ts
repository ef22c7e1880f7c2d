// @vitest-environment node
// The writes of the projects side and its forms when the back end took the request but its reply
// was lost: the red error bar with the transport error, what was typed kept, the form left open,
// and the next tap sending again.
import { formLogicTest } from '@testing/form-logic-support';
import type { PickedFile } from '@/platform/file-picker';
import { OrderController } from '@/controllers/order-controller';
import { AgencyApplyLogic } from '@/screens/agency-apply/agency-apply-logic';
import { ProjectDetailLogic } from '@/screens/projects/project-detail-logic';
import { ReferralAgentApplicationLogic } from '@/screens/referral-agent-application/referral-agent-application-logic';
import { SubmitProjectLogic } from '@/screens/submit-project/submit-project-logic';

/**
 * One helper serves all the rows. Through it a case opens its form, reaches the fakes and cuts the
 * reply, and the test at the end reads the error bars, the requests and the page names back from
 * it.
 */
const t = formLogicTest();

/**
 * A function and not a constant, so each tap picks a file object and blob of its own.
 */
const picture = (): PickedFile => ({
  name: 'licence.png',
  path: '/cache/licence.png',
  type: 'image/png',
  blob: new Blob(['x']),
});

/**
 * `kept` is a function because it has to be read after the tap, while `typed` is the fixed value
 * it is compared with. `path` does two jobs: it selects the request whose reply is cut, and it is
 * the key by which the requests are counted.
 */
interface WriteCase {
  path: string;
  /** Opens the form (or screen), fills it in and returns how to tap its button and what must stay. */
  open(): Promise<{ tap(): Promise<unknown>; kept(): unknown; typed: unknown }>;
}

/**
 * Each row is a title and a case. The forms are built inside `open`, so making this table creates
 * no screen; that happens when the row's own test runs.
 */
const writes: Array<[string, WriteCase]> = [
  [
    'the project form',
    {
      path: '/project/store',
      open: async () => {
        const logic = t.open(SubmitProjectLogic, (network) => new SubmitProjectLogic({ network }));
        logic.nameController.text = 'Dana Lee';
        logic.phoneController.text = '5550123456';
        return { tap: () => logic.submit(), kept: () => logic.phoneController.text, typed: '5550123456' };
      },
    },
  ],
  [
    'the agency application',
    {
      path: '/agency/store',
      open: async () => {
        const logic = t.open(AgencyApplyLogic, (network) => new AgencyApplyLogic({ network }));
        logic.businessNameController.text = 'Lee Homes';
        // The agreement is set along with the name, but the comparison after the tap covers just
        // the business name.
        logic.setAgree('1');
        return {
          tap: () => logic.submit(),
          kept: () => logic.businessNameController.text,
          typed: 'Lee Homes',
        };
      },
    },
  ],
  [
    'the agent application',
    {
      path: '/agent-apply',
      open: async () => {
        const logic = t.open(
          ReferralAgentApplicationLogic,
          (network) => new ReferralAgentApplicationLogic({ network }),
        );
        logic.homeAddressController.text = '12 Elm Street';
        logic.setAgree('1');
        return {
          tap: () => logic.submit(),
          kept: () => logic.homeAddressController.text,
          typed: '12 Elm Street',
        };
      },
    },
  ],
  [
    'a licence picture',
    {
      path: '/events/upload-files',
      open: async () => {
        const logic = t.open(AgencyApplyLogic, (network) => new AgencyApplyLogic({ network }));
        return {
          tap: () => {
            // The pick is set within the tap because the test taps twice: the second tap gets a
            // fresh picture and does not depend on what the first left in the picker.
            t.fakes.filePicker.next = [picture()];
            return logic.pickFile(0);
          },
          // The slot stays empty for another try.
          kept: () => logic.licenses.slots[0],
          typed: null,
        };
      },
    },
  ],
  [
    'a status-log entry',
    {
      path: '/add-order-status-log',
      open: async () => {
        const logic = t.open(
          ProjectDetailLogic,
          (network) => new ProjectDetailLogic(502, { network, orders: new OrderController({ network }) }),
        );
        // Collects what each `addLog` call resolved to. `closes.at(-1)` is then the latest answer,
        // and it has to be false for the lost reply.
        const closes: boolean[] = [];
        const draft = { statusId: '2', description: 'Site visit booked' };
        return {
          // The result is awaited before it is pushed, so once the tap has resolved, `kept` can
          // read it. `void` drops the new array length that `push` returns.
          tap: async () => void closes.push(await logic.addLog(502, draft.statusId, draft.description)),
          // The sheet stays open over what was typed.
          kept: () => [closes.at(-1), draft.description],
          typed: [false, 'Site visit booked'],
        };
      },
    },
  ],
  [
    'a contract picture',
    {
      path: '/upload',
      open: async () => {
        const logic = t.open(
          ProjectDetailLogic,
          (network) => new ProjectDetailLogic(508, { network, orders: new OrderController({ network }) }),
        );
        return {
          tap: () => {
            t.fakes.imagePicker.next = [picture()];
            return logic.pickFile(2);
          },
          // Index 2 is the slot `pickFile(2)` was asked to fill. Null after the failed upload
          // means that the picture was not put there as if it had been stored.
          kept: () => logic.contractSlots[2],
          typed: null,
        };
      },
    },
  ],
  [
    'a team member added',
    {
      path: '/assign-agent-store',
      open: async () => {
        const logic = t.open(
          ProjectDetailLogic,
          (network) => new ProjectDetailLogic(502, { network, orders: new OrderController({ network }) }),
        );
        logic.setMemberId('ZV11004');
        return { tap: () => logic.addAgent(), kept: () => logic.memberIdController.text, typed: 'ZV11004' };
      },
    },
  ],
];

// Vitest spreads each row into the two parameters; the title fills `%s` and is otherwise unused.
describe.each(writes)('%s', (_name, write) => {
  it('shows the error bar when its reply is lost, keeps the input, and sends again on the next tap', async () => {
    const form = await write.open();
    // Set after the form is open and for one request, so the first tap loses its reply and the
    // second is left alone.
    t.backend.inject({ path: write.path, cut: true, times: 1 });
    // Remembering the count lets the check below look at the bars this tap added, whatever was
    // shown before.
    const bars = t.bars.length;
    await form.tap();
    // One request is on record although its reply was lost. It also shows that the tap did not
    // repeat the write by itself, and that opening the form sent nothing to this path.
    expect(t.requestsTo(write.path)).toHaveLength(1);
    // Exactly one new bar is allowed. Its wording is left open, but it must not be empty.
    expect(t.bars.slice(bars)).toEqual([{ text: expect.stringMatching(/.+/), isError: true }]);
    // `toEqual` compares by content, which the status-log row needs because its two values are
    // separate arrays.
    expect(form.kept()).toEqual(form.typed);
    // The form is still open: nothing closed it.
    expect(t.pageNames().at(-1)).toBe('/FormPage');
    await form.tap();
    // The count is a running total: one from the first tap plus one from this one. A form still
    // locked by the failed request would leave it at 1.
    expect(t.requestsTo(write.path)).toHaveLength(2);
  });
});
