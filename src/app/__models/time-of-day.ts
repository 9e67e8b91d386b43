const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function readPart(part: string): number {
  const text = part.trim();
  if (text === '') {
    return 0;
  }
  return NUMBER.test(text) ? Math.trunc(Number(text)) : NaN;
}

function minutesOf(time: string): number {
  const parts = String(time ?? '').split(':');
  if (parts.length < 2) {
    return NaN;
  }
  return readPart(parts[0]) * 60 + readPart(parts[1]);
}

/**
 * Minutes from start to finish of two "H:M" times on one day; negative when the finish lies
 * before the start, NaN for a time without minutes or with a part that is not a number.
 */
export function calcTimesDuration(start: string, finish: string): number {
  return minutesOf(finish) - minutesOf(start);
}
