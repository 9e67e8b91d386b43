import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/**
 * The last drawn copy of each icon, held weakly: a new use copies it instead of parsing the picture
 * again, and the page keeps no picture once none of its copies is in use.
 */
const drawn = new Map<string, WeakRef<Element>>();

function pictureOf(icon: string): Element {
  const copy = drawn.get(icon)?.deref();
  if (copy) {
    return copy.cloneNode(true) as Element;
  }
  // The icon set's own pictures, never outside input: `data:image/svg+xml;utf8,<svg …>`.
  const markup = icon.slice(icon.indexOf(',') + 1);
  return document.importNode(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement, true);
}

/**
 * `svgIcon`, valued with an icon of the icon set (`ionicons/icons`), draws it inside its element
 * as plain SVG, styled by the `svg-icon` class as the icon element draws it. For rows of a list:
 * an icon element makes a shadow tree and parses its picture for every row.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- named plainly in the markup, as `language` is
@Directive({ selector: '[svgIcon]', standalone: false })
export class SvgIconDirective implements OnChanges {
  @Input({ required: true }) svgIcon!: string;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngOnChanges(): void {
    const picture = pictureOf(this.svgIcon);
    this.host.nativeElement.replaceChildren(picture);
    drawn.set(this.svgIcon, new WeakRef(picture));
  }
}
