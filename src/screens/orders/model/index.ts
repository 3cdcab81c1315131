// The order model: records, readers, status codes, parties, the withdrawal rule, lines and totals,
// and the address codec. Every order screen stands on it.

export type * from '../../../core/orderRecords';
export * from './address';
export * as decimal from './decimal';
export type { Decimal } from './decimal';
export * from './goodsCount';
export * from './kinds';
export * from './lines';
export * from './orderCards';
export * from './parties';
export * from './productDetail';
export * from './productOrders';
export * from './progress';
export * from './readers';
export * from './rentalDetail';
export * from './status';
export * from './tradeDetail';
export * from './transportDetail';
export * from './withdrawal';
