import { act, render, screen } from '@testing-library/react';
import { Marquee } from './marquee';

function strip(): HTMLElement {
  return document.querySelector('.zv-marquee-strip') as HTMLElement;
}

function state() {
  return { offset: Number(strip().dataset.offset), lastTarget: Number(strip().dataset.lastTarget) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Marquee', () => {
  it('moves without pause, one step further from where it stands at every tick', () => {
    render(
      <Marquee duration={1000} label="Notices">
        <span>Welcome</span>
      </Marquee>,
    );
    expect(state()).toEqual({ offset: 0, lastTarget: 0 });
    act(() => vi.advanceTimersByTime(1000));
    expect(state().lastTarget).toBe(50);
    act(() => vi.advanceTimersByTime(500));
    expect(state().offset).toBeCloseTo(25, -1);
    act(() => vi.advanceTimersByTime(500));
    expect(state().lastTarget).toBe(100);
    act(() => vi.advanceTimersByTime(8000));
    expect(state().lastTarget).toBe(500);
    act(() => vi.advanceTimersByTime(1000));
    expect(state().offset).toBe(500);
  });

  it.each([
    ['a custom step', 20, 2000, [20, 40, 60]],
    ['a zero step, which never asks for the same target twice', 0, 1000, [0, 0, 0]],
  ])('with %s', (_name, stepOffset, duration, targets) => {
    render(
      <Marquee duration={duration} stepOffset={stepOffset}>
        <span>x</span>
      </Marquee>,
    );
    const seen: number[] = [];
    for (let i = 0; i < targets.length; i++) {
      act(() => vi.advanceTimersByTime(duration));
      seen.push(state().lastTarget);
    }
    expect(seen).toEqual(targets);
    if (stepOffset === 0) expect(state().offset).toBe(0);
  });

  it('repeats one short child without end, each copy followed by the gap', () => {
    render(
      <Marquee duration={1000} label="Notices">
        <span>Hi</span>
      </Marquee>,
    );
    const copies = screen.getAllByText('Hi');
    expect(copies.length).toBeGreaterThanOrEqual(2);
    for (const copy of copies) {
      expect((copy.nextElementSibling as HTMLElement).style.width).toBe('10px');
    }
    expect(screen.getByRole('marquee', { name: 'Notices' })).toBeInTheDocument();
  });

  it('keeps the order of several children with the given spacing', () => {
    render(
      <Marquee duration={1000} spacing={4}>
        <span>a</span>
        <span>b</span>
      </Marquee>,
    );
    const firstRow = document.querySelector('.zv-marquee-row') as HTMLElement;
    expect(firstRow.textContent).toBe('ab');
    expect(
      Array.from(firstRow.querySelectorAll<HTMLElement>('.zv-marquee-gap')).map((g) => g.style.width),
    ).toEqual(['4px', '4px']);
  });

  it('stops its timer and animation when removed', () => {
    const { unmount } = render(
      <Marquee duration={1000}>
        <span>x</span>
      </Marquee>,
    );
    act(() => vi.advanceTimersByTime(1200));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
