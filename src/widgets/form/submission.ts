// What the forms' submissions share: reading the reply, one request at a time, and closing the
// form's own route when it succeeds.
import { customSnackbar } from '@/framework/custom-snackbar';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { registry, type Owner } from '@/framework/registry';

/** A submission's reply counts as success only when its "status" is the number 1. */
export function isAccepted(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>).status === 1;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The reply's "msg"; when it is a list, the "message" of its first element. */
export function replyMessage(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return '';
  const msg = (reply as Record<string, unknown>).msg;
  if (Array.isArray(msg)) {
    const first: unknown = msg[0];
    return typeof first === 'object' && first !== null
      ? textOf((first as Record<string, unknown>).message)
      : '';
  }
  return textOf(msg);
}

export interface AnsweredForm {
  /** Closes the form's own route. */
  close: () => unknown;
  /** The green bar's text; the reply's message when absent. */
  successMessage?: string;
  /** How the form reads the reply's message (`replyMessage` when absent). */
  messageOf?: (reply: unknown) => string;
  /** Runs last, once the form has closed and the green bar shows. */
  onAccepted: () => void;
}

/**
 * What a form does with its submission's reply: accepted, it closes, the green bar shows and
 * `onAccepted` runs; refused, the red bar shows the reply's message and the form stays.
 */
export function showSubmissionReply(reply: unknown, form: AnsweredForm): void {
  const messageOf = form.messageOf ?? replyMessage;
  if (isAccepted(reply)) {
    form.close();
    customSnackbar.showCustomSnackBar(form.successMessage ?? messageOf(reply), { isError: false });
    form.onAccepted();
  } else {
    customSnackbar.showCustomSnackBar(messageOf(reply));
  }
}

/** Lets one submission run at a time: a tap while one is outstanding does nothing. */
export class SubmitGate {
  private running = false;

  get isBusy(): boolean {
    return this.running;
  }

  /** Runs the submission unless one runs already; the flag clears however it ends. */
  async run(submission: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await submission();
    } finally {
      this.running = false;
    }
  }
}

/**
 * The route a form's logic was registered in, taken when the logic is created, so that the form
 * closes itself and never the screen that happens to be on top when a late reply comes.
 */
export class OwnRoute {
  readonly id: Owner | null = registry.currentOwner;

  /**
   * Closes the form's route once: false when it has gone already. A message bar that shows is
   * dismissed (the state layer's back would close only the bar).
   */
  close(): boolean {
    if (this.id === null || !navigator.route(this.id)) return false;
    if (messageBar.isShowing) messageBar.dismissCurrent();
    navigator.removeRoute(this.id);
    return true;
  }
}
