import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  EventEmitter,
  Input,
  Output,
} from '@angular/core';
import { Router } from '@angular/router';

import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';
import {
  beginBlock,
  Bar,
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
  { bar: 2, hit: 0, tick: 2, half: 4, label: 22 },
  { bar: 30, hit: 25, tick: 30, half: 32, label: 50 },
] as const;
type Line = (typeof LINES)[number];

/** One drawn entry of a line: its bar, and for a booking the wider touch area under it. */
export interface SpinerBar {
  entry: LinePiece;
  x: number;
  width: number;
  y: number;
  hitY: number;
  isBooking: boolean;
}

export interface SpinerTick {
  x: number;
  label: string;
  line: Line;
}

/** An off-hours block or a part of the placed booking. */
export interface SpinerBlock extends Bar {
  y: number;
}

const NOTHING_PLACED: SpinerPlaced = { t: '00:00', w: 0 };

/** Bars of no length, or at no computable place, are not drawn. */
const drawable = (bar: Bar | null): bar is Bar => !!bar && Number.isFinite(bar.x) && bar.width > 0;

/**
 * One worker's day as two hour lines with its bookings, breaks, off-hours and the booking being
 * placed. It recomputes only when an input's content changes (hosts hand it new but equal hours on
 * every redraw, and append entries to the same list), and reports the conflict after each recompute.
 */
@Component({
  selector: 'app-spiner',
  templateUrl: 'spiner.page.html',
  styleUrls: ['spiner.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpinerPage implements DoCheck {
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
  readonly origin = ORIGIN;
  ticks: SpinerTick[] = [];
  halfStep = 0;
  fx1 = 0;
  fx2 = 0;
  /** Line 1's entries, then line 2's, each in list order: a later one lies on top. */
  bars: SpinerBar[] = [];
  offHours: SpinerBlock[] = [];
  placed: SpinerBlock[] = [];

  /** The content of the last computation's inputs. */
  private seen: { min?: string; max?: string; t?: string; w?: number; entries: SpinerOrder[] } | null = null;

  constructor(
    private readonly router: Router,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngDoCheck(): void {
    if (this.sameAsSeen()) {
      return;
    }
    this.recompute();
    this.changes.markForCheck();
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

  trackBar(index: number, bar: SpinerBar): string {
    return `${index}:${bar.entry.id}`;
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
      entries: list.map((entry) => ({ ...entry })),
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
    this.halfStep = axes.step / 2;
    this.fx1 = axes.fx1;
    this.fx2 = axes.fx2;
    const [line1, line2] = LINES;
    this.ticks = [
      ...axes.steps1.map((offset, i) => ({ x: offset, label: axes.ore1[i], line: line1 })),
      // Line 2 shows ticks and labels only when it runs beyond the split hour.
      ...(axes.steps2.length > 1
        ? axes.steps2.map((offset, i) => ({ x: offset, label: axes.ore2[i], line: line2 }))
        : []),
    ];
    this.bars = [
      ...this.barsOf(list1, axes.first, axes.step, line1),
      ...this.barsOf(list2, axes.split, axes.step, line2),
    ];
    const placed = placedBars(r, axes);
    this.offHours = this.blocksOf([
      [beginBlock(this.c, axes), line1],
      [endBlock(this.c, axes), line2],
    ]);
    this.placed = this.blocksOf([
      [placed.line1, line1],
      [placed.line2, line2],
    ]);
  }

  private barsOf(pieces: LinePiece[], fromHour: number, step: number, line: Line): SpinerBar[] {
    const bars: SpinerBar[] = [];
    for (const entry of pieces) {
      const bar = { x: xOf(entry.t, fromHour, step), width: widthOf(entry.w, step) };
      if (drawable(bar)) {
        bars.push({ entry, ...bar, y: line.bar, hitY: line.hit, isBooking: entry.id > 0 });
      }
    }
    return bars;
  }

  private blocksOf(blocks: [Bar | null, Line][]): SpinerBlock[] {
    return blocks.filter(([bar]) => drawable(bar)).map(([bar, line]) => ({ ...(bar as Bar), y: line.bar }));
  }

  private clearDrawing(): void {
    this.list1 = [];
    this.list2 = [];
    this.ticks = [];
    this.bars = [];
    this.offHours = [];
    this.placed = [];
    this.fx1 = 0;
    this.fx2 = 0;
  }
}
