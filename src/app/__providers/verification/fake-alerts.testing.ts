import type { AlertButton, AlertOptions } from '@ionic/angular';

/**
 * Stands in for the alert facility in unit tests: keeps every dialog that a screen opens, and
 * presses its buttons as a user would. A press runs the button's handler, as the real alert does.
 */
export class FakeAlerts {
  readonly opened: AlertOptions[] = [];

  async create(options: AlertOptions): Promise<{ present: () => Promise<void> }> {
    this.opened.push(options);
    return { present: async () => undefined };
  }

  last(): AlertOptions {
    const dialog = this.opened[this.opened.length - 1];
    if (!dialog) {
      throw new Error('no dialog was opened');
    }
    return dialog;
  }

  /** Presses the confirm button (the second one) of the last dialog with the given input values. */
  confirm(values: Record<string, string> = {}): void {
    this.button(1).handler?.(values);
  }

  cancel(): void {
    this.button(0).handler?.(undefined);
  }

  private button(index: number): AlertButton {
    const button = this.last().buttons?.[index];
    if (!button || typeof button === 'string') {
      throw new Error(`the last dialog has no button ${index}`);
    }
    return button;
  }
}

/** Lets pending answers and dialog openings run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}
