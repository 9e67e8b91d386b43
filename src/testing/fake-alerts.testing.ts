import { Provider } from '@angular/core';

import { AlertController } from '../app/__ionic/alert.controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';

type Handler = (values?: unknown) => unknown;

interface Dismissal {
  data?: unknown;
  role?: string;
}

/**
 * One dialog of `FakeAlerts`. A press runs the button's handler with the input values, as the real
 * alert does, and then closes the dialog unless the handler answered false. A second press on a
 * closing dialog still reaches its handler, as a quick double tap does.
 */
export class FakeAlert {
  open = false;
  private close!: (detail: Dismissal) => void;
  private readonly closed = new Promise<Dismissal>((resolve) => (this.close = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.open = true;
  }

  onDidDismiss(): Promise<Dismissal> {
    return this.closed;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const wasOpen = this.open;
    this.open = false;
    this.close({ data, role });
    return wasOpen;
  }

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []).filter((b): b is AlertButton => typeof b !== 'string');
  }

  /** Presses the button with this text. */
  tap(text: string, values?: Record<string, string>): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`no button "${text}"`);
    }
    this.press(button, values);
  }

  /** Presses the button at this place, 0 the first. */
  press(index: number | AlertButton, values?: Record<string, string>): void {
    const button = typeof index === 'number' ? this.buttons[index] : index;
    if (!button) {
      throw new Error(`the dialog has no button ${String(index)}`);
    }
    const kept = (button.handler as Handler | undefined)?.(values) === false;
    if (!kept) {
      void this.dismiss(values === undefined ? undefined : { values }, button.role);
    }
  }

  /** Closes without a button, as a tap beside the dialog does: the cancel button's handler runs. */
  tapOutside(): void {
    const cancel = this.buttons.find((b) => b.role === 'cancel');
    (cancel?.handler as Handler | undefined)?.();
    void this.dismiss(undefined, 'backdrop');
  }
}

/**
 * Stands in for Ionic's alert facility in unit tests: keeps every dialog a screen opens, and presses
 * its buttons as a user would.
 */
export class FakeAlerts {
  readonly created: FakeAlert[] = [];

  /** Where a screen's constructor needs the library's type. */
  asController(): AlertController {
    return this as unknown as AlertController;
  }

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.created.push(alert);
    return alert;
  }

  /** The options of every dialog created, oldest first. */
  get opened(): AlertOptions[] {
    return this.created.map((alert) => alert.options);
  }

  /** The dialogs shown and not yet closed. */
  open(): FakeAlert[] {
    return this.created.filter((alert) => alert.open);
  }

  withHeader(header: string): FakeAlert | undefined {
    return this.created.find((alert) => alert.options.header === header);
  }

  lastAlert(): FakeAlert {
    const alert = this.created[this.created.length - 1];
    if (!alert) {
      throw new Error('no dialog was opened');
    }
    return alert;
  }

  /** The options of the last dialog. */
  last(): AlertOptions {
    return this.lastAlert().options;
  }

  /** Presses the confirm button (the second one) of the last dialog with the given input values. */
  confirm(values: Record<string, string> = {}): void {
    this.lastAlert().press(1, values);
  }

  /** Presses the cancel button (the first one) of the last dialog. */
  cancel(): void {
    this.lastAlert().press(0);
  }
}

/** Puts `alerts` where the app injects its alert facility. */
export function provideFakeAlerts(alerts: FakeAlerts): Provider {
  return { provide: AlertController, useValue: alerts };
}
