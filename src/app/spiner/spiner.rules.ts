import { SpinerConfig, SpinerOrder } from '../__models/spiner.model';

/**
 * The geometry of the two-line day grid, in drawing units of a 325 × 50 drawing: each line's
 * offsets run from its origin at x 10 to at most 300 units further.
 */
export const ORIGIN = 10;
export const LINE_LENGTH = 300;

/** The booking being placed: start "H:M" (leading zeros optional) and length in minutes. */
export interface SpinerPlaced {
  t: string;
  w: number;
}

export interface SpinerAxes {
  /** First hour (the hour of `min`). */
  first: number;
  /** Last hour (the hour of `max`, one more when it has minutes). */
  last: number;
  /** Drawing units per hour. */
  step: number;
  /** The hour that ends line 1 and starts line 2. */
  split: number;
  ore1: string[];
  steps1: number[];
  ore2: string[];
  steps2: number[];
  /** Length of each base line: the offset of its last label. */
  fx1: number;
  fx2: number;
}

/** An entry, or the part of it, that lies on one line. */
export type LinePiece = SpinerOrder;

/** A time "H:M" as hours and minutes; NaN parts when it is not one. Called for every entry on every recompute. */
export function timeParts(t: string | null | undefined): { h: number; m: number } {
  const text = typeof t === 'string' ? t : String(t ?? '');
  const colon = text.indexOf(':');
  if (colon < 0) {
    return { h: readPart(text), m: NaN };
  }
  const end = text.indexOf(':', colon + 1);
  return { h: readPart(text.slice(0, colon)), m: readPart(text.slice(colon + 1, end < 0 ? text.length : end)) };
}

function readPart(part: string): number {
  return part.trim() === '' ? NaN : Number(part);
}

export function minutesOfTime(t: string | null | undefined): number {
  const { h, m } = timeParts(t);
  return h * 60 + m;
}

/** "09.00", "0.00", "14.00": the hour with ".00", a leading zero for 1 to 9 only. */
export function hourLabel(hour: number): string {
  return `${hour >= 1 && hour <= 9 ? '0' : ''}${hour}.00`;
}

/**
 * The axes of a day, or null when the hours give none: a finish at or before the start (a day
 * across midnight, or no hours) would divide by a span of zero or draw backwards.
 */
export function spinerAxes(c: SpinerConfig | null | undefined): SpinerAxes | null {
  const min = timeParts(c?.min);
  const max = timeParts(c?.max);
  if (![min.h, min.m, max.h, max.m].every(Number.isFinite) || max.h * 60 + max.m <= min.h * 60 + min.m) {
    return null;
  }
  const first = min.h;
  const last = max.h + (max.m !== 0 ? 1 : 0);
  const span = last - first;
  // Halves round upwards: a span of 9 hours puts 5 on line 1.
  const h1 = Math.floor(span / 2 + 0.5);
  const step = LINE_LENGTH / h1;
  const split = first + h1;
  const line = (from: number, to: number) => {
    const ore: string[] = [];
    const steps: number[] = [];
    for (let hour = from; hour <= to; hour++) {
      ore.push(hourLabel(hour));
      steps.push((hour - from) * step);
    }
    return { ore, steps };
  };
  const one = line(first, split);
  const two = line(split, last);
  return {
    first,
    last,
    step,
    split,
    ore1: one.ore,
    steps1: one.steps,
    ore2: two.ore,
    steps2: two.steps,
    fx1: one.steps[one.steps.length - 1],
    fx2: two.steps.length > 1 ? two.steps[two.steps.length - 1] : 0,
  };
}

/**
 * Puts each entry on its line, in list order: one that starts before the split hour and ends after
 * it is cut there, the rest going to line 2 from the split hour on.
 */
export function parseList(list: readonly SpinerOrder[], split: number): { list1: LinePiece[]; list2: LinePiece[] } {
  const list1: LinePiece[] = [];
  const list2: LinePiece[] = [];
  const splitMinutes = split * 60;
  for (const entry of list) {
    const { h, m } = timeParts(entry.t);
    const start = h * 60 + m;
    if (h < split && start + entry.w > splitMinutes) {
      const w1 = splitMinutes - start;
      list1.push({ id: entry.id, t: entry.t, w: w1, data: entry.data });
      list2.push({ id: entry.id, t: `${split}:00`, w: entry.w - w1, data: entry.data });
    } else if (h < split) {
      list1.push(entry);
    } else {
      list2.push(entry);
    }
  }
  return { list1, list2 };
}

export function widthOf(w: number, step: number): number {
  return (w * step) / 60;
}

