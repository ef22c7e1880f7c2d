/*
 * Checks what happens to a form once it is submitted: how the reply is read, in what order the
 * form closes and reports, how repeated submissions are held back, and how a form closes its own
 * page. The reply tests use plain values and a recorded snackbar, while the page tests run against
 * the real navigator, message bar and app host.
 */
import { act, render } from '@testing-library/react';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { AppHost } from '@/framework/react/app-host';
import { registry } from '@/framework/registry';
import { customSnackbar } from '@/framework/custom-snackbar';
import { installFakePlatform } from '@/platform/fake-platform';
import { OwnRoute, SubmitGate, isAccepted, replyMessage, showSubmissionReply } from './submission';

describe('reading a submission reply', () => {
  // Acceptance needs the number 1 as status; the string "1" is refused, and a reply that is no
  // object gives false without throwing.
  it.each([
    [{ status: 1, msg: 'Saved' }, true],
    [{ status: '1', msg: 'Saved' }, false],
    [{ status: 0 }, false],
    ['1', false],
    [null, false],
  ])('%j is accepted: %s', (reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted);
  });

  // A string msg is taken as it stands and a list gives its first entry's message. Every other
  // shape here ends in an empty string.
  it.each([
    [{ msg: 'Plain refusal' }, 'Plain refusal'],
    [
      { msg: [{ message: 'The name field is required.' }, { message: 'second' }] },
      'The name field is required.',
    ],
    [{ msg: [] }, ''],
    [{ msg: ['not an object'] }, ''],
    [{ msg: { message: 'an object msg' } }, ''],
    [{}, ''],
    [null, ''],
  ])('the message of %j is %j', (reply, message) => {
    expect(replyMessage(reply)).toBe(message);
  });
});

describe('showSubmissionReply', () => {
  // Runs one reply through showSubmissionReply and returns the calls it made, in order. The steps
  // are read right after the call, so they have to happen synchronously.
  function answer(reply: unknown, form: { successMessage?: string; messageOf?: (reply: unknown) => string }) {
    const steps: string[] = [];
    vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation((text, options = {}) => {
      // Green needs isError to be exactly false; leaving the option out counts as red.
      steps.push(`${options.isError === false ? 'green' : 'red'}: ${text}`);
    });
    showSubmissionReply(reply, {
      ...form,
      close: () => steps.push('close'),
      onAccepted: () => steps.push('accepted'),
    });
    // Puts the real snackbar back, which the OwnRoute tests further down rely on.
    vi.restoreAllMocks();
    return steps;
  }

  // An accepted reply closes the form before the message shows and calls onAccepted last. A
  // refused one shows its message and leaves the form open.
  it.each([
    ['accepted', { status: 1, msg: 'Saved' }, {}, ['close', 'green: Saved', 'accepted']],
    [
      'accepted, with its own text',
      { status: 1, msg: 'Saved' },
      { successMessage: 'done' },
      ['close', 'green: done', 'accepted'],
    ],
    ['refused', { status: 0, msg: [{ message: 'Name missing' }] }, {}, ['red: Name missing']],
    [
      'refused, the own text kept for success',
      { status: 0, msg: 'No' },
      { successMessage: 'done' },
      ['red: No'],
    ],
    ["refused, read the form's way", { status: 0, msg: 'No' }, { messageOf: () => 'read' }, ['red: read']],
  ])('%s', (_, reply, form, steps) => {
    expect(answer(reply, form)).toEqual(steps);
  });
});

describe('SubmitGate', () => {
  it('ignores a second submission while the first is outstanding, and opens again after it', async () => {
    const gate = new SubmitGate();
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which holds the gate busy for as long as
    // the test needs.
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => {});
    const running = gate.run(first);
    // The second submission is dropped, not queued: this await returns while the first is still
    // pending, and second is not run later either.
    await gate.run(second);
    expect(second).not.toHaveBeenCalled();
    finish();
    await running;
    await gate.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The error reaches the caller, and the gate is freed all the same, so a failed submission can
  // be tried again.
  it('opens again when the submission throws', async () => {
    const gate = new SubmitGate();
    await expect(gate.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.isBusy).toBe(false);
  });
});

describe('OwnRoute', () => {
  beforeEach(() => {
    installFakePlatform();
    registry.resetForTests();
    navigator.resetForTests();
    messageBar.clear();
    render(<AppHost />);
  });

  // OwnRoute is created in the binding callback of the form's own push, which ties it to that page
  // and not to the opener beneath.
  function pushForm(): OwnRoute {
    let own: OwnRoute | null = null;
    act(() => {
      void navigator.push({ screen: 'Opener', build: () => <p>opener</p> });
      void navigator.push(
        { screen: 'Form', build: () => <p>form</p> },
        { binding: () => (own = new OwnRoute()) },
      );
    });
    return own!;
  }

  it('closes the form under a message bar that shows, and only once', () => {
    const own = pushForm();
    act(() => customSnackbar.showCustomSnackBar('Please provide phone number!'));
    expect(messageBar.isShowing).toBe(true);
    act(() => void own.close());
    expect(navigator.pages.map((p) => p.name)).toEqual(['/Opener']);
    expect(messageBar.current?.leaving).toBe(true);
    // A repeated close returns false and must not take the opener away in the form's place.
    act(() => expect(own.close()).toBe(false));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/Opener']);
  });

  it('never closes a screen opened over the form', () => {
    const own = pushForm();
    act(() => void navigator.push({ screen: 'Terms', build: () => <p>terms</p> }));
    // Terms is on top here, so a plain back would remove it; close takes the form out from
    // underneath instead.
    act(() => void own.close());
    expect(navigator.pages.map((p) => p.name)).toEqual(['/Opener', '/Terms']);
  });
});
