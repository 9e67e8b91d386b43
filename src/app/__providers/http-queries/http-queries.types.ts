import { NotWorkDay } from '../../__models/not-work-day.model';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { WorkModel } from '../../__models/work.model';

export type { Id } from '../../__models/checks';

/** A query value as text: a number in decimal, a text unchanged, null (or nothing) as "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order in which they are sent. */
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A worker to create or update. */
export interface ResourceSaveBody {
  resource_id?: number | null;
  /** Ids of the services the worker performs. */
  list: number[];
  resource: WorkModel;
}

export type ResourceDeleteAnswer = { status: 'OK' } | { status: 'orders'; orders: OrderBronarea[] };

export type ServiceDeleteAnswer =
  { status: 'OK' } | { status: 'resources'; resources: Array<{ resources: WorkModel }> };

export type NotWorkDayBody =
  { resource_id: number; param: 'one'; data: NotWorkDay } | { resource_id: number; param: 'many'; data: NotWorkDay[] };

/**
 * A refusal in words ("incorrect", "phone exist", "limit_error…", "intersect", "orders_exist"): the
 * server answers with it, as a success, where the request was understood but not carried out. Every
 * method that can meet one declares it beside its record, so that the caller narrows the answer once
 * (`isRecordAnswer` of the models' checks) instead of trusting its shape. A write passes on only the
 * texts its callers name; any other text fails it.
 */
export type Refusal = string;

/** A code was sent (true), or why not. */
export type CodeSentAnswer = true | Refusal;
