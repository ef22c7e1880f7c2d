/*
 * Runs the same cases over two widgets that move by themselves and reads the inline play state of
 * their CSS animation. Before each case the shared registry and navigator are reset and a fresh
 * app host is mounted; the case then pushes a page holding the widget and covers it, hides the
 * document or sends an app event. Navigation and events go through act, so React has rendered the
 * result before the state is read.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform } from '@/platform/fake-platform';
import { setAppLocale } from '@/l10n';
import { ImageRotate } from './image-rotate';
import { Marquee } from './marquee';

// jsdom lays nothing out: the ticker's row is given a width so that it has something to move.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 120,
  } as DOMRect);
});
// Also takes off the visibility and animation-frame spies that the hooks and cases below put on.
afterEach(() => vi.restoreAllMocks());

const movers: [string, () => ReactNode, string][] = [
  ['the turning picture', () => <ImageRotate url="https://img.example/chat.png" />, '.zv-image-rotate'],
  [
    'the ticker',
    () => (
      <Marquee duration={1000}>
        <span>Welcome</span>
      </Marquee>
    ),
    '.zv-marquee-strip',
  ],
];

/**
 * Reads the inline style, not the computed one. A selector that matches nothing throws here, so a
 * widget that did not render fails its case.
 */
function playState(selector: string): string {
  return (document.querySelector(selector) as HTMLElement).style.animationPlayState;
}

/**
 * Read by the spy at each call, so a case can flip it without mocking again.
 */
let hidden = false;

beforeEach(() => {
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  setAppLocale('en');
  hidden = false;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  render(<AppHost />);
});

describe.each(movers)('%s', (_name, build, selector) => {
  it('runs on its own page, pauses while a page covers it and runs again when it shows', () => {
    act(() => void navigator.push({ screen: 'Home', build }));
    expect(playState(selector)).toBe('running');
    act(() => void navigator.push({ screen: 'Other', build: () => <p>other</p> }));
    expect(playState(selector)).toBe('paused');
    act(() => navigator.pop());
    expect(playState(selector)).toBe('running');
  });

  it('pauses under a sheet', () => {
    act(() => void navigator.push({ screen: 'Home', build }));
    let sheet!: ReturnType<typeof navigator.showBottomSheet>;
    act(() => void (sheet = navigator.showBottomSheet(() => <p>sheet</p>)));
    expect(playState(selector)).toBe('paused');
    act(() => sheet.close(undefined));
    expect(playState(selector)).toBe('running');
  });

  // Returns a function so that the flag changes inside the case, not while the table is being
  // built.
  const setHidden = (value: boolean) => (): void => {
    hidden = value;
  };
  // usePageShown keeps its paused flag in a module variable that beforeEach does not reset;
  // "resume" clears it.
  it.each([
    ['the document is hidden', setHidden(true), setHidden(false), 'visibilitychange', 'visibilitychange'],
    ['the app is paused', () => undefined, () => undefined, 'pause', 'resume'],
  ])('pauses while %s and runs again after', (_when, hide, show, hideEvent, showEvent) => {
    act(() => void navigator.push({ screen: 'Home', build }));
    // The flag flips before the event goes out, because listeners read visibilityState when the
    // event arrives.
    act(() => {
      hide();
      document.dispatchEvent(new Event(hideEvent));
    });
    expect(playState(selector)).toBe('paused');
    act(() => {
      show();
      document.dispatchEvent(new Event(showEvent));
    });
    expect(playState(selector)).toBe('running');
  });

  it('runs no script per frame and no timer while it moves', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    vi.useFakeTimers();
    try {
      act(() => void navigator.push({ screen: 'Home', build }));
      act(() => vi.advanceTimersByTime(5000));
      expect(vi.getTimerCount()).toBe(0);
      expect(frames).not.toHaveBeenCalled();
      expect(playState(selector)).toBe('running');
    } finally {
      // Restoring mocks does not bring real timers back, so this must run even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });
});
