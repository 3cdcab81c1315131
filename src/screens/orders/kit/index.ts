// What every order detail shares: the load, the route opener, the delete step, the payment and
// withdrawal routing, the reply checks and the layout pieces.

export * from './detailReply';
export * from './OrderDetailParts';
export * from './paymentRoutes';
export * from './useOrderDetail';
