import { NotWorkDay } from '../../__models/not-work-day.model';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { WorkModel } from '../../__models/work.model';

export type Id = number | string;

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

/** Answers that are refusal words, ids or yes/no: the caller interprets them. */
export type PlainAnswer = string | number | boolean | null;
