/*
 * Drives the mounted app through the shared navigator and checks what reaches the DOM: page
 * stacking, logic per page, dialog dismissal, a failing build and loss of focus. Each case renders
 * AppHost first and then pushes inside act, so the resulting render is flushed before the
 * assertions. Counter holds one number in a registered logic and another in component state, so a
 * case can check either kind of page state. The registry and navigator are singletons shared by
 * the cases, hence the reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { navigator } from '../navigator';
import { registry } from '../registry';
import { Controller } from '../controller';
import { AppHost } from './app-host';
import { useController, usePut } from './hooks';
import { captureLog } from '@/platform/log/log';
import { expectConsoleError } from '@testing/console-guard';

class CounterLogic extends Controller {
  count = 0;
  inc() {
    this.count++;
    // Watchers compare the controller's version, so raising count without this call would leave
    // the old number on screen.
    this.update();
  }
}

function Counter({ label }: { label: string }) {
  // With no options given, usePut registers route-scoped, so this component can only render inside
  // a route.
  const logic = usePut(CounterLogic, () => new CounterLogic());
  const [local, setLocal] = useState(0);
  return (
    <div>
      <button onClick={() => logic.inc()}>{`${label} logic ${logic.count}`}</button>
      <button onClick={() => setLocal(local + 1)}>{`${label} local ${local}`}</button>
    </div>
  );
}

function Reader() {
  const logic = useController(CounterLogic);
  return <span>{`reader ${logic.count}`}</span>;
}

function Broken(): never {
  throw new Error('card failed');
}

beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
});

describe('AppHost', () => {
  it('renders the top page; pages beneath keep their state', () => {
    render(<AppHost />);
    act(() => void navigator.push({ screen: 'First', build: () => <Counter label="first" /> }));
    fireEvent.click(screen.getByText('first local 0'));
    act(() => void navigator.push({ screen: 'Second', build: () => <Counter label="second" /> }));
    // The matcher rejects a missing element, so this also proves the covered page is still mounted
    // and kept its local 1.
    expect(screen.queryByText('first local 1')).not.toBeVisible();
    act(() => navigator.pop());
    expect(screen.getByText('first local 1')).toBeVisible();
  });

  it('each page gets its own logic and re-renders on its update', () => {
    render(<AppHost />);
    act(() => void navigator.push({ screen: 'Page', build: () => <Counter label="a" /> }));
    act(
      () =>
        void navigator.push({ screen: 'Page', build: () => <Counter label="b" /> }, { allowDuplicate: true }),
    );
    fireEvent.click(screen.getByText('b logic 0'));
    expect(screen.getByText('b logic 1')).toBeInTheDocument();
    act(() => navigator.pop());
    // A logic shared by both pages would read "a logic 1" here, since the click on b raised its
    // count.
    expect(screen.getByText('a logic 0')).toBeVisible();
  });

  it('a lookup inside the page sees that page’s logic', () => {
    render(<AppHost />);
    act(
      () =>
        void navigator.push({
          screen: 'Page',
          // Counter must come first: it registers the logic while rendering, and Reader's lookup
          // throws if nothing is registered yet.
          build: () => (
            <>
              <Counter label="c" />
              <Reader />
            </>
          ),
        }),
    );
    fireEvent.click(screen.getByText('c logic 0'));
    expect(screen.getByText('reader 1')).toBeInTheDocument();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('barrier tap with dismissOnBarrierTap=%s leaves %i overlays', (dismiss, left) => {
    render(<AppHost />);
    act(() => void navigator.push({ screen: 'Page', build: () => 'page' }));
    act(() => void navigator.showDialog(() => <p>dialog body</p>, { dismissOnBarrierTap: dismiss }));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryAllByText('dialog body')).toHaveLength(left);
  });

  it('a throw in one page shows a fallback, not a blank app', () => {
    // Both captures must be in place before the push, because the page throws while that push
    // renders.
    const cap = captureLog();
    const reported = expectConsoleError(/card failed/);
    render(<AppHost />);
    act(() => void navigator.push({ screen: 'Broken', build: () => <Broken /> }));
    cap.restore();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(reported.lines).not.toEqual([]);
    expect(cap.lines).toContain('Exception - /Broken - build(): card failed');
  });

  it('a tap on an empty area blurs the focused field; a tap on a control does not', () => {
    render(<AppHost />);
    act(
      () =>
        void navigator.push({
          screen: 'Form',
          build: () => (
            <div data-testid="empty">
              <input aria-label="name" />
              <button>ok</button>
            </div>
          ),
        }),
    );
    const input = screen.getByLabelText('name');
    // fireEvent only dispatches the event and does not move focus as a real press would, so any
    // blur below comes from the app's own handling.
    input.focus();
    fireEvent.pointerDown(screen.getByText('ok'));
    expect(input).toHaveFocus();
    fireEvent.pointerDown(screen.getByTestId('empty'));
    expect(input).not.toHaveFocus();
  });
});
