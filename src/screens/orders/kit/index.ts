// What every order detail shares: the load, the route opener, the edit and delete steps, the
// signing step, the payment and withdrawal routing, the reply checks and the layout pieces. The
// download and upload hooks are core's (the tender screens use them too).

export * from './detailReply';
export * from './DetailTable';
export * from './OrderDetailFrame';
export * from './OrderDetailParts';
export * from './paymentRoutes';
export * from './SignatureCell';
export * from './signing';
export * from './useOrderDetail';
export * from './useOrderDetailFrame';
