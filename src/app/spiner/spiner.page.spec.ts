import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';

import { OrderBronarea } from '../__models/order-bronarea.model';
import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import { SpinerPageModule } from './spiner.module';
import { SpinerPage } from './spiner.page';
import { SpinerPlaced } from './spiner.rules';

/**
 * Binds every input of the grid and keeps each emitted report in `reports`, whose length therefore
 * counts the recomputes.
 */
@Component({
  template: `<app-spiner
    [from]="from"
    [c]="{ min: min, max: max }"
    [r]="r"
    [list_order]="list"
    (onIsIntersection)="reports.push($event)"
  ></app-spiner>`,
  imports: [SpinerPageModule],
})
class HostComponent {
  from = 'tags';
  min = '09:00';
  max = '18:00';
  /**
   * A length of 0 gives a bar of no width, so by default no placed booking is drawn or touchable.
   */
  r: SpinerPlaced = { t: '00:00', w: 0 };
  list: SpinerOrder[] = [];
  reports: boolean[] = [];
}

/**
 * The positive id is what makes the grid treat an entry as a booking, and `data` is what a touch
 * hands to the router. Breaks in these tests are written inline with id 0 and no `data`.
 */
const booking = (id: number, t: string, w: number): SpinerOrder => ({
  id,
  t,
  w,
  data: Object.assign(new OrderBronarea(), { id }),
});

/**
 * Leaves the first `detectChanges` to the caller, so that the host's fields are already set when
 * the grid first computes.
 */
function setup(): { fixture: ComponentFixture<HostComponent>; host: HostComponent; svg: () => SVGElement } {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  return { fixture, host, svg: () => fixture.nativeElement.querySelector('svg') as SVGElement };
}

const grid = (fixture: ComponentFixture<HostComponent>): SpinerPage =>
  fixture.debugElement.query(By.directive(SpinerPage)).componentInstance as SpinerPage;
const boxes = (list: { x: number; y: number; width: number }[]) => list.map((b) => [b.x, b.y, b.width]);

/** A touch at (x, y) of the drawing, on a grid drawn 650 px wide (two pixels a unit). */
function touch(svg: SVGElement, x: number, y: number): void {
  // The handler scales by the element's measured box and ignores one without width or height, so a
  // fixed box is supplied. With it, x 295 becomes clientX 690, and (690 - 100) * 325 / 650 gives
  // 295 again.
  svg.getBoundingClientRect = () => ({ left: 100, top: 40, width: 650, height: 100 }) as DOMRect;
  const event = new MouseEvent('pointerdown', { clientX: 100 + x * 2, clientY: 40 + y * 2, bubbles: true });
  svg.dispatchEvent(event);
}

