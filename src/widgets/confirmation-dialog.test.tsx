/*
 * Exercises the confirmation dialog through the mounted app host and the shared navigator. Every
 * test starts from one pushed page, so the dialog opens above known content and the page count can
 * show whether anything beneath it was lost. The dialog is found by its role and accessible name,
 * then its buttons, the barrier and the back key are used on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { confirmationDialog } from './confirmation-dialog';

// The registry and navigator are module-level objects that outlive a test, so both are reset
// before the host mounts. The page is pushed afterwards, inside act, so that the mounted host has
// drawn it when the test begins.
beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
  render(<AppHost />);
  act(() => void navigator.push({ screen: 'Profile', build: () => <p>profile</p> }));
});

function openLogoutQuestion(onYes = vi.fn()) {
  act(
    () =>
      void confirmationDialog.showConfirmationDialog('Logout', 'Are you sure you want to logout ?', [
        { text: 'No', onPressed: (dialog) => dialog.close() },
        {
          text: 'Yes',
          isDestructiveAction: true,
          // Closing is the action's own job: the dialog only calls onPressed with its handle, so
          // leaving out close() would keep it open.
          onPressed: (dialog) => {
            onYes();
            dialog.close();
          },
        },
      ]),
  );
  return screen.getByRole('alertdialog', { name: 'Logout' });
}

describe('confirmationDialog.showConfirmationDialog', () => {
  it('shows the title, the text and the actions in the given order', () => {
    const dialog = openLogoutQuestion();
    expect(dialog).toHaveAccessibleDescription('Are you sure you want to logout ?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
  });

  it('neither a tap outside nor the back key closes it', async () => {
    openLogoutQuestion();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await act(() => navigator.handleBackKey());
    expect(screen.getByRole('alertdialog', { name: 'Logout' })).toBeInTheDocument();
    // One page left means the back key did not pass through the dialog and pop the page below.
    expect(navigator.pages).toHaveLength(1);
  });

  it('an action does its work and closes the dialog itself', () => {
    const onYes = vi.fn();
    const dialog = openLogoutQuestion(onYes);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('profile')).toBeVisible();
  });

  it('an action that does not close it leaves it open', () => {
    act(
      () =>
        void confirmationDialog.showConfirmationDialog('Title', 'Text', [
          { text: 'Stay', onPressed: () => {} },
        ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.getByRole('alertdialog', { name: 'Title' })).toBeInTheDocument();
  });
});
