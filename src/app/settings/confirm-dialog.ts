import { AlertController } from '../__ionic/alert.controller';

/** A question of two answers: the first button says no, the second yes. */
export interface ConfirmSpec {
  header?: string;
  message: string;
  noText: string;
  yesText: string;
  onYes: () => void;
  /** Besides closing the dialog; a tap beside it counts as no as well. */
  onNo?: () => void;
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
      { text: spec.noText, role: 'cancel', handler: once(spec.onNo) },
      { text: spec.yesText, handler: once(spec.onYes) },
    ],
  });
  await alert.present();
}
