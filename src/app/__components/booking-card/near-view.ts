import { NgZone } from '@angular/core';

/** How far beyond the visible part of its list a card is drawn ahead of the scroll. */
export const NEAR_VIEW_PX = 600;

/**
 * Tells elements when they first come near the view: one observer for all of them, each told once.
 * The calls of one observation run together, inside Angular, so that what they draw answers taps.
 */
export class NearView {
  private readonly waiting = new Map<Element, () => void>();
  private observer?: IntersectionObserver;

  constructor(private readonly zone: NgZone) {}

  /** False where the browser cannot tell: the caller draws at once. */
  static get supported(): boolean {
    return typeof IntersectionObserver === 'function';
  }

  watch(element: Element, near: () => void): void {
    this.observer ??= this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver((entries) => this.seen(entries), {
          rootMargin: `${NEAR_VIEW_PX}px 0px`,
          // The list scrolls inside its own box, which would clip the margin above.
          scrollMargin: `${NEAR_VIEW_PX}px 0px`,
        } as IntersectionObserverInit),
    );
    this.waiting.set(element, near);
    this.observer.observe(element);
  }

  forget(element: Element): void {
    if (this.waiting.delete(element)) {
      this.observer?.unobserve(element);
    }
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const near = entries.filter((entry) => entry.isIntersecting && this.waiting.has(entry.target));
    if (near.length === 0) {
      return;
    }
    this.zone.run(() => {
      for (const { target } of near) {
        const told = this.waiting.get(target)!;
        this.forget(target);
        told();
      }
    });
  }
}
