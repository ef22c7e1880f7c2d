import { fireEvent, render, screen } from '@testing-library/react';
import { ImageRotate, rotationAt } from './image-rotate';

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

  it('turns by a CSS animation of 2 s, drawn by the keyframes', () => {
    render(<ImageRotate url="https://img.example/chat.png" />);
    const img = screen.getByRole('img');
    expect(img).toHaveClass('zv-image-rotate');
    expect(img.style.animationDuration).toBe('2000ms');
    expect(img.style.animationPlayState).toBe('running');
  });

  it.each([
    ['no address', null],
    ['an empty address', '  '],
  ])('with %s it shows the refer asset, turning, 50 high', (_name, url) => {
    render(<ImageRotate url={url} />);
    const img = screen.getByRole('img', { name: 'Service chat' });
    expect(img.getAttribute('src')).toBe('/assets/images/refer.png');
    expect(img.getAttribute('height')).toBe('50');
    expect(img.style.animationPlayState).toBe('running');
  });

  it('falls back to the refer asset when the address cannot be loaded', () => {
    render(<ImageRotate url="https://img.example/broken.png" />);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img').getAttribute('src')).toBe('/assets/images/refer.png');
  });
});
