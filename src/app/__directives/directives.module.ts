/*
 * Declares the two dictionary text directives and exports both to the modules that import this
 * one.
 */
import { NgModule } from '@angular/core';

import { LanguageLabelDirective } from './language-label.directive';
import { LanguageDirective } from './language.directive';

@NgModule({
  declarations: [LanguageDirective, LanguageLabelDirective],
  exports: [LanguageDirective, LanguageLabelDirective],
})
export class DirectivesModule {}
