// The Recruit screen: the sign-in prompt, one link everywhere, the card's name line, and the four
// actions with what reaches the clipboard, share sheet, gallery, files and analytics.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { overrideSettings } from '@/platform/settings';
import { AppInfo, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { setAppLocale } from '@/l10n';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { setGetStartedOpener } from '@/widgets/form';
import { qrSymbol } from '@/widgets/qr-code-view';
import { ReferEarnScreen } from '.';

/**
 * The expected link joins the host set through overrideSettings with the member number: the member
 * opened with id 7 appears as ZV10007.
 */
const LINK = 'https://www.zorvia.example/reg/0/ZV10007';
const MESSAGE = 'Join my team on Zorvia';

let fakes: FakePlatform;
let restoreSettings: () => void;
let quiet: { restore: () => void };

// The old tree is unmounted before the registry, navigator and session are reset, so no mounted
// screen reacts to the resets. AppHost is rendered last, once the controller and app texts it may
// need are in place.
beforeEach(() => {
  cleanup();
  quiet = captureLog();
  restoreSettings = overrideSettings({ webSiteHost: 'www.zorvia.example' });
  fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  resetGlobalForTests();
  setAppLocale('en');
  // As the app sets it: the get-started page with its back arrow.
  setGetStartedOpener(() => routes.push('getStarted', { canGoBack: true }));
  // The page text carries a tag and an entity on purpose, so that a test can tell plain text from
  // markup.
  global.appInfo = AppInfo.fromJson({
    share_recruit_message: MESSAGE,
    recruit_page_text: '<p>Grow <b>your</b> team &amp; earn</p>',
  });
  const network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(
    ReferEarnController,
    new ReferEarnController({
      network,
      api: { getUserReferrals: async () => null, downloadTeamExcel: async () => null },
      // This watch does nothing and hands back an empty function, so setting the member in open()
      // starts no work in the controller through it.
      watchSession: () => () => {},
    }),
    { permanent: true },
  );
  render(<AppHost />);
});

// The opener, the settings and the log capture outlive a single test, so each is put back here.
afterEach(() => {
  setGetStartedOpener(null);
  restoreSettings();
  vi.restoreAllMocks();
  quiet.restore();
});

/**
 * Passing null keeps the blank session left by the reset, which is the signed-out state. The
 * member is set before the push because the screen reads it on its first draw. The void keeps act
 * synchronous: a promise returned from push would turn it into an asynchronous act that has to be
 * awaited.
 */
function open(
  member: Record<string, unknown> | null = { id: 7, business_name: 'Morgan Home Services' },
): void {
  if (member) global.currentUser = UserModel.fromJson(member);
  act(
    () =>
      void navigator.push({ screen: 'ReferEarnScreen', build: () => <ReferEarnScreen /> }, { name: 'refer' }),
  );
}

/**
 * Finds the button by its accessible name and throws if there is none or more than one.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Flattens each recorded event to its name and member id, in the order logged, so one comparison
 * checks number, order and member.
 */
const events = () => fakes.analytics.events.map((e) => `${e.name} ${e.params.member_id}`);

describe('ReferEarnScreen', () => {
  it('signed out: only the get-started prompt, whose button opens the get-started page under "login"', () => {
    open(null);
    expect(screen.getByRole('heading', { name: 'Login or signup' })).toBeInTheDocument();
    expect(screen.getByText('Sign up or login to access the Zorvia platform')).toBeInTheDocument();
    expect(screen.queryByRole('note', { name: 'Your Referral Link' })).toBeNull();
    installFirstScreens({ getStarted: () => ({ build: () => <p>get-started page</p> }) });
    tap('CONTINUE');
    // The page is named "login" although the opener pushes the route key "getStarted".
    expect(navigator.pages.at(-1)?.name).toBe('login');
    expect(screen.getByText('get-started page')).toBeInTheDocument();
    resetFirstScreensForTests();
  });

  it('shows one link in the box, the QR code, the clipboard and the share sheet', async () => {
    open();
    expect(screen.getByRole('note', { name: 'Your Referral Link' })).toHaveTextContent(LINK);
    // The drawn path is compared with the one computed from the expected link, which proves what
    // the code encodes without having to read it.
    expect(document.querySelector('[aria-label="Referral QR-Code"] path')).toHaveAttribute(
      'd',
      qrSymbol(LINK)?.path,
    );
    // The page text is the server's, shown as text.
    expect(screen.getByText('Grow your team & earn')).toBeInTheDocument();
    tap('Copy Referral Link');
    tap('Share a Referral Link to Friends');
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    await waitFor(() => expect(fakes.nativeToast.shown).toEqual(['Link Copied']));
    expect(fakes.clipboard.text).toBe(LINK);
    expect(fakes.share.shared[0]).toEqual({ title: global.shareTitle, text: MESSAGE, url: LINK });
    // Two taps give two events: copying and sharing each log their own.
    expect(events()).toEqual(['recruit_initiated ZV10007', 'recruit_initiated ZV10007']);
  });

  it.each([
    [true, 'save success'],
    [false, 'save fail'],
  ])(
    'saves the card to the gallery as "qrcode" at quality 60 (saved: %s) and logs the event',
    async (saved, toast) => {
      // Decides the gallery's answer before the tap; the toast has to follow that answer, while
      // the event is logged either way.
      fakes.gallery.succeed = saved;
      open();
      tap('Download');
      // The toast comes after the gallery has answered, so the capture and save calls below are
      // already recorded and need no wait of their own.
      await waitFor(() => expect(fakes.nativeToast.shown).toEqual([toast]));
      expect(fakes.gallery.callsOf('saveImage')[0][0]).toMatchObject({ quality: 60, name: 'qrcode' });
      expect(fakes.viewCapture.callsOf('capture')[0][0]).toBe('referral-qr-card');
      expect(events()).toEqual(['recruit_initiated ZV10007']);
    },
  );

  it('shares the card as "QR-Code.jpg", the same file again on a second share', async () => {
    open();
    tap('Share QR-Code to Friends');
    // The first share must have reached the share sheet before the second tap, as a tap during a
    // running share is ignored.
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    tap('Share QR-Code to Friends');
    await waitFor(() => expect(fakes.share.shared).toHaveLength(2));
    expect(fakes.files.callsOf('writeExternal').map((c) => c[0])).toEqual(['QR-Code.jpg', 'QR-Code.jpg']);
    expect(fakes.share.shared[0]).toEqual({
      title: global.shareTitle,
      text: MESSAGE,
      files: ['file:///external/QR-Code.jpg'],
    });
    expect(events()).toHaveLength(2);
  });

  it('a share tapped again while the first is still open shares once', async () => {
    let finish: () => void = () => {};
    // This share stays open until the test calls finish, which holds the first action in progress
    // for the second tap.
    fakes.share.share = () => new Promise<void>((resolve) => (finish = resolve));
    open();
    tap('Share QR-Code to Friends');
    // The file call shows that the first share is past its capture and under way.
    await waitFor(() => expect(fakes.files.calls).toHaveLength(1));
    tap('Share QR-Code to Friends');
    // Ending the share inside act lets the remaining promise steps run, so a second file written
    // late would still be counted.
    await act(async () => finish());
    expect(fakes.files.calls).toHaveLength(1);
  });

  it('shows a failed picture share in the error bar and still logs the event', async () => {
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    fakes.share.share = async () => {
      throw new Error('No app can take it');
    };
    open();
    tap('Share QR-Code to Friends');
    await waitFor(() => expect(bar).toHaveBeenCalledWith('No app can take it'));
    // The event is logged in a finally block after the share has failed, hence a separate wait.
    await waitFor(() => expect(events()).toEqual(['recruit_initiated ZV10007']));
  });

  it('a failed capture saves, writes and shares nothing, and still logs both events', async () => {
    // A null picture stands for a capture that fails without throwing.
    fakes.viewCapture.result = null;
    open();
    tap('Download');
    tap('Share QR-Code to Friends');
    // With no toast, file or share to wait for, the two events are the only sign that both actions
    // have run.
    await waitFor(() => expect(events()).toHaveLength(2));
    // The empty toast list matters too: a failed capture shows no "save fail", unlike a gallery
    // that refuses the picture.
    expect([fakes.gallery.calls, fakes.files.calls, fakes.share.shared, fakes.nativeToast.shown]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('shows no name line for an empty business name', () => {
    open({ id: 7, business_name: '' });
    // The QR code contributes no text, so any text in the captured region would be the name line.
    expect(document.querySelector('.zv-refer-capture')?.textContent).toBe('');
  });
});
