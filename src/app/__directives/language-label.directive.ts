import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { textOf } from '../__providers/language/dictionary';
import { LanguageProvider } from '../__providers/language/language.provider';
import { followLanguage } from './follow-language';

/**
 * The `languageLabel` attribute, valued with a dictionary key, gives an icon-only button its
 * accessible name in the current language, and renames it at every change of language. Ionic's
 * buttons pass the host's `aria-label` on to their inner button; where one is drawn already, the
 * inner button is renamed as well.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- named plainly in the markup, as `language` is
@Directive({ selector: '[languageLabel]', standalone: false })
export class LanguageLabelDirective implements OnInit, OnDestroy {
  @Input('languageLabel') key = '';

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly languages = inject(LanguageProvider);
  private subscription?: Subscription;
  /** Counts the names given, so that only the latest one lands when an Ionic element gets ready. */
  private shown = 0;

  ngOnInit(): void {
    if (!this.key) {
      return;
    }
    this.subscription = followLanguage(this.languages, (code) => this.show(code));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private show(code: string): void {
    const name = textOf(this.key, code);
    const host = this.host.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    const shown = ++this.shown;
    const apply = () => {
      if (shown === this.shown) {
        host.setAttribute('aria-label', name);
        host.shadowRoot?.querySelector('button, a')?.setAttribute('aria-label', name);
      }
    };
    // An Ionic element takes a changed name only once it is drawn: a change before then fails in it.
    if (typeof host.componentOnReady === 'function') {
      void host.componentOnReady().then(apply, () => undefined);
    } else {
      apply();
    }
  }
}
