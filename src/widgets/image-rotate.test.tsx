import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageRotate, rotationAt } from './image-rotate';

function turn(): number {
  const match = /rotate\(([-\d.e]+)rad\)/.exec((screen.getByRole('img') as HTMLElement).style.transform);
  return match ? Number(match[1]) : NaN;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImageRotate', () => {
  it.each([
    [0, 0],
    [500, 1.575],
    [1000, 3.15],
    [1999, 6.3 * (1999 / 2000)],
    [2000, 0],
    [2500, 1.575],
  ])('after %i ms it is turned by %f rad', (elapsed, radians) => {
    expect(rotationAt(elapsed)).toBeCloseTo(radians, 6);
  });

  it('keeps turning while shown: 6.3 rad every 2 s, then from the start again', () => {
    render(<ImageRotate url="https://img.example/chat.png" />);
    expect(turn()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(turn()).toBeCloseTo(3.15, 1);
    act(() => vi.advanceTimersByTime(1000));
    expect(turn()).toBeLessThan(0.1);
    act(() => vi.advanceTimersByTime(20_500));
    expect(turn()).toBeCloseTo(1.575, 1);
  });

  it.each([
    ['no address', null],
    ['an empty address', '  '],
  ])('with %s it shows the refer asset, turning, 50 high', (_name, url) => {
    render(<ImageRotate url={url} />);
    const img = screen.getByRole('img', { name: 'Service chat' });
    expect(img.getAttribute('src')).toBe('/assets/images/refer.png');
    expect(img.getAttribute('height')).toBe('50');
    act(() => vi.advanceTimersByTime(500));
    expect(turn()).toBeCloseTo(1.575, 1);
  });

  it('falls back to the refer asset when the address cannot be loaded', () => {
    render(<ImageRotate url="https://img.example/broken.png" />);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img').getAttribute('src')).toBe('/assets/images/refer.png');
  });

  it('stops turning when removed', () => {
    const { unmount } = render(<ImageRotate />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
