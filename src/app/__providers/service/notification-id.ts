/**
 * Ids of local notifications are the current time in milliseconds; two notices raised in the same
 * millisecond would share one and the second would replace the first, so a taken id moves on by one.
 */
export function nextNotificationId(nowMs: number, lastId: number): number {
  const now = Math.trunc(nowMs);
  return now > lastId ? now : lastId + 1;
}
