/*
 * Renders a small host component with a row of icons and checks the SVG that the icon directive
 * puts in each span. Every test starts from a freshly drawn fixture; two then replace the list and
 * run change detection again, so the same spans take new icons. Results are read from the DOM as
 * plain summaries.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { chevronForward, ellipsisHorizontal, lockClosed } from 'ionicons/icons';

import { DirectivesModule } from './directives.module';

/**
 * Tracking by index keeps each span at its position, so a replaced list reaches the existing
 * directives as a changed input.
 */
@Component({
  imports: [DirectivesModule],
  template: `@for (icon of icons; track $index) {
    <span class="svg-icon" [svgIcon]="icon"></span>
  }`,
})
class HostComponent {
  /**
   * The repeated icon makes the second host take the copying path.
   */
  icons = [lockClosed, lockClosed, chevronForward];
}

describe('SvgIconDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const hosts = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.svg-icon')];
  /** What each host draws: its picture's shapes, and the classes that the icon style rules read. */
  const drawn = () =>
    hosts().map((host) => {
      // A missing picture, or a root outside the SVG namespace, gives a null class below.
      const svg = host.firstElementChild;
      return {
        children: host.childElementCount,
        svg: svg instanceof SVGSVGElement ? svg.getAttribute('class') : null,
        shapes: [...(svg?.children ?? [])].map((s) => `${s.tagName}.${s.getAttribute('class') ?? ''}`),
      };
    });

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('draws each icon as SVG of the page, with the classes of its outlines, each host a copy of its own', () => {
    expect(drawn()).toEqual([
      { children: 1, svg: 'ionicon', shapes: ['path.'] },
      { children: 1, svg: 'ionicon', shapes: ['path.'] },
      { children: 1, svg: 'ionicon', shapes: ['path.ionicon-fill-none'] },
    ]);
    const [first, second] = hosts();
    expect(first.firstElementChild).not.toBe(second.firstElementChild);
    expect(first.firstElementChild?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('parses each icon once while a copy of it is drawn', () => {
    // Spied on after the first drawing, so only ellipsisHorizontal's parse counts: its repeats and
    // lockClosed are cloned.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    fixture.componentInstance.icons = [ellipsisHorizontal, ellipsisHorizontal, lockClosed, ellipsisHorizontal];
    fixture.detectChanges();
    expect(parse).toHaveBeenCalledTimes(1);
    expect(drawn()[3]).toEqual({ children: 1, svg: 'ionicon', shapes: ['circle.', 'circle.', 'circle.'] });
  });

  it('draws the new icon in place of the old one when it changes', () => {
    fixture.componentInstance.icons = [ellipsisHorizontal, lockClosed, chevronForward];
    fixture.detectChanges();
    // One child shows that the old picture was removed, not joined.
    expect(drawn()[0]).toEqual({ children: 1, svg: 'ionicon', shapes: ['circle.', 'circle.', 'circle.'] });
  });
});
