/** One day off of a worker ("not-work-day-adm"). */
export class NotWorkDay {
  declare id?: number;
  declare id_resource: number;
  /** A date text on the wire; a date value once loaded into a worker's `notWorkDays`. */
  declare date: Date | string;
  /** The same day as RuDateTime text; sent only. */
  declare date_local?: string;
}
