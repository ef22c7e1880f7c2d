/*
 * Checks where the focus goes as pages and sheets open and close, by driving the shared navigator
 * and rendering the real AppHost. Each test reads the result from the DOM, so the navigator, the
 * views and the focus hooks are exercised together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../navigator';
import { registry } from '../registry';
import { AppHost } from './app-host';

// The registry and the navigator are module-wide, so routes left by one test would otherwise show
// up in the next.
beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
});

function Home() {
  return (
    <div>
      <h1>Home</h1>
      <button type="button" onClick={() => openSheet()}>
        Open sheet
      </button>
    </div>
  );
}

function openSheet(dismissOnBack = true) {
  return navigator.showBottomSheet(
    () => (
      <div>
        <button type="button">First</button>
        <button type="button">Last</button>
      </div>
    ),
    { label: 'Choices', dismissOnBack },
  );
}

function startOnHome() {
  // The void drops the return value of push, since act treats a callback that returns a thenable
  // as asynchronous.
  act(() => void navigator.push({ screen: 'Home', build: () => <Home /> }, { name: 'home' }));
  render(<AppHost />);
}

describe('focus for assistive technology', () => {
  it('moves the focus to the title of a page that comes on top', () => {
    startOnHome();
    expect(screen.getByRole('heading', { name: 'Home' })).toHaveFocus();
    act(() => void navigator.push({ screen: 'Detail', build: () => <h1>Detail</h1> }));
    expect(screen.getByRole('heading', { name: 'Detail' })).toHaveFocus();
  });

  it('leaves the focus where a page put it itself', () => {
    act(
      () =>
        void navigator.push({
          screen: 'Form',
          build: () => (
            <div>
              <h1>Form</h1>
              <input aria-label="Name" autoFocus />
            </div>
          ),
        }),
    );
    // The field's autoFocus takes effect as React commits the page, before the title effect runs;
    // that effect finds the focus already inside and leaves it there.
    render(<AppHost />);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });

  it('takes the focus into an open sheet, keeps Tab inside it and gives it back on Escape', () => {
    startOnHome();
    const opener = screen.getByRole('button', { name: 'Open sheet' });
    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand; the sheet records it as the element to return to.
    opener.focus();
    fireEvent.click(opener);
    const sheet = screen.getByRole('dialog', { name: 'Choices' });
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();

    screen.getByRole('button', { name: 'Last' }).focus();
    // A simulated Tab moves nothing by itself, so the wrap from Last to First comes from the
    // overlay's key handler.
    fireEvent.keyDown(sheet, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    fireEvent.keyDown(sheet, { key: 'Tab', shiftKey: true });
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();

    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Choices' })).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('keeps an overlay that the back key does not close open on Escape', () => {
    startOnHome();
    act(() => void openSheet(false));
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Choices' }), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Choices' })).toBeInTheDocument();
  });
});