/** The x of a time on a line whose origin stands for `fromHour`. */
export function xOf(t: string, fromHour: number, step: number): number {
  const { h, m } = timeParts(t);
  return ORIGIN + (((h - fromHour) * 60 + m) * step) / 60;
}

export interface Bar {
  x: number;
  width: number;
}

/** The off-hours block of line 1: the minutes of the first hour before `min`. */
export function beginBlock(c: SpinerConfig, axes: SpinerAxes): Bar {
  return { x: ORIGIN + 1, width: widthOf(timeParts(c.min).m, axes.step) };
}

/**
 * The off-hours block of line 2: from `max` to one unit before the last tick; none when `max` is on
 * the hour, or when line 2 has one label only (nowhere to place `max`).
 */
export function endBlock(c: SpinerConfig, axes: SpinerAxes): Bar | null {
  const { m } = timeParts(c.max);
  const lastOffset = axes.steps2[axes.steps2.length - 1];
  if (m === 0) {
    return { x: ORIGIN + lastOffset, width: 0 };
  }
  if (axes.steps2.length < 2) {
    return null;
  }
  const x = ORIGIN + axes.steps2[axes.steps2.length - 2] + widthOf(m, axes.step);
  return { x, width: ORIGIN + lastOffset - x - 1 };
}

/** The placed booking's part on each line, cut at the split hour as the entries are. */
export function placedBars(r: SpinerPlaced, axes: SpinerAxes): { line1: Bar; line2: Bar } {
  const { list1, list2 } = parseList([{ id: 0, t: r.t, w: r.w }], axes.split);
  const none = { x: ORIGIN, width: 0 };
  const line1 = list1[0] ? { x: xOf(list1[0].t, axes.first, axes.step), width: widthOf(list1[0].w, axes.step) } : none;
  const line2 = list2[0] ? { x: xOf(list2[0].t, axes.split, axes.step), width: widthOf(list2[0].w, axes.step) } : none;
  return { line1, line2 };
}

const within = (x: number, low: number, high: number) => x >= low && x <= high;

/**
 * Whether the placed booking meets one entry, in minutes of the day: the booking covers [s, s + W],
 * the entry [S - 1, S + w - 1], both ends included. The shorter interval's ends are tried against
 * the longer one, so that a break whose finish lies before its start is judged as the server's.
 */
export function isIntersectionCalc(r: SpinerPlaced, entry: SpinerOrder): boolean {
  return meets(minutesOfTime(r.t), r.w, entry);
}

function meets(a1: number, w: number, entry: SpinerOrder): boolean {
  const a2 = a1 + w;
  const b1 = minutesOfTime(entry.t) - 1;
  const b2 = b1 + entry.w;
  return w >= entry.w ? within(b1, a1, a2) || within(b2, a1, a2) : within(a1, b1, b2) || within(a2, b1, b2);
}

/** Whether the placed booking meets any entry of the day, breaks included. */
export function isIntersectionMain(r: SpinerPlaced, list: readonly SpinerOrder[]): boolean {
  const start = minutesOfTime(r.t);
  return list.some((entry) => meets(start, r.w, entry));
}

/** A drawn bar or block in drawing units. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The outline of a bar with rounded ends (radius 5, at most half the bar's width or height, so a
 * narrow bar is an oval), as path data; nothing for a bar of no width or no computable place.
 */
export function roundedBoxPath({ x, y, width, height }: Box, radius = 5): string {
  if (!(width > 0) || !Number.isFinite(x) || !Number.isFinite(width)) {
    return '';
  }
  const rx = round2(Math.min(radius, width / 2));
  const ry = round2(Math.min(radius, height / 2));
  const h = round2(width - 2 * rx);
  const v = round2(height - 2 * ry);
  return (
    `M${round2(x + rx)},${round2(y)}h${h}a${rx},${ry} 0 0 1 ${rx},${ry}v${v}` +
    `a${rx},${ry} 0 0 1 ${-rx},${ry}h${-h}a${rx},${ry} 0 0 1 ${-rx},${-ry}v${-v}a${rx},${ry} 0 0 1 ${rx},${-ry}z`
  );
}

/** A place that takes a touch: an entry's bar or a booking's touch area, or a block that takes it without effect. */
export interface Touchable extends Box {
  entry: LinePiece | null;
}

/**
 * What a touch at (x, y) in drawing units reaches: the topmost touchable place under it, later ones
 * lying over earlier ones. An entry, or null where a block, the background or a line takes it.
 */
export function touchedEntry(x: number, y: number, touchables: readonly Touchable[]): LinePiece | null {
  for (let i = touchables.length - 1; i >= 0; i--) {
    const t = touchables[i];
    if (x >= t.x && x <= t.x + t.width && y >= t.y && y <= t.y + t.height) {
      return t.entry;
    }
  }
  return null;
}
