// The iOS-style alert: a title, a text and the caller's actions in the given order. A tap
// outside does not close it (nor does the back key); each action does its own work and closes
// the dialog itself through the handle it is given.
import { useId } from 'react';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import './confirmation-dialog.css';

export interface ConfirmationAction {
  text: string;
  /** Does the action's work; call `dialog.close()` to close the dialog. */
  onPressed: (dialog: OverlayHandle<void>) => void | Promise<void>;
  /** Drawn bold, as the suggested choice. */
  isDefaultAction?: boolean;
  /** Drawn red, for a choice that destroys or signs out. */
  isDestructiveAction?: boolean;
}

interface ConfirmationDialogProps {
  title: string;
  content: string;
  actions: readonly ConfirmationAction[];
  dialog: OverlayHandle<void>;
}

export function ConfirmationDialog({ title, content, actions, dialog }: ConfirmationDialogProps) {
  const stacked = actions.length > 2;
  const id = useId();
  return (
    <div
      className="zv-confirm"
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-content`}
    >
      <div className="zv-confirm-body">
        <h2 className="zv-confirm-title" id={`${id}-title`}>
          {title}
        </h2>
        <p className="zv-confirm-content" id={`${id}-content`}>
          {content}
        </p>
      </div>
      <div className={`zv-confirm-actions${stacked ? ' zv-confirm-actions-stacked' : ''}`}>
        {actions.map((action, index) => (
          <button
            key={index}
            type="button"
            className={[
              'zv-confirm-action',
              action.isDefaultAction ? 'zv-confirm-action-default' : '',
              action.isDestructiveAction ? 'zv-confirm-action-destructive' : '',
            ]
              .filter(Boolean)
              .join(' ')}
            onClick={() => void action.onPressed(dialog)}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export const confirmationDialog = {
  /** Opens the dialog and returns at once. */
  showConfirmationDialog(
    title: string,
    content: string,
    actions: readonly ConfirmationAction[],
  ): OverlayHandle<void> {
    // The actions get the dialog's own handle, which exists only once the dialog is open.
    let opened: OverlayHandle<void> | null = null;
    const dialog: OverlayHandle<void> = {
      get id() {
        return opened?.id ?? -1;
      },
      close: (result) => opened?.close(result),
      get closed() {
        return opened!.closed;
      },
      get isOpen() {
        return opened?.isOpen ?? false;
      },
    };
    opened = navigator.showDialog<void>(
      () => <ConfirmationDialog title={title} content={content} actions={actions} dialog={dialog} />,
      { dismissOnBarrierTap: false, dismissOnBack: false, label: title },
    );
    return opened;
  },
};
