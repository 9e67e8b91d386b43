/** The editor's theme, built as a style sheet of its own so that no other screen loads it. */
const EDITOR_STYLESHEET = 'quill-snow.css';

/** Adds the editor's style sheet to the page the first time an editor is shown. */
export function loadEditorStylesheet(doc: Document = document): void {
  if (doc.querySelector(`link[data-editor-theme]`)) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = EDITOR_STYLESHEET;
  link.setAttribute('data-editor-theme', '');
  doc.head.appendChild(link);
}
