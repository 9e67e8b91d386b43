import DOMPurify from 'dompurify';

/** The most characters of plain text a description may grow to. */
export const DESCRIPTION_LIMIT = 5000;

/** What the editor's toolbar writes: paragraphs, breaks, the four marks, the two lists, the sizes. */
const ALLOWED_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'ol', 'ul', 'li', 'span'];
const SIZE_CLASS = /^ql-size-(small|large|huge)$/;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One sanitiser for the app, whose class hook keeps only the size marks. */
function sanitiser(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'class') {
        data.attrValue = data.attrValue
          .split(/\s+/)
          .filter((name) => SIZE_CLASS.test(name))
          .join(' ');
        data.keepAttr = data.attrValue !== '';
      }
    });
  }
  return purifier;
}

/**
 * A description cut down to the toolbar's formats. Other clients of the server write descriptions
 * too: whatever else one holds (scripts, handlers, links, styles, frames) is dropped, its text kept.
 */
export function cleanDescription(html: string | null | undefined): string | null {
  if (html === null || html === undefined || html === '') {
    return html === '' ? '' : null;
  }
  return sanitiser().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['class'],
    KEEP_CONTENT: true,
    // The content of these is code or styling, never text to keep.
    FORBID_CONTENTS: ['script', 'style', 'template', 'iframe', 'object', 'embed', 'noscript', 'svg', 'math'],
  });
}

/**
 * Whether an edit may stand: the plain text may be as long as the limit, and a description that
 * was already longer (another client wrote it) may only shrink.
 */
export function withinLimit(length: number, before: number, limit = DESCRIPTION_LIMIT): boolean {
  return length <= limit || length <= before;
}

/**
 * The editor writes every space as "&nbsp;", which would stop the text from wrapping wherever the
 * description is shown. The last one of each run becomes a plain space: single spaces read as
 * such, and a run of spaces keeps its width.
 */
export function withPlainSpaces(html: string): string {
  return html.replace(/((?:&nbsp;)*)&nbsp;/g, '$1 ');
}
