/*
 * Installs the shield on the test page's document with a clock that the tests move by hand, and
 * records by name which elements a click reaches. A swallowed tap leaves the record empty, because
 * the shield stops the event in the capture phase, before it gets to its target.
 */
import { installClosingOverlayShield, SHIELD_MS, SHIELD_RADIUS } from './closing-overlay-shield';

describe('installClosingOverlayShield', () => {
  let time: number;
  let remove: () => void;
  let beneath: HTMLButtonElement;
  let taps: string[];

  function add(tag: string, name: string, parent: Element = document.body): HTMLElement {
    const element = document.createElement(tag);
    element.addEventListener('click', () => taps.push(name));
    parent.appendChild(element);
    return element;
  }

  function tap(target: Element, x = 100, y = 200): void {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  }

  /** A tap on the dialog's button that closes the dialog. */
  function tapToClose(tag = 'ion-alert', event = 'ionAlertWillDismiss', animated = false): HTMLElement {
    const dialog = add(tag, 'closing dialog');
    // Set by hand because a plain element has no such property, and the shield acts only on
    // animated being exactly false.
    Object.assign(dialog, { animated });
    const button = document.createElement('button');
    button.addEventListener('click', () => dialog.dispatchEvent(new CustomEvent(event, { bubbles: true })));
    dialog.appendChild(button);
    // The shield notes the tap first, in the capture phase; the button's handler then fires the
    // dismiss event at the same clock time, which ties the closing to this tap.
    tap(button);
    dialog.remove();
    return dialog;
  }

  beforeEach(() => {
    time = 1_000;
    taps = [];
    document.body.innerHTML = '';
    remove = installClosingOverlayShield(document, () => time);
    beneath = add('button', 'beneath') as HTMLButtonElement;
  });

  // The listeners sit on the document, which outlives each test; left in place, they would act on
  // the taps of later tests.
  afterEach(() => remove());

  it.each([
    ['an alert', 'ion-alert', 'ionAlertWillDismiss'],
    ['an action sheet', 'ion-action-sheet', 'ionActionSheetWillDismiss'],
    ['a popover', 'ion-popover', 'ionPopoverWillDismiss'],
  ])('swallows the second tap of a double tap that closed %s, then lets taps through', (_case, tag, event) => {
    tapToClose(tag, event);
    // The closing tap bubbled through the dialog and was recorded, so the record is emptied first.
    taps = [];
    // Closed at 1000, the tap at 1349 is swallowed even at exactly 24 pixels off on both axes; at
    // 1350 the full 350 ms are over and it passes.
    time += SHIELD_MS - 1;
    tap(beneath, 100 + SHIELD_RADIUS, 200 - SHIELD_RADIUS);
    expect(taps).toEqual([]);
    time += 1;
    tap(beneath);
    expect(taps).toEqual(['beneath']);
  });

  it('lets a tap elsewhere through at once', () => {
    tapToClose();
    taps = [];
    tap(beneath, 100, 200 + SHIELD_RADIUS + 1);
    expect(taps).toEqual(['beneath']);
  });

  it('lets a dialog that opened meanwhile take its taps', () => {
    tapToClose();
    taps = [];
    const next = add('ion-alert', 'next dialog');
    tap(add('button', 'its button', next));
    expect(taps).toEqual(['its button', 'next dialog']);
  });

  it('leaves an animated dialog to take the second tap itself', () => {
    tapToClose('ion-modal', 'ionModalWillDismiss', true);
    taps = [];
    tap(beneath);
    expect(taps).toEqual(['beneath']);
  });

  it('changes nothing for a dialog closed without a tap, nor while no dialog closes', () => {
    tap(beneath);
    // The dismissal comes 1000 ms after the last tap, beyond the 100 ms within which a tap counts
    // as its cause, so the shield is not raised.
    time += 1_000;
    const dialog = add('ion-alert', 'dialog');
    Object.assign(dialog, { animated: false });
    dialog.dispatchEvent(new CustomEvent('ionAlertWillDismiss', { bubbles: true }));
    tap(beneath);
    expect(taps).toEqual(['beneath', 'beneath']);
  });
});
