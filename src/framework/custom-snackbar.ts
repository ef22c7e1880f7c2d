// The app's message bar: top, floating, red for errors and green for success, 3 seconds. The
// bars queue on the message bar host; the look is registered by the widget layer at start.
import type { ReactNode } from 'react';
import { messageBar } from './message-bar';

export interface SnackbarLook {
  render(state: { message: string; isError: boolean; leaving: boolean; dismiss: () => void }): ReactNode;
}

let look: SnackbarLook = { render: ({ message }) => message };

export function setSnackbarLook(next: SnackbarLook): void {
  look = next;
}

export const SNACKBAR_DURATION_MS = 3000;

export const customSnackbar = {
  /** Shows the bar; an empty text shows nothing. Bars show one at a time, in call order. */
  showCustomSnackBar(message: string | null | undefined, options: { isError?: boolean } = {}): void {
    if (message === null || message === undefined || message === '') return;
    const isError = options.isError ?? true;
    messageBar.show({
      durationMs: SNACKBAR_DURATION_MS,
      exitMs: 300,
      render: ({ leaving, dismiss }) => look.render({ message, isError, leaving, dismiss }),
    });
  },
};
