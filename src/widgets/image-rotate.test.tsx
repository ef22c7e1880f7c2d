/*
 * Checks the picture's turn from both sides: the formula in `rotationAt` and the angles that the
 * stylesheet's keyframes really draw. The stylesheet is parsed as text into offset and angle
 * pairs, `drawnAt` interpolates between them, and the result is compared with the formula over two
 * whole iterations. The remaining cases render the component and look at which image address it
 * ends up with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageRotate, ROTATE_PERIOD_MS, ROTATE_TURNS_PER_ITERATION, rotationAt } from './image-rotate';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const css = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), 'image-rotate.css'), 'utf8');

/** The keyframes of the turn as [offset 0..1, radians], in order. */
function turnKeyframes(): Array<[number, number]> {
  // The capture runs to the last closing brace of the stylesheet, so these keyframes must be its
  // final block. Without a match the list is empty and the length check below fails.
  const body = /@keyframes zv-image-rotate-turn \{([\s\S]*)\}\s*$/.exec(css)?.[1] ?? '';
  return [...body.matchAll(/([\d.]+)% \{\s*transform: rotate\(([\d.]+)rad\);\s*\}/g)].map((m) => [
    Number(m[1]) / 100,
    Number(m[2]),
  ]);
}

/** The turn the keyframes draw at `offset` of an iteration, interpolated linearly as CSS does. */
function drawnAt(frames: Array<[number, number]>, offset: number): number {
  const last = frames[frames.length - 1];
  // Past the last keyframe the angle heads back to the first one over what is left of the
  // iteration, as CSS does when no 100% frame is given.
  if (offset >= last[0]) return last[1] + ((offset - last[0]) / (1 - last[0])) * (frames[0][1] - last[1]);
  // The first frame must sit at offset 0, otherwise `next - 1` could be -1.
  const next = frames.findIndex(([at]) => at > offset);
  const [a, ra] = frames[next - 1];
  const [b, rb] = frames[next];
  return ra + ((offset - a) / (b - a)) * (rb - ra);
}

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

  it('turns by a CSS animation whose keyframes draw 6.3 rad every 2 s', () => {
    render(<ImageRotate url="https://img.example/chat.png" />);
    const img = screen.getByRole('img');
    expect(img).toHaveClass('zv-image-rotate');
    const iteration = ROTATE_PERIOD_MS * ROTATE_TURNS_PER_ITERATION;
    expect(img.style.animationDuration).toBe(`${iteration}ms`);
    expect(img.style.animationPlayState).toBe('running');
    const frames = turnKeyframes();
    expect(frames).toHaveLength(2 * ROTATE_TURNS_PER_ITERATION);
    // Steps of 137 ms do not divide the 2000 ms period, so the samples fall at shifting points of
    // the turns.
    for (let elapsed = 0; elapsed < 2 * iteration; elapsed += 137) {
      expect(drawnAt(frames, (elapsed % iteration) / iteration)).toBeCloseTo(rotationAt(elapsed), 2);
    }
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
