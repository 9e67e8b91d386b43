/** The overlays of the screen framework that close under the user's finger. */
const WILL_DISMISS = [
  'ionAlertWillDismiss',
  'ionActionSheetWillDismiss',
  'ionPickerWillDismiss',
  'ionPopoverWillDismiss',
  'ionModalWillDismiss',
];
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-picker, ion-popover, ion-modal';

/** Longer than the gap between the two taps of a quick double tap. */
export const SHIELD_MS = 350;
/** How far apart the two taps of a double tap may land, in CSS pixels. */
export const SHIELD_RADIUS = 24;
/** A dialog that starts to close this soon after a tap was closed by that tap. */
const CLOSED_BY_TAP_MS = 100;

interface Tap {
  x: number;
  y: number;
  at: number;
}

/**
 * The second tap of a double tap on a dialog's button would land, once the dialog is gone, on what
 * lies beneath it (a list entry, a button) and start something the user never saw. So when a tap
 * closes a dialog that leaves without animation (gone at once), another tap at the same place within
 * a moment is swallowed, unless it lands on a dialog that opened meanwhile. Taps elsewhere pass at
 * once. Returns the removal of the shield.
 */
export function installClosingOverlayShield(doc: Document, now: () => number = () => Date.now()): () => void {
  let lastTap: Tap | null = null;
  let closingTap: Tap | null = null;
  let closing: Element | null = null;

  const onWillDismiss = (event: Event) => {
    // An animated dialog is still there under the finger while it leaves, and takes the tap itself.
    if (lastTap && now() - lastTap.at <= CLOSED_BY_TAP_MS && closesAtOnce(event.target)) {
      closingTap = lastTap;
      closing = event.target instanceof Element ? event.target : null;
    }
  };
  const onTap = (event: Event) => {
    const tap = tapOf(event, now());
    const shield = closingTap;
    lastTap = tap;
    if (!shield || !tap || tap.at - shield.at >= SHIELD_MS) {
      return;
    }
    if (Math.abs(tap.x - shield.x) > SHIELD_RADIUS || Math.abs(tap.y - shield.y) > SHIELD_RADIUS) {
      return;
    }
    const overlay = event.target instanceof Element ? event.target.closest(OVERLAYS) : null;
    if (overlay && overlay !== closing) {
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  for (const name of WILL_DISMISS) {
    doc.addEventListener(name, onWillDismiss, true);
  }
  doc.addEventListener('click', onTap, true);
  return () => {
    for (const name of WILL_DISMISS) {
      doc.removeEventListener(name, onWillDismiss, true);
    }
    doc.removeEventListener('click', onTap, true);
  };
}

function closesAtOnce(overlay: EventTarget | null): boolean {
  return (overlay as { animated?: unknown } | null)?.animated === false;
}

function tapOf(event: Event, at: number): Tap | null {
  const mouse = event as MouseEvent;
  return typeof mouse.clientX === 'number' ? { x: mouse.clientX, y: mouse.clientY, at } : null;
}
