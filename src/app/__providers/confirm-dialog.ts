import { AlertController } from '../__ionic/alert.controller';

/** A question of two answers: the first button says no, the second yes. */
export interface ConfirmOptions {
  header?: string;
  message: string;
  noText: string;
  yesText: string;
  onYes: () => void;
  /** Besides closing the dialog; a tap beside it counts as no as well, unless `noDropsEdits`. */
  onNo?: () => void;
  /**
   * No leaves the screen without saving: a tap beside the question, which may have missed a button,
   * only closes it and the user stays with his edits.
   */
  noDropsEdits?: boolean;
}

/**
 * Opens the question. Its answer runs once: a quick second press on a closing dialog, or a tap
 * beside it after an answer, does nothing more.
 */
export async function openConfirm(alerts: AlertController, options: ConfirmOptions): Promise<void> {
  let answered = false;
  const once = (answer?: () => void) => () => {
    if (!answered) {
      answered = true;
      answer?.();
    }
  };
  const alert = await alerts.create({
    header: options.header,
    message: options.message,
    buttons: [
      // The cancel role is what a tap beside the dialog answers.
      { text: options.noText, role: options.noDropsEdits ? undefined : 'cancel', handler: once(options.onNo) },
      { text: options.yesText, handler: once(options.onYes) },
    ],
  });
  await alert.present();
}
