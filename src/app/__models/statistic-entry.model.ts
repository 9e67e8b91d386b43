/** One booking counted by the statistics ("statistics-adm"). */
export class StatisticEntry {
  /** Date text of the booking. */
  declare order: string;
  /** True when a client made the booking, false when the business did. */
  declare is_client: boolean;
}
