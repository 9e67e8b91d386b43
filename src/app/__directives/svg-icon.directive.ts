import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** Each icon's picture, parsed once; every use draws a copy. */
const pictures = new Map<string, Element>();

function pictureOf(icon: string): Element {
  let picture = pictures.get(icon);
  if (!picture) {
    // The icon set's own pictures, never outside input: `data:image/svg+xml;utf8,<svg …>`.
    const markup = icon.slice(icon.indexOf(',') + 1);
    picture = document.importNode(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement, true);
    pictures.set(icon, picture);
  }
  return picture;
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
    this.host.nativeElement.replaceChildren(pictureOf(this.svgIcon).cloneNode(true));
  }
}
