import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';

import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import {
  beginBlock,
  Bar,
  Box,
  roundedBoxPath,
  touchedEntry,
  Touchable,
  endBlock,
  isIntersectionMain,
  LinePiece,
  ORIGIN,
  parseList,
  placedBars,
  spinerAxes,
  SpinerAxes,
  SpinerPlaced,
  widthOf,
  xOf,
} from './spiner.rules';

/** The heights of the two lines: bars, touch areas, ticks and the labels' baseline. */
const LINES = [
  { y: 7, bar: 2, hit: 0, tick: 2, half: 4, label: 22 },
  { y: 35, bar: 30, hit: 25, tick: 30, half: 32, label: 50 },
] as const;
type Line = (typeof LINES)[number];

const BAR_HEIGHT = 10;
const HIT_HEIGHT = 25;
/** A booking's touch area reaches this far beyond both ends of its bar. */
const HIT_MARGIN = 3;
const WIDTH = 325;
const HEIGHT = 50;

/** One drawn entry of a line. */
export interface SpinerBar extends Box {
  entry: LinePiece;
  isBooking: boolean;
  /** The top of the half of the drawing that the bar's line owns: its booking's touch area. */
  hitY: number;
}

export interface SpinerLabel {
  x: number;
  y: number;
  label: string;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

const NOTHING_PLACED: SpinerPlaced = { t: '00:00', w: 0 };

/** Bars of no length, or at no computable place, are not drawn. */
const drawable = (bar: Bar | null): bar is Bar => !!bar && Number.isFinite(bar.x) && bar.width > 0;

const linePath = (x1: number, y1: number, x2: number, y2: number) => `M${x1},${y1}L${x2},${y2}`;

/**
 * One worker's day as two hour lines with its bookings, breaks, off-hours and the booking being
 * placed. It recomputes only when an input's content changes (hosts hand it new but equal hours on
 * every redraw, and append entries to the same list), and reports the conflict after each recompute.
 *
 * A desk shows a grid per worker with dozens of bars each: every kind of mark is one path, and a
 * touch finds its entry from the drawing's own geometry, later marks lying over earlier ones.
 */
@Component({
  selector: 'app-spiner',
  templateUrl: 'spiner.page.html',
  styleUrls: ['spiner.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The marks are drawn straight into the drawing, not by the template: the styles name them by class,
  // under this element.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SpinerPage implements DoCheck {
  private readonly router = inject(Router);

  /** The host, handed on to the booking edit screen. */
  @Input() from = '';
  @Input() c: SpinerConfig = { min: '00:00', max: '00:00' };
  @Input() r: SpinerPlaced = NOTHING_PLACED;
  @Input() list_order: SpinerOrder[] = [];
  // The hosts bind the grid's report by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onIsIntersection = new EventEmitter<boolean>();

  axes: SpinerAxes | null = null;
  list1: LinePiece[] = [];
  list2: LinePiece[] = [];
  isIntersection = false;

  // What the drawing binds.
  /** Base lines and ticks. */
  linesPath = '';
  labels: SpinerLabel[] = [];
  /** Line 1's entries, then line 2's, each in list order. */
  bars: SpinerBar[] = [];
  bookingsPath = '';
  /** Breaks and the off-hours blocks. */
  breaksPath = '';
  placedPath = '';
  offHours: Box[] = [];
  placed: Box[] = [];
  /** Where touches land, in drawing order. */
  touchables: Touchable[] = [];

  /** The content of the last computation's inputs. */
  private seen: { min?: string; max?: string; t?: string; w?: number; entries: SpinerOrder[] } | null = null;

  @ViewChild('drawing', { static: true }) private drawing!: ElementRef<SVGSVGElement>;

  ngDoCheck(): void {
    if (this.sameAsSeen()) {
      return;
    }
    this.recompute();
    this.draw();
    this.onIsIntersection.emit(this.isIntersection);
  }

  /** A touch on a booking opens it on the edit screen; a break has nothing to open. */
  aboutOrder(entry: LinePiece): void {
    if (!entry.data) {
      return;
    }
    void this.router.navigateByUrl('/tabs/notifications/orders', {
      state: { status: this.from, order: entry.data, config_spiner: this.c },
    });
  }

  /** A touch, as it begins, on whatever lies topmost at its place in the drawing. */
  onPointerDown(event: PointerEvent): void {
    const svg = event.currentTarget as SVGSVGElement | null;
    const box = svg?.getBoundingClientRect();
    if (!box || !(box.width > 0) || !(box.height > 0)) {
      return;
    }
    const x = ((event.clientX - box.left) * WIDTH) / box.width;
    const y = ((event.clientY - box.top) * HEIGHT) / box.height;
    const entry = touchedEntry(x, y, this.touchables);
    if (entry) {
      this.aboutOrder(entry);
    }
  }

  private sameAsSeen(): boolean {
    const seen = this.seen;
    const list = this.list_order ?? [];
    if (
      !seen ||
      seen.min !== this.c?.min ||
      seen.max !== this.c?.max ||
      seen.t !== this.r?.t ||
      seen.w !== this.r?.w ||
      seen.entries.length !== list.length
    ) {
      return false;
    }
    return list.every((entry, i) => {
      const was = seen.entries[i];
      return entry?.id === was.id && entry?.t === was.t && entry?.w === was.w && entry?.data === was.data;
    });
  }

  private recompute(): void {
    const list = (this.list_order ?? []).filter((entry): entry is SpinerOrder => !!entry);
    const r = this.r ?? NOTHING_PLACED;
    this.seen = {
      min: this.c?.min,
      max: this.c?.max,
      t: this.r?.t,
      w: this.r?.w,
      entries: list.map((entry) => ({ id: entry.id, t: entry.t, w: entry.w, data: entry.data })),
    };
    this.isIntersection = isIntersectionMain(r, list);
    const axes = spinerAxes(this.c);
    this.axes = axes;
    if (!axes) {
      this.clearDrawing();
      return;
    }
    const { list1, list2 } = parseList(list, axes.split);
    this.list1 = list1;
    this.list2 = list2;
    const [line1, line2] = LINES;
    const ticks1 = axes.steps1.map((offset, i) => ({ offset, label: axes.ore1[i], line: line1 as Line }));
    // Line 2 shows ticks and labels only when it runs beyond the split hour.
    const ticks2 =
      axes.steps2.length > 1
        ? axes.steps2.map((offset, i) => ({ offset, label: axes.ore2[i], line: line2 as Line }))
        : [];
    const ticks = [...ticks1, ...ticks2];
    const half = axes.step / 2;
    this.linesPath = [
      linePath(ORIGIN, line1.y, ORIGIN + axes.fx1, line1.y),
      linePath(ORIGIN, line2.y, ORIGIN + axes.fx2, line2.y),
      ...ticks.map(({ offset, line }) => linePath(ORIGIN + offset, line.tick, ORIGIN + offset, line.tick + 10)),
      ...ticks.map(({ offset, line }) =>
        linePath(ORIGIN + offset - half, line.half, ORIGIN + offset - half, line.half + 6),
      ),
    ].join('');
    this.labels = ticks.map(({ offset, label, line }) => ({ x: offset, y: line.label, label }));
    this.bars = [
      ...this.barsOf(list1, axes.first, axes.step, line1),
      ...this.barsOf(list2, axes.split, axes.step, line2),
    ];
    const placed = placedBars(r, axes);
    this.offHours = this.boxesOf([
      [beginBlock(this.c, axes), line1],
      [endBlock(this.c, axes), line2],
    ]);
    this.placed = this.boxesOf([
      [placed.line1, line1],
      [placed.line2, line2],
    ]);
    this.bookingsPath = this.bars
      .filter((bar) => bar.isBooking)
      .map((bar) => roundedBoxPath(bar))
      .join('');
    this.breaksPath = [...this.bars.filter((bar) => !bar.isBooking), ...this.offHours]
      .map((box) => roundedBoxPath(box))
      .join('');
    this.placedPath = this.placed.map((box) => roundedBoxPath(box)).join('');
    const touchables: Touchable[] = [];
    for (const bar of this.bars) {
      if (bar.isBooking) {
        const width = bar.width + 2 * HIT_MARGIN;
        touchables.push({ x: bar.x - HIT_MARGIN, y: bar.hitY, width, height: HIT_HEIGHT, entry: bar.entry });
      }
      touchables.push({ x: bar.x, y: bar.y, width: bar.width, height: bar.height, entry: bar.entry });
    }
    for (const box of [...this.offHours, ...this.placed]) {
      touchables.push({ x: box.x, y: box.y, width: box.width, height: box.height, entry: null });
    }
    this.touchables = touchables;
  }

  /**
   * Puts the marks into the drawing, later ones over earlier ones: lines and ticks, hour labels,
   * bookings, breaks with the off-hours, and the booking being placed. A desk draws a grid per
   * worker, so each kind of mark is one element.
   */
  private draw(): void {
    const svg = this.drawing?.nativeElement;
    if (!svg) {
      return;
    }
    const marks: SVGElement[] = [];
    const path = (cls: string, d: string) => {
      if (d) {
        const element = document.createElementNS(SVG_NS, 'path');
        element.setAttribute('class', cls);
        element.setAttribute('d', d);
        marks.push(element);
      }
    };
    path('line_style', this.linesPath);
    // All labels in one text, each placed on its own: the browser lays out one text per grid
    // instead of one per hour, and a desk has a grid per worker.
    if (this.labels.length > 0) {
      const text = document.createElementNS(SVG_NS, 'text');
      text.setAttribute('class', 'text_style');
      for (const label of this.labels) {
        const span = document.createElementNS(SVG_NS, 'tspan');
        span.setAttribute('x', String(label.x));
        span.setAttribute('y', String(label.y));
        span.textContent = label.label;
        text.append(span);
      }
      marks.push(text);
    }
    path('final', this.bookingsPath);
    path('final-fake', this.breaksPath);
    path(this.isIntersection ? 'rows-color-red' : 'rows', this.placedPath);
    svg.replaceChildren(...marks);
  }

  private barsOf(pieces: LinePiece[], fromHour: number, step: number, line: Line): SpinerBar[] {
    const bars: SpinerBar[] = [];
    for (const entry of pieces) {
      const x = xOf(entry.t, fromHour, step);
      const width = widthOf(entry.w, step);
      if (Number.isFinite(x) && width > 0) {
        bars.push({ entry, x, width, y: line.bar, height: BAR_HEIGHT, hitY: line.hit, isBooking: entry.id > 0 });
      }
    }
    return bars;
  }

  private boxesOf(blocks: [Bar | null, Line][]): Box[] {
    return blocks
      .filter(([bar]) => drawable(bar))
      .map(([bar, line]) => ({ ...(bar as Bar), y: line.bar, height: BAR_HEIGHT }));
  }

  private clearDrawing(): void {
    this.list1 = [];
    this.list2 = [];
    this.linesPath = '';
    this.labels = [];
    this.bars = [];
    this.offHours = [];
    this.placed = [];
    this.bookingsPath = '';
    this.breaksPath = '';
    this.placedPath = '';
    this.touchables = [];
  }
}
