import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Only what a dialer reads as a number: digits, "+", "*", "#" and the pause marks. Separators go,
 * and nothing else of a server text can reach the link.
 */
export function telHref(phone: string | null | undefined): string | null {
  const number = String(phone ?? '').replace(/[^0-9+*#,;]/g, '');
  return number === '' ? null : `tel:${number}`;
}

/**
 * The phone dialer, reached through a `tel:` link, which a phone hands to the calling app of the
 * user's choice and a desktop browser to whatever handles calls. Nothing is awaited or reported.
 */
@Injectable({ providedIn: 'root' })
export class DialerService {
  private readonly document = inject<Document>(DOCUMENT);

  call(phone: string | null | undefined): void {
    const href = telHref(phone);
    if (!href) {
      return;
    }
    const link = this.document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.click();
  }
}
