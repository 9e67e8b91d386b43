/** The same id, whether the server wrote it as a number or as a text. */
function sameBadgeId(known: number, id: number, key: string): boolean {
  // Most ids are numbers on both sides: a thousand bookings loaded at once are compared with each other.
  return typeof known === typeof id ? known === id : String(known) === key;
}

/** The ids that the notifications tab's badge counts: each once, in the order first announced. */
export function withBadgeId(ids: readonly number[], id: number | undefined | null): number[] {
  if (id === undefined || id === null) {
    return [...ids];
  }
  const key = String(id);
  return ids.some((known) => sameBadgeId(known, id, key)) ? (ids as number[]) : [...ids, id];
}

export function withoutBadgeId(ids: readonly number[], id: number | undefined | null): number[] {
  return ids.filter((known) => String(known) !== String(id));
}
