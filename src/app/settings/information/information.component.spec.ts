/*
 * Runs the description screen against a fake editor, server, alerts, toasts and navigation. In
 * setUp the page loads the company's text into the editor, and the returned edit function imitates
 * a user's change by altering the editor and then calling changeTest. Save sends what the page's
 * info holds. The company object is shared by the test and the page, so reading company.info shows
 * when the stored text really changes.
 */
import { NavController } from '@ionic/angular/common';
import type Quill from 'quill';
import { Subject } from 'rxjs';

import { Company } from '../../__models/company.model';
import { answer, failure, fakeServer } from '../../../testing/fake-server.testing';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { settle } from '../../../testing/settle.testing';
import { StatesProvider } from '../../__providers/states/states.provider';
import { FakeAlerts } from '../../../testing/fake-alerts.testing';
import { InformationComponent } from './information.component';
import { buildScreen } from '../../../testing/screen.testing';
import { AlertController } from '../../__ionic/alert.controller';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

/** The editor as the screen uses it: content in and out, its length, and putting back a content. */
class FakeEditor {
  /**
   * An empty Quill document still holds one newline, so its length is 1, which the page treats as
   * empty.
   */
  text = '\n';
  html = '';
  restored: unknown[] = [];
  readonly clipboard = { convert: ({ html }: { html: string }) => ({ html }) };

  setContents(contents: { html?: string } | string): void {
    // Records loads as well as undone edits, so a test looks at the last entry to find an undo.
    this.restored.push(contents);
    if (typeof contents === 'object' && contents.html !== undefined) {
      this.html = contents.html;
      // Drops the tags and adds the closing newline: '<p>Hi</p>' becomes 'Hi' plus a newline,
      // length 3.
      this.text = contents.html.replace(/<[^>]*>/g, '') + '\n';
    }
  }

  getLength(): number {
    return this.text.length;
  }

  getText(): string {
    return this.text;
  }

  getSemanticHTML(): string {
    return this.html;
  }

  /** The user edits: the editor now holds this. */
  type(text: string): void {
    this.text = text + '\n';
    // Writes spaces as the real editor does, so a save also exercises withPlainSpaces: 'Hi all' is
    // held with &nbsp; and sent as '<p>Hi all</p>'.
    this.html = `<p>${text.replace(/ /g, '&nbsp;')}</p>`;
  }

  /** The screen calls only what this stand-in has. */
  asQuill(): Quill {
    return this as unknown as Quill;
  }
}

function setUp(info: string | null | undefined) {
  const company: Company = { id: 7, info: info ?? undefined };
  const server = fakeServer({ put_Company: () => answer({ id: 7 }) });
  const alerts = new FakeAlerts();
  const { service, toasts } = serviceWithToasts();
  const nav = { navigateBack: vi.fn(async () => true) };
  const page = buildScreen(InformationComponent, [
    { provide: StatesProvider, useValue: { company } },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: ServiceProvider, useValue: service },
    { provide: LanguageProvider, useValue: { getValueForKey: (key: string) => `<${key}>` } },
    { provide: AlertController, useValue: alerts },
    { provide: NavController, useValue: nav },
  ]);
  const editor = new FakeEditor();
  // No editor exists yet, so this only fills info; editorCreated then puts it into the editor and
  // sets the length that edits are compared with.
  page.ionViewWillEnter();
  page.editorCreated(editor.asQuill());
  const edit = (text: string) => {
    // Taken before typing, in the shape setContents accepts, so that an undone edit restores the
    // earlier content.
    const oldDelta = { html: editor.html };
    editor.type(text);
    page.changeTest({ source: 'user', oldDelta: oldDelta as never, editor: editor.asQuill() });
  };
  return { page, company, server, alerts, toasts, nav, editor, edit };
}

describe('InformationComponent', () => {
  it('loads the stored description cleaned, and saves it unchanged without an edit', () => {
    const { page, server, editor } = setUp('<p>Hi <b>there</b></p><script>alert(1)</script>');
    expect(editor.html).toBe('<p>Hi <b>there</b></p>');
    // Loading is silent and no change was reported, so info is still the cleaned text, not the
    // editor's own HTML.
    page.companyUpdate();
    expect(server.put_Company).toHaveBeenCalledWith({ id: 7, info: '<p>Hi <b>there</b></p>' });
  });

  it('saves an edit once per press, then puts it in the company, tells it and goes to the hub', async () => {
    const { page, company, server, toasts, nav, edit } = setUp('<p>Hi</p>');
    const put = new Subject<Company>();
    // A Subject keeps the request open, so isSaving is still true at the second press and only one
    // call is made.
    server.put_Company.answers.push(put);
    edit('Hi all');
    page.companyUpdate();
    page.companyUpdate();
    expect(server.put_Company.mock.calls).toEqual([[{ id: 7, info: '<p>Hi all</p>' }]]);
    // The company takes the new text only in the success handler, after the server has answered.
    expect(company.info).toBe('<p>Hi</p>');
    put.next({ id: 7 });
    await settle();
    expect(company.info).toBe('<p>Hi all</p>');
    expect(toasts.messages).toEqual(['<newWorkerSavedToas>']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/settings');
  });

  it('sends null for an emptied editor', () => {
    const { page, server, edit } = setUp('<p>Hi</p>');
    // Leaves only the newline, length 1, so info becomes null although the editor's HTML is
    // '<p></p>'.
    edit('');
    page.companyUpdate();
    expect(server.put_Company).toHaveBeenCalledWith({ id: 7, info: null });
  });

  it('undoes a change that takes the text past 5000 and tells the limit', async () => {
    const { page, server, alerts, editor, edit } = setUp('<p>Hi</p>');
    // The closing newline counts: 4999 characters measure 5000 and pass, 5000 measure 5001 and are
    // undone.
    edit('x'.repeat(4999));
    edit('x'.repeat(5000));
    await settle();
    expect(editor.restored.at(-1)).toEqual({ html: `<p>${'x'.repeat(4999)}</p>` });
    expect(alerts.last()).toMatchObject({ message: '<limit_info> 5000', buttons: [{ text: '<cancel>' }] });
    // The refused change returned before info was assigned, so the last accepted text is sent.
    page.companyUpdate();
    expect(server.put_Company).toHaveBeenCalledWith({ id: 7, info: `<p>${'x'.repeat(4999)}</p>` });
  });

  it('shows a longer stored description whole and lets it shrink, but not grow', async () => {
    const long = 'y'.repeat(6000);
    const { page, alerts, editor, edit } = setUp(`<p>${long}</p>`);
    expect(editor.getLength()).toBe(6001);
    // Measures 6000 against the loaded 6001, so it passes and 6000 becomes the new bound. The next
    // edit measures 6002 and is undone.
    edit(long.slice(1));
    expect(alerts.opened).toEqual([]);
    edit(long + 'y');
    await settle();
    expect(alerts.opened).toHaveLength(1);
    expect(page.info).toBe(`<p>${long.slice(1)}</p>`);
  });

  it('stays with the edits and tells a failed save', () => {
    const { page, company, server, toasts, nav, edit } = setUp('<p>Hi</p>');
    server.put_Company.answers.push(failure(500));
    edit('Hi all');
    page.companyUpdate();
    expect(company.info).toBe('<p>Hi</p>');
    expect(page.info).toBe('<p>Hi all</p>');
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // Without this reset after a failure, companyUpdate would return early and the user could not
    // save again.
    expect(page.isSaving).toBe(false);
  });
});
