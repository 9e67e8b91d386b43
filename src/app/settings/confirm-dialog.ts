import { AlertController } from '../__ionic/alert.controller';

/** A question of two answers: the first button says no, the second yes. */
export interface ConfirmSpec {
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
export async function openConfirm(alerts: AlertController, spec: ConfirmSpec): Promise<void> {
  let answered = false;
  const once = (answer?: () => void) => () => {
    if (!answered) {
      answered = true;
      answer?.();
    }
  };
  const alert = await alerts.create({
    header: spec.header,
    message: spec.message,
    buttons: [
      // The cancel role is what a tap beside the dialog answers.
      { text: spec.noText, role: spec.noDropsEdits ? undefined : 'cancel', handler: once(spec.onNo) },
      { text: spec.yesText, handler: once(spec.onYes) },
    ],
  });
  await alert.present();
}
