/** Most workers a company may have, blocked ones included. */
export const WORKERS_LIMIT = 20;

/** Below this many workers the tiles are drawn large. */
export const LARGE_TILES_BELOW = 5;

export const canAddWorker = (count: number): boolean => count < WORKERS_LIMIT;

export const largeTiles = (count: number): boolean => count < LARGE_TILES_BELOW;