describe('SpinerPage', () => {
  it('draws the hour labels of both lines and the bookings and breaks where they fall', () => {
    const { fixture, host, svg } = setup();
    host.list = [booking(5, '13:30', 60), { id: 0, t: '10:00', w: 30 }];
    fixture.detectChanges();
    const labels = Array.from(svg().querySelectorAll('text tspan')).map((t) => t.textContent?.trim());
    expect(labels).toEqual([
      '09.00',
      '10.00',
      '11.00',
      '12.00',
      '13.00',
      '14.00',
      '14.00',
      '15.00',
      '16.00',
      '17.00',
      '18.00',
    ]);
    // Each label at its tick, on its line's baseline, in one text of the grid's label style.
    expect(svg().querySelectorAll('text')).toHaveLength(1);
    expect(svg().querySelector('text')?.getAttribute('class')).toBe('text_style');
    const spans = Array.from(svg().querySelectorAll('tspan'));
    expect(spans.map((t) => [t.getAttribute('x'), t.getAttribute('y')])).toEqual(
      grid(fixture).labels.map((label) => [String(label.x), String(label.y)]),
    );
    expect(spans.slice(5, 7).map((t) => t.getAttribute('y'))).toEqual(['22', '50']);
    const page = grid(fixture);
    expect(boxes(page.bars.filter((b) => b.isBooking))).toEqual([
      [280, 2, 30],
      [10, 30, 30],
    ]);
    expect(boxes(page.bars.filter((b) => !b.isBooking))).toEqual([[70, 2, 30]]);
    // One path a kind of mark: bookings, then breaks and off-hours.
    expect(svg().querySelector('path.final')?.getAttribute('d')).toBe(page.bookingsPath);
    // Each outline starts with one M, so two of them show that both parts of the cut booking share
    // the single path.
    expect(page.bookingsPath.match(/M/g)).toHaveLength(2);
    expect(svg().querySelector('path.final-fake')?.getAttribute('d')).toMatch(/^M75,2h20a5,5/);
    // Base lines from the origin, ticks at each hour.
    expect(page.linesPath.startsWith('M10,7L310,7M10,35L250,35')).toBe(true);
  });

  it('draws the lines and labels of its own hours, however many grids of other hours came before', () => {
    const labelsOf = (min: string, max: string) => {
      const { fixture, host, svg } = setup();
      host.min = min;
      host.max = max;
      fixture.detectChanges();
      const drawn = {
        labels: Array.from(svg().querySelectorAll('text tspan')).map((t) => t.textContent),
        lines: svg().querySelector('path.line_style')?.getAttribute('d'),
        page: grid(fixture).linesPath,
      };
      // A grid's own drawing is its own: changing it leaves the next grid's alone.
      svg().querySelector('text')!.textContent = 'changed';
      // The testing module cannot be configured again once a component has been created from it,
      // so it is reset before the next call of `setup`.
      TestBed.resetTestingModule();
      return drawn;
    };
    // Same geometry, other hours: 08-14 and 09-15 put their ticks at the same places.
    const eight = labelsOf('08:00', '14:00');
    const nine = labelsOf('09:00', '15:00');
    expect(eight.labels).toEqual(['08.00', '09.00', '10.00', '11.00', '11.00', '12.00', '13.00', '14.00']);
    expect(nine.labels).toEqual(['09.00', '10.00', '11.00', '12.00', '12.00', '13.00', '14.00', '15.00']);
    expect(labelsOf('08:00', '14:00')).toEqual(eight);
    expect(nine.lines).toBe(nine.page);
    expect(labelsOf('09:00', '18:00').lines).not.toBe(nine.lines);
  });

  it('shades the off-hours and leaves out bars of no length', () => {
    const { fixture, host, svg } = setup();
    host.min = '09:30';
    host.max = '18:30';
    host.list = [{ id: 0, t: '00:00', w: 0 }];
    fixture.detectChanges();
    const page = grid(fixture);
    // The day is widened to 9 to 19, still 60 units an hour. The first block covers 09:00 to 09:30
    // from one unit right of the origin; the last starts at 10 + 240 + 30 = 280 and stops one unit
    // short of the final tick at 310, hence 29.
    expect(boxes(page.offHours)).toEqual([
      [11, 2, 30],
      [280, 30, 29],
    ]);
    expect(page.bars).toEqual([]);
    expect(svg().querySelector('path.rows, path.rows-color-red')).toBeNull();
  });

  it('blinks the placed booking blue when free and red when it meets an entry', () => {
    const { fixture, host, svg } = setup();
    host.list = [booking(5, '10:00', 60)];
    host.r = { t: '13:30', w: 60 };
    fixture.detectChanges();
    expect(boxes(grid(fixture).placed)).toEqual([
      [280, 2, 30],
      [10, 30, 30],
    ]);
    expect(svg().querySelector('path.rows')).not.toBeNull();
    // In minutes the placed booking covers 570 to 630 and the entry 599 to 659, so they meet. The
    // hour without a leading zero is read as well.
    host.r = { t: '9:30', w: 60 };
    fixture.detectChanges();
    expect(svg().querySelector('path.rows-color-red')).not.toBeNull();
    expect(host.reports).toEqual([false, true]);
  });

  it('recomputes only when an input changes in content, and reports after every recompute', () => {
    const { fixture, host } = setup();
    host.list = [booking(5, '10:00', 60)];
    host.r = { t: '10:30', w: 30 };
    fixture.detectChanges();
    expect(host.reports).toEqual([true]);
    // New but equal hours (the template builds a new object on every check) and the same list.
    fixture.detectChanges();
    host.r = { t: '10:30', w: 30 };
    fixture.detectChanges();
    expect(host.reports).toEqual([true]);
    // An entry appended to the same list is a change.
    host.list.push({ id: 0, t: '15:00', w: 30 });
    // The array is the same object, but `ngDoCheck` runs on each check of the host and compares
    // the entries with its own copy. The conflict is still true and is reported again, because a
    // report follows the recompute, not a change of result.
    fixture.detectChanges();
    expect(host.reports).toEqual([true, true]);
    host.list.splice(0, 1);
    fixture.detectChanges();
    expect(host.reports).toEqual([true, true, false]);
  });

  it('draws nothing for hours whose finish is not after the start, and still reports', () => {
    const { fixture, host, svg } = setup();
    host.min = '18:00';
    host.max = '09:00';
    host.list = [booking(5, '10:00', 60)];
    host.r = { t: '10:00', w: 30 };
    fixture.detectChanges();
    expect(svg().querySelectorAll('text, path.final, path.final-fake')).toHaveLength(0);
    // The conflict is worked out before the axes, so it is reported even when the hours give no
    // axes to draw on.
    expect(host.reports).toEqual([true]);
  });

  describe('touches', () => {
    function touched(list: SpinerOrder[], r: SpinerPlaced = { t: '00:00', w: 0 }) {
      const { fixture, host, svg } = setup();
      // The stub records the call and keeps the router from really navigating, as no routes are
      // provided.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      host.list = list;
      host.r = r;
      fixture.detectChanges();
      return {
        at: (x: number, y: number) => {
          // Clearing first makes the result depend on this touch alone; null means that nothing
          // was opened.
          navigate.mockClear();
          touch(svg(), x, y);
          const call = navigate.mock.calls[0];
          return call ? (call[1] as { state: { order: { id: number } } }).state.order.id : null;
        },
        navigate,
      };
    }

    it('open a booking from its bar or its touch area on either line, with the host and hours', () => {
      const first = booking(5, '13:30', 60);
      const { at, navigate } = touched([first]);
      // The bar spans 280 to 310 and its touch area 277 to 313, from y 0 to 25, so 277.5 lies
      // inside and 276 outside.
      expect(at(295, 7)).toBe(5);
      // 3 units beyond the bar, and across the whole upper half, labels included.
      expect(at(277.5, 20)).toBe(5);
      expect(at(276, 7)).toBeNull();
      // The part on line 2 opens the same booking.
      expect(at(12, 35)).toBe(5);
      expect(at(12, 20)).toBeNull();
      // The miss just before cleared the recorded calls, so the booking is touched again before
      // its arguments are checked.
      at(295, 7);
      expect(navigate).toHaveBeenCalledWith('/tabs/notifications/orders', {
        state: {
          status: 'tags',
          order: first.data,
          config_spiner: { min: '09:00', max: '18:00' } satisfies SpinerConfig,
        },
      });
    });

    it('on a break do nothing', () => {
      const { at } = touched([{ id: 0, t: '10:00', w: 30 }]);
      // The break's bar does take the touch, but its entry has no `data`, so `aboutOrder` returns
      // without navigating.
      expect(at(85, 7)).toBeNull();
    });

    it('where two touch areas meet open the later booking of the list', () => {
      const { at } = touched([booking(5, '10:00', 60), booking(6, '11:00', 60)]);
      // The touch areas span 67 to 133 and 127 to 193. At 131 both match and the search from the
      // end finds booking 6 first; 125 lies only in the area of booking 5.
      expect(at(131, 7)).toBe(6);
      expect(at(125, 7)).toBe(5);
    });

    it('on the placed booking or an off-hours block open nothing beneath', () => {
      const { at } = touched([booking(5, '10:00', 60)], { t: '10:30', w: 30 });
      // The placed booking covers 100 to 130 and comes after the bookings in the touch order with
      // a null entry, so it takes the touch at 110. At 80 only booking 5 lies under the touch.
      expect(at(110, 7)).toBeNull();
      expect(at(80, 7)).toBe(5);
    });
  });
});
