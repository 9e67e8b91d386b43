import { isRecord } from '../__models/checks';
import { WorkModel } from '../__models/work.model';
import { WORKERS_CACHE_PREFIX } from '../__providers/save-local/user-keys';

/** One cache entry per company, so that a company's entry only ever holds its own workers. */
export function workersCacheKey(companyId: number | string): string {
  return WORKERS_CACHE_PREFIX + companyId;
}

/**
 * What the phone keeps of the workers: a copy that shares nothing with the live list, without the
 * pictures (large, and reloaded from the server anyway) and without the app's own days off and
 * day entries, which belong to a month and a day, not to the company.
 */
export function workersCacheCopy(workers: WorkModel[]): WorkModel[] {
  const copy = JSON.parse(JSON.stringify(workers)) as WorkModel[];
  for (const worker of copy) {
    if (isRecord(worker)) {
      delete worker.logo;
      delete worker.notWorkDays;
      delete worker.orders;
    }
  }
  return copy;
}
