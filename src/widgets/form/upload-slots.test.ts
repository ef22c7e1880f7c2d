/*
 * Checks the two readers of an upload reply as plain functions, then drives `UploadSlots` on a
 * fake platform. The picked files come from the fake picker's list, the replies from an uploader
 * made in the test, and the outcome is read from `slots`, `filled`, the `changed` mock or the
 * captured log. The fakes must be in place before a pick, because `pickFile` asks for the platform
 * each time it runs.
 */
import { captureLog } from '@/platform/log/log';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import type { PickedFile } from '@/platform/file-picker';
import { UploadSlots, addressFromStatusData, addressFromText } from './upload-slots';

function picture(name: string): PickedFile {
  return { name, path: `/cache/${name}`, type: 'image/png', blob: new Blob(['x']) };
}

describe('the address in an upload reply', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', null],
    [null, null],
    [{ status: 1, data: 'https://cdn.test/a.png' }, null],
    [42, null],
  ])('a picture upload reply %j gives %j', (reply, address) => {
    expect(addressFromText(reply)).toBe(address);
  });

  // The status is compared strictly, so the text '1' gives null, and "data" must be text that is
  // not empty. A bare address is refused here, although the other reader takes it.
  it.each([
    [{ status: 1, data: 'https://cdn.test/c.png' }, 'https://cdn.test/c.png'],
    [{ status: '1', data: 'https://cdn.test/c.png' }, null],
    [{ status: 0, data: 'https://cdn.test/c.png' }, null],
    [{ status: 1, data: '' }, null],
    [{ status: 1, data: { url: 'x' } }, null],
    [{ status: 1 }, null],
    ['https://cdn.test/c.png', null],
    [null, null],
  ])('a certification upload reply %j gives %j', (reply, address) => {
    expect(addressFromStatusData(reply)).toBe(address);
  });
});

describe('UploadSlots', () => {
  let fakes: FakePlatform;
  let changed: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    fakes = installFakePlatform();
    changed = vi.fn<() => void>();
  });

  // A file without an entry gets null, the uploader's sign of failure. An empty text passes
  // through `??` unchanged and is left for `addressFromText` to refuse.
  function slotsAnswering(replies: Record<string, unknown>): UploadSlots {
    return new UploadSlots(async (file) => replies[file.name] ?? null, addressFromText, changed, 'TestLogic');
  }

  it('fills the tapped slots and sends the filled ones in slot order, gaps allowed', async () => {
    const slots = slotsAnswering({ 'a.png': 'A', 'b.png': 'B', 'c.png': 'C' });
    fakes.filePicker.next = [picture('a.png'), picture('b.png'), picture('c.png')];
    // The picks take the files in list order: A goes to slot 4, B to slot 0 and C to slot 2. With
    // slot 2 emptied, `filled` gives B before A although A was uploaded first.
    await slots.pickFile(4);
    await slots.pickFile(0);
    await slots.pickFile(2);
    slots.delAttFile(2);
    expect(slots.slots).toEqual(['B', null, null, null, 'A']);
    expect(slots.filled).toEqual(['B', 'A']);
  });

  it.each([
    ['the picker is cancelled', null, {}],
    ['the upload fails', picture('a.png'), {}],
    ['the reply is empty', picture('a.png'), { 'a.png': '' }],
  ])('keeps the slot as it was when %s', async (_, file, replies) => {
    const slots = slotsAnswering({ 'first.png': 'FIRST', ...replies });
    fakes.filePicker.next = [picture('first.png'), file];
    await slots.pickFile(1);
    // The first pick has already called `changed`; without this reset the last check would fail on
    // that call.
    changed.mockClear();
    await slots.pickFile(1);
    expect(slots.slots[1]).toBe('FIRST');
    expect(changed).not.toHaveBeenCalled();
  });

  it('lets the upload that completes last win its slot', async () => {
    const pending: Record<string, (reply: string) => void> = {};
    const slots = new UploadSlots(
      (file) => new Promise((resolve) => (pending[file.name] = resolve)),
      addressFromText,
      changed,
      'TestLogic',
    );
    fakes.filePicker.next = [picture('slow.png'), picture('fast.png')];
    const slow = slots.pickFile(0);
    const fast = slots.pickFile(0);
    // `pickFile` awaits the picker before it uploads, so neither resolver exists right after the
    // two calls.
    await vi.waitFor(() => expect(Object.keys(pending)).toHaveLength(2));
    pending['fast.png']('FAST');
    await fast;
    pending['slow.png']('SLOW');
    await slow;
    expect(slots.slots[0]).toBe('SLOW');
  });

  it('writes a failing upload to the log, naming the logic, and leaves the slot empty', async () => {
    const captured = captureLog();
    const slots = new UploadSlots(
      async () => Promise.reject(new Error('socket closed')),
      addressFromText,
      changed,
      'TestLogic',
    );
    fakes.filePicker.next = [picture('a.png')];
    await slots.pickFile(3);
    captured.restore();
    expect(slots.slots[3]).toBeNull();
    expect(captured.lines.some((l) => l.includes('Exception - TestLogic - pickFile(): socket closed'))).toBe(
      true,
    );
  });
});
