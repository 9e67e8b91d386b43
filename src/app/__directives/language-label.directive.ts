import { DestroyRef, Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';

import { textOf } from '../__providers/language/dictionary';
import { LanguageProvider } from '../__providers/language/language.provider';
import { followLanguage } from './follow-language';

/**
 * The `languageLabel` attribute, valued with a dictionary key, gives an icon-only button, an icon
 * or an unlabelled field its accessible name in the current language, and renames it at every
 * change of language. Ionic's elements hand the host's `aria-label` on to the control they draw,
 * once, when they are first drawn; that control is renamed as well.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- named plainly in the markup, as `language` is
@Directive({ selector: '[languageLabel]', standalone: false })
export class LanguageLabelDirective implements OnInit, OnDestroy {
  @Input('languageLabel') key = '';

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly languages = inject(LanguageProvider);
  private readonly destroyRef = inject(DestroyRef);
  /** Counts the names given, so that only the latest one lands when an Ionic element gets ready. */
  private shown = 0;
  /** Waits for an Ionic element's first drawing, to name the control it draws. */
  private drawing?: MutationObserver;

  ngOnInit(): void {
    if (!this.key) {
      return;
    }
    followLanguage(this.languages, this.destroyRef, (code) => this.show(code));
  }

  ngOnDestroy(): void {
    this.drawing?.disconnect();
  }

  private show(code: string): void {
    const name = textOf(this.key, code);
    const host = this.host.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    const shown = ++this.shown;
    const apply = () => {
      if (shown === this.shown) {
        host.setAttribute('aria-label', name);
        drawnControl(host)?.setAttribute('aria-label', name);
      }
    };
    // An Ionic element takes a changed name only once it is drawn: a change before then fails in it.
    if (typeof host.componentOnReady === 'function') {
      void host.componentOnReady().then(apply, () => undefined);
      return;
    }
    // Most Ionic elements take the host's name for their control when they draw it; the search bar
    // draws its field with a fixed English name instead, so the name is given once more then.
    apply();
    this.drawing?.disconnect();
    if (isIonic(host) && !host.classList.contains(DRAWN)) {
      this.drawing = afterFirstDrawing(host, apply);
    }
  }
}

/** The class that an Ionic element takes once it has drawn itself for the first time. */
const DRAWN = 'hydrated';

const isIonic = (host: HTMLElement) => host.tagName.startsWith('ION-');

function afterFirstDrawing(host: HTMLElement, then: () => void): MutationObserver {
  const observer = new MutationObserver(() => {
    if (host.classList.contains(DRAWN)) {
      observer.disconnect();
      then();
    }
  });
  observer.observe(host, { attributes: true, attributeFilter: ['class'] });
  return observer;
}

/**
 * The control that an Ionic element draws for a screen reader: the button or link in its shadow
 * root (buttons, back and menu buttons, tabs), or the native field of a text field, which is drawn
 * beside the host's own children rather than in a shadow root.
 */
function drawnControl(host: HTMLElement): Element | null {
  if (host.shadowRoot) {
    return host.shadowRoot.querySelector('button, a');
  }
  return isIonic(host) ? host.querySelector('input, textarea') : null;
}
