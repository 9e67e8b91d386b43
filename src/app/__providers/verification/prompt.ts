import { AlertController } from '../../__ionic/alert.controller';
import type { AlertInput } from '@ionic/core/components';

/** The values of a dialog's inputs by input name, as the alert hands them to its buttons. */
export type PromptValues = Partial<Record<string, string>>;

/** An input dialog of two buttons, a cancel button first and the confirm button second. */
export interface PromptOptions {
  header: string;
  subHeader?: string;
  message?: string;
  inputs: AlertInput[];
  cancelText: string;
  confirmText: string;
  /** Runs after the confirm press has closed the dialog; once per dialog, whatever the presses. */
  onConfirm: (values: PromptValues) => void;
  /** Whether a tap beside the dialog closes it like cancel; it does unless said otherwise. */
  backdropDismiss?: boolean;
  animated?: boolean;
}

/**
 * Opens one dialog. A quick second press on the confirm button reaches the handler again before
 * the dialog has gone; the mark keeps it from sending its request twice.
 */
export async function openPrompt(alerts: AlertController, options: PromptOptions): Promise<void> {
  let confirmed = false;
  const alert = await alerts.create({
    header: options.header,
    subHeader: options.subHeader ?? '',
    message: options.message,
    inputs: options.inputs,
    backdropDismiss: options.backdropDismiss ?? true,
    animated: options.animated ?? true,
    buttons: [
      { text: options.cancelText, role: 'cancel' },
      {
        text: options.confirmText,
        handler: (values: PromptValues | undefined) => {
          if (confirmed) {
            return;
          }
          confirmed = true;
          options.onConfirm(values ?? {});
        },
      },
    ],
  });
  await alert.present();
}
