import { OrderBronarea } from './order-bronarea.model';

/** One entry of a worker's day on the time grid. */
export class SpinerOrder {
  /** The booking's id (> 0); 0 or -2 for the worker's break. */
  declare id: number;
  /** Start: "H:M" without leading zeros for a booking; a break keeps its DayTimes start. */
  declare t: string;
  /** Length in minutes. */
  declare w: number;
  /** Shallow copy of the booking; absent for a break. */
  declare data?: OrderBronarea;
}

/** A worker's hours of one day as the grid takes them ("HH:MM"); min equal to max means no grid. */
export class SpinerConfig {
  declare min: string;
  declare max: string;
}
