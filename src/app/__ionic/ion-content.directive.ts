/*
 * Gives a screen typed access to its `ion-content` element and forwards scroll calls to it,
 * returning the element's own promises.
 */
import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A screen's handle on its `ion-content` (`@ViewChild(IonContent)`), with the element's scroll
 * methods, as Ionic's Angular proxy gave it.
 */
@Directive({
  selector: 'ion-content',
  standalone: false,
})
export class IonContent {
  /**
   * The host element itself, for whatever the methods below do not cover.
   */
  readonly el: HTMLIonContentElement;

  constructor() {
    const ref = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

    // Set at construction, but the scroll methods exist on it only once the custom element is
    // defined.
    this.el = ref.nativeElement;
  }

  getScrollElement(): Promise<HTMLElement> {
    return this.el.getScrollElement();
  }

  scrollToTop(duration?: number): Promise<void> {
    // An omitted duration is passed on as undefined, leaving the default to Ionic.
    return this.el.scrollToTop(duration);
  }

  scrollToBottom(duration?: number): Promise<void> {
    return this.el.scrollToBottom(duration);
  }

  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void> {
    return this.el.scrollToPoint(x, y, duration);
  }

  scrollByPoint(x: number, y: number, duration: number): Promise<void> {
    return this.el.scrollByPoint(x, y, duration);
  }
}
