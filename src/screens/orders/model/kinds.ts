// The project category decides an order's kind, its form and its detail screen.

import { readId } from './readers';

export type OrderKind = 'progress' | 'rental' | 'transport' | 'trade' | 'onetime';

export type CreateOrderRoute =
  | 'CreateOrderScreen'
  | 'CreateOrderCategory4Screen'
  | 'CreateOrderCategory7Screen'
  | 'CreateOrderCategory8Screen'
  | 'CreateOrderCategory10Screen';

/** The detail of an order that is no sub-order (a transport sub-order has a route of its own). */
export type OrderDetailRoute =
  | 'ResourcePostOrderDetailScreen'
  | 'ResourcePostOrderDetailCat4Screen'
  | 'ResourcePostOrderDetailCat7Screen'
  | 'ResourcePostOrderDetailCat8Screen'
  | 'ResourcePostOrderDetailCat10Screen';

export interface OrderKindEntry {
  kind: OrderKind;
  /** The category id of the kind; null for the one-time kind, which every other id makes. */
  category: number | null;
  form: CreateOrderRoute;
  detail: OrderDetailRoute;
}

export const PROGRESS_CATEGORY = 4;
export const RENTAL_CATEGORY = 7;
export const TRANSPORT_CATEGORY = 8;
/** Loading and unloading: a one-time order like any category without a kind of its own. */
export const LOADING_CATEGORY = 9;
export const TRADE_CATEGORY = 10;

export const ORDER_KINDS: readonly OrderKindEntry[] = [
  {
    kind: 'progress',
    category: PROGRESS_CATEGORY,
    form: 'CreateOrderCategory4Screen',
    detail: 'ResourcePostOrderDetailCat4Screen',
  },
  {
    kind: 'rental',
    category: RENTAL_CATEGORY,
    form: 'CreateOrderCategory7Screen',
    detail: 'ResourcePostOrderDetailCat7Screen',
  },
  {
    kind: 'transport',
    category: TRANSPORT_CATEGORY,
    form: 'CreateOrderCategory8Screen',
    detail: 'ResourcePostOrderDetailCat8Screen',
  },
  {
    kind: 'trade',
    category: TRADE_CATEGORY,
    form: 'CreateOrderCategory10Screen',
    detail: 'ResourcePostOrderDetailCat10Screen',
  },
  { kind: 'onetime', category: null, form: 'CreateOrderScreen', detail: 'ResourcePostOrderDetailScreen' },
];

const ONETIME = ORDER_KINDS[ORDER_KINDS.length - 1];

/** A category id by value ("4" is 4); null when it is no whole number. */
export function readCategory(value: unknown): number | null {
  return readId(value);
}

/** The kind of a category: 4, 7, 8 and 10 have their own; any other id, or none, is one-time. */
export function orderKindOf(category: unknown): OrderKindEntry {
  const id = readCategory(category);
  return ORDER_KINDS.find((entry) => entry.category !== null && entry.category === id) ?? ONETIME;
}

/** The order form that a post of this category opens. */
export function orderFormRoute(category: unknown): CreateOrderRoute {
  return orderKindOf(category).form;
}

/** Two categories equal by value. */
export function sameCategory(a: unknown, b: unknown): boolean {
  const x = readCategory(a);
  return x !== null && x === readCategory(b);
}
