// The listing's poster save: captured half a second after its dialog opens, then the dialog
// closed (only it) and the picture saved; a dialog closed early leaves nothing to capture.
import { act, cleanup, render, screen } from '@testing-library/react';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ProductModel } from '@/data/models';
import { resetGlobalForTests } from '@/data/session/global';
import { POSTER_CAPTURE_DELAY_MS, saveListingPoster } from './poster-dialog';

/**
 * Runs saveListingPoster through the real navigator and a rendered AppHost, with the platform
 * faked so that captures, gallery saves and toasts can be read back. Time is faked too, so each
 * test decides when the capture delay runs out.
 */
let fakes: FakePlatform;
let logged: ReturnType<typeof captureLog>;
const product = ProductModel.fromJson({ id: 4, name: 'Solar Partners Meetup', image: '' });

beforeEach(() => {
  vi.useFakeTimers();
  cleanup();
  fakes = installFakePlatform();
  resetGlobalForTests();
  navigator.resetForTests();
  logged = captureLog();
  render(<AppHost />);
});
afterEach(() => {
  logged.restore();
  vi.useRealTimers();
});

/**
 * The async form of advancing also lets promises settle between timers, and act applies the React
 * updates they cause.
 */
async function after(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the listing's poster save", () => {
  it('captures the poster as the dialog shows it, then closes the dialog and saves "poster"', async () => {
    let saved!: Promise<void>;
    // The promise is kept, not awaited: it resolves only after the timer fires, and fake time has
    // not moved yet.
    act(() => void (saved = saveListingPoster(product, 'Event poster')));
    expect(screen.getByRole('dialog', { name: 'Event poster' })).toBeInTheDocument();
    // At 499 ms of the 500 nothing may be captured; the next millisecond fires the timer.
    await after(POSTER_CAPTURE_DELAY_MS - 1);
    expect(fakes.viewCapture.callsOf('capture')).toEqual([]);
    await after(1);
    await act(async () => void (await saved));
    expect(fakes.viewCapture.callsOf('capture')[0][0]).toBe('event-poster');
    expect(screen.queryByRole('dialog', { name: 'Event poster' })).toBeNull();
    expect(fakes.gallery.callsOf('saveImage')[0][0]).toMatchObject({ name: 'poster', quality: 60 });
    expect(fakes.nativeToast.shown).toEqual(['save success']);
  });

  it('closes nothing else and saves nothing when the member closed the dialog first', async () => {
    let saved!: Promise<void>;
    act(() => void (saved = saveListingPoster(product, 'Event poster')));
    // Closes the poster dialog before the delay ends, so saveListingPoster finds dialog.isOpen
    // false and passes null as the region.
    act(() => navigator.back());
    let other!: OverlayHandle;
    // Opened on top afterwards, to prove that the save closes its dialog through its own handle,
    // not whichever dialog is showing.
    act(() => void (other = navigator.showDialog(() => <p>another dialog</p>, { label: 'Other' })));
    await after(POSTER_CAPTURE_DELAY_MS);
    await act(async () => void (await saved));
    expect(screen.getByRole('dialog', { name: 'Other' })).toBeInTheDocument();
    expect(other.isOpen).toBe(true);
    expect(fakes.gallery.callsOf('saveImage')).toEqual([]);
    // No picture still ends in a toast, as savePoster reports the null as a failure.
    expect(fakes.nativeToast.shown).toEqual(['save fail']);
  });
});
