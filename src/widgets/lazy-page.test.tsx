/*
 * Drives `LazyPage` through the real navigator and registry, with chunks that arrive or fail
 * exactly when a test says so. Each test pushes a lazy route, settles its promise inside `act`,
 * and then looks at what is drawn and whether `PageLogic` is live in the registry. `PageLogic`
 * stores the route arguments it sees while starting, and `LogicReader` prints them, which shows
 * the route the binding ran in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { useController } from '@/framework/react/hooks';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { setAppLocale } from '@/l10n';
import { LazyPage, type ScreenPage } from './lazy-page';

class PageLogic extends Controller {
  /**
   * This start value tells a logic whose `onInit` never ran from one that read undefined
   * arguments.
   */
  seen: unknown = 'not read';
  override onInit(): void {
    this.seen = navigator.arguments;
  }
}

function LogicReader() {
  const logic = useController(PageLogic);
  return <p>{`page read ${String(logic.seen)}`}</p>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const boundPage: ScreenPage = {
  binding: () => void registry.put(PageLogic, () => new PageLogic(), { routeScoped: true }),
  build: () => <LogicReader />,
};

function pushLazy(load: () => Promise<ScreenPage>, routeArguments?: unknown): void {
  act(
    () =>
      void navigator.push(
        { screen: 'LazyThing', build: () => <LazyPage load={load} screen="LazyThing" /> },
        { name: 'lazy', arguments: routeArguments },
      ),
  );
}

let quiet: ReturnType<typeof captureLog>;

// The registry and navigator are shared between tests, so both are reset before the host is
// rendered. The page pushed last gives a closed lazy page something to return to.
beforeEach(() => {
  quiet = captureLog();
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  setAppLocale('en');
  render(<AppHost />);
  act(() => void navigator.push({ screen: 'Below', build: () => <p>below</p> }));
});
afterEach(() => quiet.restore());

describe('LazyPage', () => {
  it('shows only the loading look until the chunk is there, then the page bound inside its route', async () => {
    const chunk = deferred<ScreenPage>();
    pushLazy(() => chunk.promise, 'the arguments');
    // Pages lower in the stack may still be in the document, so the query skips hidden ones.
    const busy = document.querySelector('.zv-page:not([hidden]) [aria-busy="true"]');
    expect(busy).not.toBeNull();
    expect(busy!.textContent).toBe('');
    expect(registry.isLive(PageLogic)).toBe(false);

    // The async `act` lets the promise callback bind the page and set the state before the
    // assertions run.
    await act(async () => chunk.resolve(boundPage));
    expect(screen.getByText('page read the arguments')).toBeInTheDocument();
    // The logic belongs to the lazy route: it goes when the route goes.
    act(() => navigator.pop());
    expect(registry.isLive(PageLogic)).toBe(false);
  });

  it('binds with its own route arguments when another page went on top meanwhile', async () => {
    const chunk = deferred<ScreenPage>();
    pushLazy(() => chunk.promise, 'lazy arguments');
    act(
      () => void navigator.push({ screen: 'Over', build: () => <p>over</p> }, { arguments: 'top arguments' }),
    );
    // The chunk arrives while the other page is on top, so reading the top route's arguments here
    // would give 'top arguments'.
    await act(async () => chunk.resolve(boundPage));
    act(() => navigator.pop());
    expect(screen.getByText('page read lazy arguments')).toBeInTheDocument();
  });

  it('a chunk that fails shows the error view; its retry loads again and shows the page', async () => {
    const first = deferred<ScreenPage>();
    const second = deferred<ScreenPage>();
    // Each attempt gets its own promise: the first call takes the one that is rejected, the retry
    // takes the second.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    pushLazy(load);
    await act(async () => first.reject(new Error('Failed to fetch dynamically imported module')));

    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded.');
    expect(quiet.lines).toContain(
      'Exception - LazyThing - load(): Failed to fetch dynamically imported module',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(document.querySelector('.zv-page:not([hidden]) [aria-busy="true"]')).not.toBeNull();
    // This page has no `binding`, which is optional, so it is built without registering any logic.
    await act(async () => second.resolve({ build: () => <p>the page</p> }));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page closed before its chunk arrives binds nothing', async () => {
    const chunk = deferred<ScreenPage>();
    pushLazy(() => chunk.promise);
    act(() => navigator.pop());
    // Popping the route unmounted `LazyPage`, and its effect cleanup makes the late callback
    // return before it binds.
    await act(async () => chunk.resolve(boundPage));
    expect(registry.isLive(PageLogic)).toBe(false);
    expect(screen.getByText('below')).toBeVisible();
  });
});
