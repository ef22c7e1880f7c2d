// The refreshable list: the pull that refreshes, what the header says afterwards, and the
// footer's paging states.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, type LoadResult } from '.';

/**
 * Pulls and releases with the mouse. The component halves the distance and caps it at 110, so 200
 * becomes 100 and passes the trigger of 60, while 40 becomes 20 and springs back.
 */
function pullDown(list: HTMLElement, distance: number): void {
  fireEvent.mouseDown(list, { clientY: 100, button: 0 });
  fireEvent.mouseMove(list, { clientY: 100 + distance });
  fireEvent.mouseUp(list);
}

function listOf(container: HTMLElement): HTMLElement {
  return container.querySelector('.zv-pull-to-refresh') as HTMLElement;
}

describe('PullToRefresh', () => {
  it.each([
    ['a refresh that completes', async () => {}, 'Successfully loaded'],
    ['a refresh that resolves false', async () => false, 'Load Fail'],
    ['a refresh that rejects', async () => Promise.reject(new Error('down')), 'Load Fail'],
  ])('%s says "%s"', async (_case, onRefresh, text) => {
    const refresh = vi.fn(onRefresh);
    const { container } = render(<PullToRefresh onRefresh={refresh}>rows</PullToRefresh>);
    pullDown(listOf(container), 200);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The result text stays for only 800 ms before the header returns to idle, so it has to be
    // found within that time.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('does nothing on a short pull, and nothing while a refresh runs', async () => {
    // Assigned when the pull calls the mock, since a promise runs its executor at once. Calling it
    // before a refresh has started would throw.
    let finish!: () => void;
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(<PullToRefresh onRefresh={refresh}>rows</PullToRefresh>);
    pullDown(listOf(container), 40);
    expect(refresh).not.toHaveBeenCalled();
    pullDown(listOf(container), 200);
    // The first refresh is still pending, so the press records no drag and the move and release
    // that follow have nothing to act on.
    pullDown(listOf(container), 200);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(listOf(container)).toHaveAttribute('aria-busy', 'true');
    // Resolving inside act lets the rest of the refresh run and its state updates render before
    // the next check.
    await act(async () => finish());
    expect(screen.getByText('Successfully loaded')).toBeInTheDocument();
  });

  it('as a plain indicator shows only a spinner while refreshing and nothing once done', async () => {
    let finish!: () => void;
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <PullToRefresh onRefresh={refresh} indicatorOnly>
        rows
      </PullToRefresh>,
    );
    const list = listOf(container);
    fireEvent.mouseDown(list, { clientY: 100, button: 0 });
    fireEvent.mouseMove(list, { clientY: 300 });
    // Armed as a full list would be, without its words.
    expect(list).toHaveAttribute('data-refresh-state', 'armed');
    expect(list.textContent).not.toContain('Release to refresh');
    fireEvent.mouseUp(list);
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    await act(async () => finish());
    // With indicatorOnly the header skips the completed phase and its timer, so it is idle as soon
    // as the promise settles.
    expect(list).toHaveAttribute('data-refresh-state', 'idle');
    expect(list).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByText('Successfully loaded')).not.toBeInTheDocument();
  });

  it('runs one refresh when asked to on its first appearance', async () => {
    const refresh = vi.fn(async () => {});
    await act(
      async () =>
        void render(
          <PullToRefresh onRefresh={refresh} initialRefresh>
            rows
          </PullToRefresh>,
        ),
    );
    // The initial request sits in a ref that is cleared before the refresh starts, so later runs
    // of the effect do not repeat it.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['more', 'Pull-up loading'],
    ['noMore', 'There is no more data left!'],
    ['failed', 'Loading failed! Click retry'],
  ] as Array<[LoadResult, string]>)(
    'the footer after a load that gives %s reads "%s"',
    async (result, text) => {
      const load = vi.fn(async () => result);
      render(<PullToRefresh onLoading={load}>rows</PullToRefresh>);
      // In the idle state a click on the footer loads directly, without a pull. A result of 'more'
      // puts the footer back to idle, which is why that case expects the same text it started
      // with.
      fireEvent.click(screen.getByRole('button', { name: 'Pull-up loading' }));
      expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a pull over a control', () => {
  it('is no tap on it', async () => {
    const tapped = vi.fn();
    const { container } = render(
      <PullToRefresh onRefresh={async () => {}}>
        <button type="button" onClick={tapped}>
          tile
        </button>
      </PullToRefresh>,
    );
    const tile = screen.getByRole('button', { name: 'tile' });
    fireEvent.mouseDown(tile, { clientY: 100, button: 0 });
    fireEvent.mouseMove(tile, { clientY: 300 });
    fireEvent.mouseUp(tile);
    // A browser sends a click after the mouse is released over the same button, whereas fireEvent
    // does not, so it is sent by hand. The list swallows it in the capture phase because the pull
    // moved past the tap slop.
    fireEvent.click(tile);
    expect(tapped).not.toHaveBeenCalled();
    // Swallowing a click also clears the mark, so the next one reaches the button even without a
    // new press.
    fireEvent.click(tile);
    expect(tapped).toHaveBeenCalledTimes(1);
    // Lets the refresh started by the release settle, so its state updates happen inside act.
    await act(async () => {});
    expect(listOf(container)).toHaveAttribute('data-refresh-state', 'completed');
  });
});
