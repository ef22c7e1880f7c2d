// The share page's actions: what each hands the platform, the toasts, and "event_shared" at the
// end of each, signed in or not.
import { customSnackbar } from '@/framework/custom-snackbar';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { AppInfo, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { copyLink, downloadCard, shareCard, shareCardFileName, shareLinkToFriends } from './share-actions';

/**
 * All three are made anew before each test, so events, toasts and log lines never carry over to
 * the next one.
 */
let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
let region: HTMLElement;

// The session is reset before it is filled, since the other order would wipe the share text and
// the user. User 1001 is the member "ZV11001" expected below, and "Join me" becomes both the
// shared text and the file name.
beforeEach(() => {
  fakes = installFakePlatform();
  resetGlobalForTests();
  global.appInfo = AppInfo.fromJson({ share_event_message: 'Join me' });
  global.currentUser = UserModel.fromJson({ id: 1001, name: 'Alex Morgan' });
  logged = captureLog();
  region = document.createElement('div');
  document.body.append(region);
});
afterEach(() => {
  logged.restore();
  region.remove();
});

/**
 * Keeps only the parameters of "event_shared", so the length of the list is the number of actions
 * logged.
 */
const shared = () => fakes.analytics.events.filter((e) => e.name === 'event_shared').map((e) => e.params);

describe("the shared card's file name", () => {
  // Characters are removed first, then a name of only dots is emptied, then the rest is cut. The
  // extension is not counted in the limit: 130 letters give 100 and ".jpg", 104 characters in all.
  it.each([
    ['the share text as it stands', 'Join me at this event', 'Join me at this event.jpg'],
    ['path separators and characters a name cannot hold left out', 'a/b\\c:d*e?"<>|f', 'abcdef.jpg'],
    ['"." and ".." emptied', '..', '.jpg'],
    ['the empty text', '', '.jpg'],
    ['at most 100 characters before ".jpg"', 'x'.repeat(130), `${'x'.repeat(100)}.jpg`],
  ])('%s', (_name, message, expected) => {
    expect(shareCardFileName(message)).toBe(expected);
  });
});

describe('the actions', () => {
  // Nothing is awaited here on purpose. copyLink starts the clipboard work and logs the event in
  // the same synchronous call, so the event is there while no toast has been shown.
  it('logs "event_shared" for a copy before the clipboard has answered', () => {
    copyLink('https://www.zorvia.example/reg/1/ZV11001');
    expect(shared()).toEqual([{ member_id: 'ZV11001' }]);
    expect(fakes.nativeToast.shown).toEqual([]);
  });

  it('logs "event_shared" without a member id for a signed-out page', () => {
    global.currentUser = new UserModel();
    copyLink('https://www.zorvia.example/reg/1');
    expect(shared()).toEqual([{}]);
  });

  // A refusal by the gallery is an answer and not an exception: it changes the toast, and the
  // event is logged once either way.
  it.each([
    ['the gallery saves it', true, 'download success'],
    ['the gallery refuses it', false, 'download fail'],
  ])('saves the card as "qr" at quality 60 and says so when %s', async (_name, succeed, toast) => {
    fakes.gallery.succeed = succeed;
    await downloadCard(region);
    expect(fakes.gallery.callsOf('saveImage')[0][0]).toMatchObject({ name: 'qr', quality: 60 });
    expect(fakes.nativeToast.shown).toEqual([toast]);
    expect(shared()).toHaveLength(1);
  });

  it('shares the card as a file named from the share text', async () => {
    await shareCard(region);
    expect(fakes.files.written.has('Join me.jpg')).toBe(true);
    expect(fakes.share.shared).toEqual([
      { title: 'Zorvia', text: 'Join me', files: ['file:///external/Join me.jpg'] },
    ]);
    expect(shared()).toHaveLength(1);
  });

  // The bar is replaced by an empty function, so the test sees the call without drawing anything.
  // The text expected is the error's own message.
  it('shows a failed share in the red bar and still logs the action', async () => {
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
    vi.spyOn(fakes.share, 'share').mockRejectedValue(new Error('No share target'));
    await shareCard(region);
    expect(bar).toHaveBeenCalledWith('No share target');
    expect(shared()).toHaveLength(1);
    bar.mockRestore();
  });

  // Without a picture there is nothing to hand to the share sheet, yet the action still counts as
  // one "event_shared".
  it('shares nothing when the capture gives no picture', async () => {
    fakes.viewCapture.result = null;
    await shareCard(region);
    expect(fakes.share.shared).toEqual([]);
    expect(shared()).toHaveLength(1);
  });

  // Both platform calls are made to fail so that one body serves both rows; each action reaches
  // only its own. The method name in the log line tells which action caught the error.
  it.each([
    ['sharing the link', 'shareLinkToFriends', () => shareLinkToFriends('https://www.zorvia.example/reg/1')],
    ['saving the card', 'downloadCard', () => downloadCard(region)],
  ])('a failure while %s is logged under the action it happened in', async (_name, method, action) => {
    vi.spyOn(fakes.share, 'share').mockRejectedValue(new Error('broken'));
    vi.spyOn(fakes.gallery, 'saveImage').mockRejectedValue(new Error('broken'));
    await action();
    expect(logged.lines).toContain(`Exception - ShareScreen - ${method}(): broken`);
    expect(shared()).toHaveLength(1);
  });
});
