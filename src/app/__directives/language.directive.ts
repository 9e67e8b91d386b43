import { DestroyRef, Directive, ElementRef, Input, OnInit, inject } from '@angular/core';

import { textOf } from '../__providers/language/dictionary';
import { LanguageProvider } from '../__providers/language/language.provider';
import { followLanguage } from './follow-language';

/**
 * The `language` attribute, valued with a dictionary key, fills its element with the key's text and rewrites
 * it at every change of language, without the screen being redrawn. An empty key leaves the markup's content alone.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the markup of every screen names the attribute plainly
@Directive({ selector: '[language]', standalone: false })
export class LanguageDirective implements OnInit {
  /** Read at set-up and at each change of language; a change of a bound key alone rewrites nothing. */
  @Input('language') key = '';

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly languages = inject(LanguageProvider);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (!this.key) {
      return;
    }
    followLanguage(this.languages, this.destroyRef, (code) => this.show(code));
  }

  // As text, not markup: no dictionary text holds markup, so nothing shows differently.
  private show(code: string): void {
    this.host.nativeElement.textContent = textOf(this.key, code);
  }
}
