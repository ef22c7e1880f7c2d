/*
 * Checks which way a browser share goes: to the Web Share API, to the clipboard with a toast, or
 * nowhere because the member closed the sheet. Each test builds a service over fakes, shares once
 * and then reads what reached the sheet, the clipboard and the toast.
 */
import { BrowserShare, LINK_COPIED_NOTICE } from './share';
import { FakeClipboard } from './clipboard';
import { FakeNativeToast } from './native-toast';

function browserShare(share?: (data: ShareData) => Promise<void>) {
  const clipboard = new FakeClipboard();
  const toast = new FakeNativeToast();
  // The empty object matters: passing undefined would trigger the constructor's default and bring
  // in the real navigator.
  const service = new BrowserShare(clipboard, toast, share ? { share } : ({} as Pick<Navigator, 'share'>));
  return { service, clipboard, toast };
}

describe('sharing in a browser', () => {
  it('hands title, text and link to the Web Share API where the browser has it', async () => {
    const sent: ShareData[] = [];
    const { service, clipboard, toast } = browserShare(async (data) => void sent.push(data));
    await service.share({ title: 'Zorvia', text: 'Join me', url: 'https://zorvia.example/reg/0/ZV11001' });
    expect(sent).toEqual([{ title: 'Zorvia', text: 'Join me', url: 'https://zorvia.example/reg/0/ZV11001' }]);
    expect(clipboard.text).toBeNull();
    expect(toast.shown).toEqual([]);
  });

  // The link wins over the text when both are given, so "Join me" is not copied in the first row.
  // The notice is the same when a text alone was copied.
  it.each([
    [
      'a link',
      { title: 'Zorvia', text: 'Join me', url: 'https://zorvia.example/apps' },
      'https://zorvia.example/apps',
    ],
    ['a text alone', { title: 'Zorvia', text: 'Download the Zorvia app' }, 'Download the Zorvia app'],
  ])('without a share sheet copies %s and says so', async (_case, request, copied) => {
    const { service, clipboard, toast } = browserShare();
    await service.share(request);
    expect(clipboard.text).toBe(copied);
    expect(toast.shown).toEqual([LINK_COPIED_NOTICE]);
  });

  it('falls back to the clipboard when the share sheet refuses, but not when the member closes it', async () => {
    const refused = browserShare(async () => {
      // Neither this name nor this message matches the cancel check, so the error is swallowed and
      // the copy goes ahead.
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await refused.service.share({ url: 'https://zorvia.example/apps' });
    expect(refused.clipboard.text).toBe('https://zorvia.example/apps');

    const closed = browserShare(async () => {
      // Counts as a cancel twice over, by the name AbortError and by "cancel" in the message;
      // share returns before touching clipboard or toast.
      throw new DOMException('Share canceled', 'AbortError');
    });
    await closed.service.share({ url: 'https://zorvia.example/apps' });
    expect(closed.clipboard.text).toBeNull();
    expect(closed.toast.shown).toEqual([]);
  });
});
