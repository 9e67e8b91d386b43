import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { OrderBronarea } from '../__models/order-bronarea.model';
import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import { SpinerPageModule } from './spiner.module';
import { SpinerPlaced } from './spiner.rules';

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
  r: SpinerPlaced = { t: '00:00', w: 0 };
  list: SpinerOrder[] = [];
  reports: boolean[] = [];
}

const booking = (id: number, t: string, w: number): SpinerOrder => ({
  id,
  t,
  w,
  data: Object.assign(new OrderBronarea(), { id }),
});

function setup(): { fixture: ComponentFixture<HostComponent>; host: HostComponent; svg: () => SVGElement } {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  return { fixture, host, svg: () => fixture.nativeElement.querySelector('svg') as SVGElement };
}

const rects = (svg: SVGElement, cls: string) => Array.from(svg.querySelectorAll<SVGRectElement>(`rect.${cls}`));
const attr = (el: Element, name: string) => Number(el.getAttribute(name));

describe('SpinerPage', () => {
  it('draws the hour labels of both lines and the bookings and breaks where they fall', () => {
    const { fixture, host, svg } = setup();
    host.list = [booking(5, '13:30', 60), { id: 0, t: '10:00', w: 30 }];
    fixture.detectChanges();
    const labels = Array.from(svg().querySelectorAll('text')).map((t) => t.textContent?.trim());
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
    const bookings = rects(svg(), 'final');
    expect(bookings.map((r) => [attr(r, 'x'), attr(r, 'y'), attr(r, 'width')])).toEqual([
      [280, 2, 30],
      [10, 30, 30],
    ]);
    // The touch areas reach 3 units beyond both ends, breaks have none.
    expect(rects(svg(), 'phantom').map((r) => [attr(r, 'x'), attr(r, 'width')])).toEqual([
      [277, 36],
      [7, 36],
    ]);
    expect(rects(svg(), 'final-fake').map((r) => [attr(r, 'x'), attr(r, 'width')])).toEqual([[70, 30]]);
  });

  it('shades the off-hours and leaves out bars of no length', () => {
    const { fixture, host, svg } = setup();
    host.min = '09:30';
    host.max = '18:30';
    host.list = [{ id: 0, t: '00:00', w: 0 }];
    fixture.detectChanges();
    expect(rects(svg(), 'off-hours').map((r) => [attr(r, 'x'), attr(r, 'y'), attr(r, 'width')])).toEqual([
      [11, 2, 30],
      [280, 30, 29],
    ]);
    expect(rects(svg(), 'placed')).toHaveLength(0);
  });

  it('blinks the placed booking blue when free and red when it meets an entry', () => {
    const { fixture, host, svg } = setup();
    host.list = [booking(5, '10:00', 60)];
    host.r = { t: '13:30', w: 60 };
    fixture.detectChanges();
    expect(rects(svg(), 'rows').map((r) => [attr(r, 'x'), attr(r, 'width')])).toEqual([
      [280, 30],
      [10, 30],
    ]);
    host.r = { t: '9:30', w: 60 };
    fixture.detectChanges();
    expect(rects(svg(), 'rows-color-red')).toHaveLength(1);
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
    expect(svg().querySelectorAll('rect, text')).toHaveLength(0);
    expect(host.reports).toEqual([true]);
  });

  it('opens a touched booking on the edit screen with its host and hours; a break does nothing', () => {
    const { fixture, host, svg } = setup();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const touched = booking(5, '13:30', 60);
    host.list = [touched, { id: 0, t: '10:00', w: 30 }];
    fixture.detectChanges();
    rects(svg(), 'final-fake')[0].dispatchEvent(new Event('pointerdown'));
    expect(navigate).not.toHaveBeenCalled();
    // The part on line 2 opens the same booking.
    rects(svg(), 'phantom')[1].dispatchEvent(new Event('pointerdown'));
    expect(navigate).toHaveBeenCalledWith('/tabs/notifications/orders', {
      state: {
        status: 'tags',
        order: touched.data,
        config_spiner: { min: '09:00', max: '18:00' } satisfies SpinerConfig,
      },
    });
  });
});
