/*
 * Opens action sheets through Ionic's core controller, with the element's code imported up front
 * rather than fetched later.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

/** Ionic's ActionSheetController; it defines `ion-action-sheet` when first asked for. */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
    // Runs in the constructor of a root-wide service, so before its first sheet is created.
    defineCustomElement();
  }
}
