// The paged list on screen: the rows it draws, its pulls by mouse, its first refresh and the
// texts of its header and footer.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedItems, PagedList, RefreshController, type PageOutcome } from '.';

// The fetchers answer with resolved promises: an awaited act runs their reactions and draws the result.
const settle = () => act(async () => {});

/**
 * The root carries `data-refresh-state` and `data-load-state`, so a test can read the controller's
 * states even when no text is drawn for them.
 */
function listRoot(container: HTMLElement): HTMLElement {
  return container.querySelector('.zv-paged-list') as HTMLElement;
}

/**
 * The element the virtualizer reads its scroll offset from, so scrolling must be simulated here
 * and not on the root.
 */
function scrollerOf(container: HTMLElement): HTMLElement {
  return container.querySelector('.zv-paged-list-scroller') as HTMLElement;
}

/**
 * One whole mouse gesture in viewport pixels: `from` below `to` pulls down, the reverse pulls up.
 * All four events share one pointer id, so they read as a single pointer's press, moves and
 * release.
 */
function drag(target: HTMLElement, from: number, to: number): void {
  fireEvent.pointerDown(target, { clientY: from, button: 0, pointerType: 'mouse', pointerId: 1 });
  fireEvent.pointerMove(target, { clientY: (from + to) / 2, pointerType: 'mouse', pointerId: 1 });
  fireEvent.pointerMove(target, { clientY: to, pointerType: 'mouse', pointerId: 1 });
  fireEvent.pointerUp(target, { clientY: to, pointerType: 'mouse', pointerId: 1 });
}

/** A list of `total` numbered rows served ten to a page. */
function Harness({ list, empty }: { list: PagedItems<number>; empty?: string }) {
  // `list.items` is read only when this renders, and nothing here watches the controller:
  // PagedList redraws itself with the props it already has. A test must rerender the Harness to
  // get fetched rows on screen.
  return (
    <PagedList
      controller={list.refresher}
      items={list.items ?? []}
      itemKey={(n) => n}
      renderItem={(n) => <div style={{ height: 80 }}>row {n}</div>}
      estimateSize={80}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      empty={empty}
      label="numbers"
    />
  );
}

/**
 * `asked` collects the page numbers in the order they are requested, so tests can compare it with
 * the exact sequence they expect.
 */
function numbered(total: number, pageSize = 10) {
  const asked: number[] = [];
  const refresher = new RefreshController({ initialRefresh: true });
  const list = new PagedItems<number>(refresher, async (page): Promise<PageOutcome<number>> => {
    asked.push(page);
    const start = (page - 1) * pageSize;
    // With 25 rows, page 3 starts at 20 and yields 21 to 25; page 4 would have -5 left, which the
    // outer `Math.max` turns into an empty page.
    const ids = Array.from(
      { length: Math.max(0, Math.min(pageSize, total - start)) },
      (_, i) => start + i + 1,
    );
    return { kind: 'items', items: ids };
  });
  return { list, asked, refresher };
}

describe('PagedList', () => {
  it('asks for page 1 by itself when it first shows, and once more for a new list control', async () => {
    const { list, asked } = numbered(25);
    const first = render(<Harness list={list} />);
    await settle();
    expect(asked).toEqual([1]);
    // The list stays mounted over the same controller, so its initial-refresh effect does not run
    // again; only the unmount and new render below cause a second request.
    first.rerender(<Harness list={list} />);
    await settle();
    expect(asked).toEqual([1]);
    first.unmount();
    render(<Harness list={list} />);
    await settle();
    expect(asked).toEqual([1, 1]);
  });

  it('refreshes on a mouse pull from the top and says so', async () => {
    const { list, asked } = numbered(25);
    const { container, rerender } = render(<Harness list={list} />);
    await settle();
    rerender(<Harness list={list} />);
    drag(screen.getByText('row 1'), 100, 350);
    // Checked before settling, while the fetch is still pending; afterwards the state has moved on
    // to its result.
    expect(listRoot(container)).toHaveAttribute('data-refresh-state', 'refreshing');
    await settle();
    expect(asked).toEqual([1, 1]);
    // The result text stays for RESULT_MS only, and settling does not wait that long.
    expect(screen.getByRole('status')).toHaveTextContent('Successfully loaded');
  });

  it('does not refresh on a short pull, and a pull is no tap on the row under it', async () => {
    const tapped = vi.fn();
    const refresher = new RefreshController();
    const onRefresh = vi.fn(async () => refresher.refreshCompleted());
    render(
      <PagedList
        controller={refresher}
        items={[1]}
        renderItem={() => (
          <button type="button" onClick={tapped}>
            tile
          </button>
        )}
        onRefresh={onRefresh}
      />,
    );
    const tile = screen.getByRole('button', { name: 'tile' });
    // 40 px of travel is enough to count as a pull but releases short of PULL_TRIGGER.
    drag(tile, 100, 140);
    // `fireEvent` sends no click after a pointer release as a browser does, so it is sent by hand.
    // This one must be swallowed, and the next one, with no pull before it, must get through.
    fireEvent.click(tile);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(tile);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('draws a bounded number of rows of a long list and reaches the last one by scrolling', async () => {
    const refresher = new RefreshController();
    const rows = Array.from({ length: 2000 }, (_, i) => i + 1);
    const onLoading = vi.fn(async () => refresher.loadComplete());
    const { container } = render(
      <PagedList
        controller={refresher}
        items={rows}
        itemKey={(n) => n}
        renderItem={(n) => <div>row {n}</div>}
        estimateSize={80}
        onLoading={onLoading}
      />,
    );
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(5);
    // Without layout the viewport counts as 844 px high, so about 11 rows of 80 px fit, plus the
    // default overscan of 6.
    expect(drawn.length).toBeLessThan(40);
    expect(screen.getByText('row 1')).toBeInTheDocument();

    const scroller = scrollerOf(container);
    // The test DOM computes no layout, so the scroller's heights are set by hand to make the end
    // reachable.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 * 80 + 55 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 844 });
    await act(async () => {
      scroller.scrollTop = 2000 * 80 + 55 - 844;
      fireEvent.scroll(scroller);
    });
    expect(await screen.findByText('row 2000')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    // The offset is 160055 - 844 = 159211, which falls in row 1991; less 6 rows of overscan, the
    // first drawn is about 1985.
    expect(Number(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset'))).toBeGreaterThan(1900);

    drag(screen.getByText('row 2000'), 600, 300);
    await settle();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a load with more to follow', (r: RefreshController) => r.loadComplete(), 'Pull-up loading'],
    ['the end of the data', (r: RefreshController) => r.loadNoData(), 'There is no more data left!'],
    ['a failed load', (r: RefreshController) => r.loadFailed(), 'Loading failed! Click retry'],
  ])('after %s the footer reads "%s"', async (_name, end, text) => {
    const refresher = new RefreshController();
    const onLoading = vi.fn(async () => end(refresher));
    render(
      <PagedList
        controller={refresher}
        items={[1, 2]}
        renderItem={(n) => <p>{n}</p>}
        onLoading={onLoading}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pull-up loading' }));
    await settle();
    // In the first case the footer text is the same before and after the load, so this count is
    // what proves the load ran.
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('shows the empty content in place of rows, without a footer', async () => {
    const { list } = numbered(0);
    const { container } = render(<Harness list={list} empty="nothing here" />);
    await settle();
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    // The empty content shows even before the fetch answers; this state proves that a first page
    // without items ended the paging.
    expect(listRoot(container)).toHaveAttribute('data-load-state', 'noMore');
  });
});
