import { NgModule } from '@angular/core';

import { IonValueAccessorDirective } from './ion-value-accessor.directive';

/**
 * Form bindings on Ionic's form elements, for the modules that use `ngModel` or reactive forms on
 * them (beside `FormsModule` or `ReactiveFormsModule`). Kept apart from `IonicSharedModule` so that
 * `@angular/forms` loads only with the screens that have forms.
 */
@NgModule({
  declarations: [IonValueAccessorDirective],
  exports: [IonValueAccessorDirective],
})
export class IonicFormsModule {}
