import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ImageRedactPage } from './image-redact.page';

// Declared outside every feature module so that any screen can open it as a modal.
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ImageRedactPage],
  exports: [ImageRedactPage],
})
export class ImageRedactPageModule {}
