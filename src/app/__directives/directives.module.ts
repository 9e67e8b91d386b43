import { NgModule } from '@angular/core';

import { LanguageDirective } from './language.directive';

@NgModule({
  declarations: [LanguageDirective],
  exports: [LanguageDirective],
})
export class DirectivesModule {}
