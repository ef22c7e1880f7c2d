// The app-download page: the link, its four actions and the card's name line.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { customSnackbar } from '@/framework/custom-snackbar';
import { navigator } from '@/framework/navigator';
import { overrideSettings } from '@/platform/settings';
import { global } from '@/data/session/global';
import {
  afterHomeTest,
  pushFirstPage,
  setUpHomeTest,
  signIn,
  type HomeTest,
} from '@/screens/home/set-up-home-test';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { qrCodePage } from '.';
import { sharedPictureName } from './qr-code-actions';

let t: HomeTest;
/**
 * Holds the undo function that overrideSettings returns, so each test's settings end with it.
 */
let restoreSettings: () => void;

beforeEach(() => {
  restoreSettings = overrideSettings({
    apiBaseUrl: 'https://api.zorvia.example/api',
    webSiteHost: 'www.zorvia.example',
  });
  t = setUpHomeTest();
  // The page's code is taken as loaded: these tests are about the page, not its chunk.
  installFirstScreens({ qrCode: qrCodePage });
  // Puts a page underneath, so the QR page opens on top of a stack as it would in use.
  pushFirstPage(() => <p>home</p>);
});

afterEach(() => {
  // Undoes installFirstScreens, which would otherwise leave the page installed for later tests.
  resetFirstScreensForTests();
  restoreSettings();
  afterHomeTest();
});

function open(): void {
  // The void makes the callback return nothing, so act treats it as synchronous and the page is
  // rendered by the time open() returns.
  act(() => void routes.push('qrCode'));
}

function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('QRCodeScreen', () => {
  it('shows the download link and opens without a route name', () => {
    open();
    expect(screen.getByLabelText('App download link')).toHaveTextContent('https://www.zorvia.example/apps');
    // The page object carries only a build function, so this is the name the navigator ends up
    // holding for it.
    expect(navigator.pages.at(-1)?.name).toBe('/QRCodeScreen');
    expect(screen.getByRole('img', { name: 'App download QR code' })).toHaveAttribute(
      'src',
      'http://fake.test/media/business/app-download-qr.svg',
    );
  });

  it('copies the link and says so with the native toast', async () => {
    open();
    tap('Copy Link');
    // The button discards the action's promise, so the test has no promise to await and polls for
    // the toast instead.
    await waitFor(() => expect(t.fakes.nativeToast.shown).toEqual(['Link Copied']));
    expect(t.fakes.clipboard.text).toBe('https://www.zorvia.example/apps');
  });

  it('shares the link with the download message', async () => {
    open();
    tap('Share Link to Friends');
    await waitFor(() => expect(t.fakes.share.shared).toHaveLength(1));
    expect(t.fakes.share.shared[0]).toEqual({
      title: global.shareTitle,
      text: 'Download the Zorvia app',
      url: 'https://www.zorvia.example/apps',
    });
  });

  it.each([
    [true, 'download success'],
    [false, 'download fail'],
  ])('saves the card to the gallery as "qr" at quality 60 (saved: %s)', async (saved, toast) => {
    // Set before the tap, because the save begins as soon as the button is clicked.
    t.fakes.gallery.succeed = saved;
    open();
    tap('Download');
    await waitFor(() => expect(t.fakes.nativeToast.shown).toEqual([toast]));
    expect(t.fakes.gallery.callsOf('saveImage')[0][0]).toMatchObject({ quality: 60, name: 'qr' });
    // This is the card's data-capture value, which proves that the card alone was captured and not
    // the whole page.
    expect(t.fakes.viewCapture.callsOf('capture')[0][0]).toBe('app-download-card');
  });

  it('a failed capture saves and shows nothing', async () => {
    t.fakes.viewCapture.result = null;
    open();
    tap('Download');
    tap('Share QR-Code to Friends');
    // Lets pending promise work run before the checks for absence; waitFor would pass at once on
    // lists that are still empty and prove nothing.
    await act(async () => {});
    expect(t.fakes.gallery.calls).toHaveLength(0);
    expect(t.fakes.files.calls).toHaveLength(0);
    expect(t.fakes.nativeToast.shown).toEqual([]);
  });

  // The two taps come without a wait between them. This page has no guard against repeated taps,
  // so both run to the end, unlike on the Recruit screen.
  it('shares the card as a picture named after the message, again on a second tap', async () => {
    open();
    tap('Share QR-Code to Friends');
    tap('Share QR-Code to Friends');
    await waitFor(() => expect(t.fakes.share.shared).toHaveLength(2));
    // Both writes use the same name, since it is derived from the message alone.
    expect(t.fakes.files.callsOf('writeExternal').map((c) => c[0])).toEqual([
      'Download the Zorvia app.jpg',
      'Download the Zorvia app.jpg',
    ]);
    expect(t.fakes.share.shared[0]).toEqual({
      title: global.shareTitle,
      text: 'Download the Zorvia app',
      files: ['file:///external/Download the Zorvia app.jpg'],
    });
  });

  it('shows a failed picture share in the error bar', async () => {
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    t.fakes.share.share = async () => {
      throw new Error('No app can take it');
    };
    open();
    tap('Share QR-Code to Friends');
    await waitFor(() => expect(bar).toHaveBeenCalledWith('No app can take it'));
  });

  // The last row cuts 25 characters to the first 20, and the cut falls just after a space, so the
  // expected text ends in one.
  it.each([
    ['signed out', null, ''],
    ['without a business name', '', ''],
    ['with a short name', 'Morgan Realty', 'Morgan Realty'],
    ['with 25 characters', 'Morgan Realty Group Holdi', 'Morgan Realty Group '],
  ])('the name line %s', async (_case, businessName, shown) => {
    // Null skips the sign-in altogether, whereas an empty string signs in a member who has no
    // business name.
    if (businessName !== null) await signIn({ business_name: businessName });
    open();
    // The name element is not rendered for an empty name, so a missing element is read as an empty
    // string.
    expect(document.querySelector('.zv-qr-name')?.textContent ?? '').toBe(shown);
  });
});

describe('names', () => {
  // Separators of both kinds become underscores while dots stay, so "../../etc/passwd" turns into
  // one odd but flat name. An empty message leaves just the extension.
  it.each([
    ['Download the Zorvia app', 'Download the Zorvia app.jpg'],
    ['', '.jpg'],
    ['../../etc/passwd', '.._.._etc_passwd.jpg'],
    ['a/b\\c', 'a_b_c.jpg'],
  ])('the shared picture of %j is %j, one name inside the directory', (message, name) => {
    expect(sharedPictureName(message)).toBe(name);
    expect(sharedPictureName(message)).not.toMatch(/[/\\]/);
  });
});
