/*
 * Opens the loading card through showCustomLoader on a mounted host and follows it through the
 * handle that call returns. A page is pushed first, so the tests can show that closing the card
 * removes the card alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { showCustomLoader } from './custom-loader';

beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
  render(<AppHost />);
  act(() => void navigator.push({ screen: 'Home', build: () => <p>home page</p> }));
});

describe('CustomLoader', () => {
  it('shows the card until its handle closes it; a tap beside it does nothing', async () => {
    let loader!: ReturnType<typeof showCustomLoader>;
    // The handle is assigned inside act, hence the definite assignment mark on the variable. With
    // void the callback returns nothing, so act stays synchronous.
    act(() => void (loader = showCustomLoader()));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(loader.isOpen).toBe(true);
    act(() => loader.close());
    await expect(loader.closed).resolves.toBeUndefined();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('closing it leaves a dialog opened above it, and the page, in place', () => {
    let loader!: ReturnType<typeof showCustomLoader>;
    act(() => void (loader = showCustomLoader()));
    act(() => void navigator.showDialog(() => <p>other dialog</p>));
    act(() => loader.close());
    // A second close on the same handle must do nothing; were it to close whatever is on top, the
    // other dialog would vanish here.
    act(() => loader.close());
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.getByText('other dialog')).toBeInTheDocument();
    expect(navigator.pages).toHaveLength(1);
  });

  it('a caller may let a tap beside it close it', () => {
    let loader!: ReturnType<typeof showCustomLoader>;
    // Overrides the default of false, under which the same tap left the card open in the first
    // test.
    act(() => void (loader = showCustomLoader({ dismissOnBarrierTap: true })));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(loader.isOpen).toBe(false);
  });
});
