// The app's message bar: top, floating, red for errors and green for success, 3 seconds. The
// bars queue on the message bar host; the look is registered by the widget layer at start.
// The same queue carries the state layer's standard bar (a title over a message, at the
// bottom), so the two kinds never overlap either.
import type { ReactNode } from 'react';
import { messageBar } from './message-bar';

export type SnackbarKind = 'message' | 'standard';

export interface SnackbarState {
  message: string;
  /** Standard bars only. */
  title?: string;
  isError: boolean;
  kind: SnackbarKind;
  /** Length of the slide in and of the slide out. */
  animationMs: number;
  leaving: boolean;
  dismiss: () => void;
}

export interface SnackbarLook {
  render(state: SnackbarState): ReactNode;
}

let look: SnackbarLook = { render: ({ title, message }) => (title ? `${title}: ${message}` : message) };

export function setSnackbarLook(next: SnackbarLook): void {
  look = next;
}

export const SNACKBAR_DURATION_MS = 3000;
/** The app's bar slides in and out over 2 seconds each way. */
export const SNACKBAR_ANIMATION_MS = 2000;
/** The standard bar slides in and out over 1 second each way. */
export const STANDARD_SNACKBAR_ANIMATION_MS = 1000;

export const customSnackbar = {
  /**
   * Shows the bar; an empty text shows nothing. Bars show one at a time, in call order; a text
   * already showing or waiting is not queued again.
   */
  showCustomSnackBar(message: string | null | undefined, options: { isError?: boolean } = {}): void {
    if (message === null || message === undefined || message === '') return;
    const isError = options.isError ?? true;
    messageBar.show({
      key: `message\n${message}`,
      durationMs: SNACKBAR_DURATION_MS,
      exitMs: SNACKBAR_ANIMATION_MS,
      render: ({ leaving, dismiss }) =>
        look.render({
          message,
          isError,
          kind: 'message',
          animationMs: SNACKBAR_ANIMATION_MS,
          leaving,
          dismiss,
        }),
    });
  },

  /** The state layer's standard bar: a title over a message, floating at the bottom, 3 seconds. */
  showSnackbar(title: string, message: string): void {
    messageBar.show({
      key: `standard\n${title}\n${message}`,
      durationMs: SNACKBAR_DURATION_MS,
      exitMs: STANDARD_SNACKBAR_ANIMATION_MS,
      render: ({ leaving, dismiss }) =>
        look.render({
          message,
          title,
          isError: false,
          kind: 'standard',
          animationMs: STANDARD_SNACKBAR_ANIMATION_MS,
          leaving,
          dismiss,
        }),
    });
  },
};
