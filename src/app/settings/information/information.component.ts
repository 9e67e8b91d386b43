import { Component, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';
import { NavController } from '@ionic/angular/common';
import type Quill from 'quill';
import type { ContentChange } from 'ngx-quill';

import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { cleanDescription, DESCRIPTION_LIMIT, withinLimit, withPlainSpaces } from './description.rules';
import { loadEditorStylesheet } from './editor-stylesheet';

/** The toolbar: the four sizes ("normal" writes no mark), the four marks and the two lists. */
export const DESCRIPTION_TOOLBAR = [
  [{ size: ['small', false, 'large', 'huge'] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ list: 'ordered' }, { list: 'bullet' }],
];
/** Only what the toolbar writes: pasted links, pictures or headings come in as plain text. */
export const DESCRIPTION_FORMATS = ['size', 'bold', 'italic', 'underline', 'strike', 'list'];

/** The chosen company's description, written in a rich-text editor and saved with one button. */
@Component({
  selector: 'app-information',
  templateUrl: 'information.component.html',
  styleUrls: ['information.component.scss'],
  standalone: false,
})
export class InformationComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  readonly modules = { toolbar: DESCRIPTION_TOOLBAR };
  readonly formats = DESCRIPTION_FORMATS;
  /** The description Save sends: the editor's HTML, or null for an empty editor. */
  info: string | null = '';
  isSaving = false;

  private editor?: Quill;
  /** The plain text's length after the last accepted change. */
  private length = 0;

  constructor() {
    loadEditorStylesheet();
  }

  ionViewWillEnter(): void {
    this.info = cleanDescription(this.states.company.info);
    this.showInfo();
  }

  editorCreated(editor: Quill): void {
    this.editor = editor;
    this.showInfo();
  }

  /** Applies the limit to each change the user makes: one that grows the text past it is undone whole. */
  changeTest(change: Pick<ContentChange, 'source' | 'oldDelta' | 'editor'>): void {
    if (change.source !== 'user') {
      return;
    }
    const editor = change.editor;
    const length = editor.getLength();
    if (!withinLimit(length, this.length)) {
      editor.setContents(change.oldDelta, 'silent');
      void this.infoAlert(DESCRIPTION_LIMIT);
      return;
    }
    this.length = length;
    this.info = length <= 1 ? null : withPlainSpaces(editor.getSemanticHTML());
  }

  async infoAlert(limit: number): Promise<void> {
    const alert = await this.alerts.create({
      message: `${this.text('limit_info')} ${limit}`,
      buttons: [{ text: this.text('cancel'), role: 'cancel' }],
    });
    await alert.present();
  }

  companyUpdate(): void {
    if (this.isSaving) {
      return;
    }
    const company = this.states.company;
    const info = cleanDescription(this.info);
    this.isSaving = true;
    this.httpQueries.put_Company({ id: company.id, info: info as string }).subscribe({
      next: () => {
        this.isSaving = false;
        company.info = info ?? undefined;
        this.service.messageToast(this.text('newWorkerSavedToas'));
        void this.nav.navigateBack('/tabs/settings');
      },
      error: (error: unknown) => {
        this.isSaving = false;
        this.service.requestFailed(error);
      },
    });
  }

  /** Puts the loaded description into the editor, whole, however long it is. */
  private showInfo(): void {
    const editor = this.editor;
    if (!editor) {
      return;
    }
    editor.setContents(editor.clipboard.convert({ html: this.info ?? '' }), 'silent');
    this.length = editor.getLength();
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
