/** The ids that the notifications tab's badge counts: each once, in the order first announced. */
export function withBadgeId(ids: readonly number[], id: number | undefined | null): number[] {
  if (id === undefined || id === null || ids.some((known) => String(known) === String(id))) {
    return [...ids];
  }
  return [...ids, id];
}

export function withoutBadgeId(ids: readonly number[], id: number | undefined | null): number[] {
  return ids.filter((known) => String(known) !== String(id));
}
