/*
 * Covers the marquee in two layers: the pure calculation of its CSS animation, and the rendered
 * strip that feeds measured widths into it. Sizes and the resize observer are faked, so a test
 * decides when a measurement happens and what it reports. The last cases check how the children
 * and their gaps are laid out in the repeated rows.
 */
import { act, render, screen } from '@testing-library/react';
import { Marquee, marqueeMotion } from './marquee';

function strip(): HTMLElement {
  return document.querySelector('.zv-marquee-strip') as HTMLElement;
}

describe('Marquee', () => {
  // The time for one row is its width divided by the step, times the period: 120 / 50 * 1000 =
  // 2400 ms, and 120 / 20 * 2000 = 12000 ms.
  it.each([
    // row width, period, step: one row's width at `step` per period, after a first period's wait
    ['the strip at 50 a second', 120, 1000, 50, { animationDuration: '2400ms', animationDelay: '1000ms' }],
    ['a custom step', 120, 2000, 20, { animationDuration: '12000ms', animationDelay: '2000ms' }],
  ])('moves %s', (_name, row, duration, step, expected) => {
    expect(marqueeMotion(row, duration, step)).toMatchObject({
      ...expected,
      animationName: 'zv-marquee-scroll',
      '--zv-marquee-row': `${-row}px`,
    });
  });

  it.each([
    ['a zero step', 120, 1000, 0],
    ['a row not laid out yet', 0, 1000, 50],
  ])('stands still with %s', (_name, row, duration, step) => {
    expect(marqueeMotion(row, duration, step)).toBeNull();
  });

  it('measures after layout, not while rendering, and again only when a size changes', () => {
    // The fake reads this variable at each call, so changing it later resizes the row and the
    // viewport together.
    let width = 120;
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width }) as DOMRect);
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observers.push(callback);
        }
        /**
         * Observing does nothing here, so a measurement happens only when the test calls the
         * stored callbacks.
         */
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { rerender } = render(
        <Marquee duration={1000} label="Notices">
          <span>Welcome</span>
        </Marquee>,
      );
      // Reading sizes while rendering would force the page's layout before its first frame.
      expect(rect).not.toHaveBeenCalled();
      // The row still counts as 0 wide, so there is no motion and no inline animation.
      expect(strip().style.animationName).toBe('');
      act(() => observers.forEach((o) => o()));
      expect(strip().style.animationDuration).toBe('2400ms');
      const measured = rect.mock.calls.length;
      rerender(
        <Marquee duration={1000} label="Notices">
          <span>Welcome</span>
        </Marquee>,
      );
      expect(rect.mock.calls.length).toBe(measured);
      width = 60;
      act(() => observers.forEach((o) => o()));
      // The row is now 60 wide: 60 / 50 * 1000 = 1200 ms.
      expect(strip().style.animationDuration).toBe('1200ms');
      // Neither the rerender nor the resize ran the effect again, as `spacing` stayed the same.
      expect(observers).toHaveLength(1);
    } finally {
      // Both fakes are global, so they are removed even when an assertion fails.
      vi.unstubAllGlobals();
      rect.mockRestore();
    }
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
    // The last child has a gap too, which keeps the spacing even where one copy of the row meets
    // the next.
    expect(
      Array.from(firstRow.querySelectorAll<HTMLElement>('.zv-marquee-gap')).map((g) => g.style.width),
    ).toEqual(['4px', '4px']);
  });
});
