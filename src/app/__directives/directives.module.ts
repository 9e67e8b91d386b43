/*
 * Declares the language and icon directives once and exports them, so a template gets all three
 * through one import.
 */
import { NgModule } from '@angular/core';

import { LanguageLabelDirective } from './language-label.directive';
import { LanguageDirective } from './language.directive';
import { SvgIconDirective } from './svg-icon.directive';

@NgModule({
  declarations: [LanguageDirective, LanguageLabelDirective, SvgIconDirective],
  exports: [LanguageDirective, LanguageLabelDirective, SvgIconDirective],
})
export class DirectivesModule {}
