/*
 * Maps each root-stack route name to the parameters it must be opened with, and keeps a runtime
 * record of the same names. The types serve callers and screens at compile time: a route's entry
 * decides whether parameters are required, optional or absent, and `RootScreenProps` turns that
 * entry into the props of its screen. The record serves text that arrives while the app runs,
 * which `isRootRoute` narrows to a known route name. That check covers the name alone, so
 * parameters that came with the text remain unchecked. A new route has to be added to both the
 * type and the record, or compilation fails.
 */
import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ApiEnvelope } from './types';
import type {
  ContentCat8Extra,
  OnlinePaymentRecord,
  OrderContentExtra,
  OrderProductItem,
  ResourcePostOrder,
  WireTransferRecord,
} from './orderRecords';

/**
 * What a server link passes: texts as written in its route text, the values of its `params`
 * record as the backend typed them, or no record at all.
 */
export type LinkParams = Record<string, unknown> | undefined;

/** An id as code passes it, or as a server link or notice hands it over. */
export type Id = number | string;

// Records owned by the post and payment screens; they grow their fields with those screens.
export type BiddingPost = Record<string, unknown>;
/**
 * The values are `unknown`, so a screen has to narrow a field before using it; a misspelt field
 * name still compiles and reads as undefined.
 */
export type BiddingBid = Record<string, unknown>;
export type VirtualProduct = Record<string, unknown>;

export type ResourcePostRole = 'supplier' | 'requester';

/** The route parameters of the five order forms: new from a conversation, or editing a draft. */
export interface CreateOrderParams {
  /**
   * The ids here are plain numbers, unlike `Id`, so an id that arrived as text must be converted
   * before it is passed to an order form.
   */
  postId?: number;
  payerId?: number;
  userRole?: ResourcePostRole;
  chatGroupId?: number;
  resourcePostCategoryId?: number;
  /**
   * Nothing in the type ties `order` to `orderId`: both, either or neither may be present, and a
   * form cannot infer one from the other's absence.
   */
  order?: ResourcePostOrder;
  orderId?: number;
  extraData?: OrderContentExtra;
  contentCat8Extra?: ContentCat8Extra;
}

/**
 * `signatureUrl` is nullable but not optional, so whoever reports a count must say explicitly,
 * with null, that there is no signature.
 */
export interface GoodsCountResult {
  productList: OrderProductItem[];
  signatureUrl: string | null;
}

export interface GoodsCheckParams {
  productList?: OrderProductItem[];
  requiresSignature?: boolean;
  signatureOwner?: string;
  /**
   * Hands the count back to the screen that opened this one. A function in route parameters cannot
   * be serialized, so it is lost if navigation state is saved and restored, and it cannot come
   * from a link.
   */
  successCallback?: (result: GoodsCountResult) => void;
}

/**
 * `Id` admits both 5 and '5', which are not equal under `===`; bring both sides to one type before
 * comparing this with a record's id.
 */
type OrderIdParams = { orderId: Id };
/**
 * The amount may be text: '100' + 1 gives '1001', not 101, so convert it before any arithmetic.
 */
type AmountParams = { orderId: Id; amount: number | string };
/**
 * `targetOrderStatus` is an open string, so the compiler does not catch a misspelt status.
 */
type TransferParams = AmountParams & { targetOrderStatus: string };
type WithdrawParams = {
  orderData: ResourcePostOrder;
  payment?: OnlinePaymentRecord;
  resourcePostOrderPaymentId?: number;
};

/**
 * This has to stay a type alias. React Navigation expects a parameter list assignable to an
 * index-signature type, which an interface is not. An entry of `undefined` takes no parameters, a
 * union with `undefined` lets the caller leave them out, and a bare object type makes the argument
 * mandatory.
 */
export type RootStackParamList = {
  LoadingScreen: undefined;
  LoginSignupScreen: { onUserLoggedIn?: (reply: ApiEnvelope) => void } | undefined;
  BottomTabs: undefined;
  LocationPickerScreen: { successCallback?: (address: string) => void } | undefined;
  /**
   * `LinkParams` includes undefined, so this route opens with or without a record, and its screen
   * must cope with missing keys and with values of an unexpected type.
   */
  ArticleListScreen: LinkParams;
  ArticleDetailScreen: { id: Id };
  BiddingBidPaymentScreen: { biddingPost: BiddingPost; biddingBid: BiddingBid };
  BiddingPostListScreen: LinkParams;
  BiddingPostWritingScreen: { id?: Id } | undefined;
  BiddingPostDetailScreen: { id: Id };
  BiddingPostFileViewer: {
    fileUrl: string;
    fileExt: string;
    pageHeightToWidth: number | string;
    filePdfHeight?: number | string;
    fileName?: string;
  };
  CalculatorListScreen: LinkParams;
  CalculatorDetailScreen: { id: Id };
  CityPickerScreen: { onCitySelected?: (id: Id, name: string) => void; onCancel?: () => void } | undefined;
  ContactUsScreen: LinkParams;
  /**
   * The five forms share one type, so a field added there is accepted by all of them. Every field
   * is optional but the object is not: a caller with nothing to pass still has to give {}.
   */
  CreateOrderScreen: CreateOrderParams;
  CreateOrderCategory4Screen: CreateOrderParams;
  CreateOrderCategory7Screen: CreateOrderParams;
  CreateOrderCategory8Screen: CreateOrderParams;
  CreateOrderCategory10Screen: CreateOrderParams;
  DriverApplicationScreen: LinkParams;
  DigitalSignatureScreen: { successCallback?: (url: string) => void } | undefined;
  ForumScreen: LinkParams;
  ForumDetailScreen: { id: Id };
  ForumPostingScreen: undefined;
  ResourcePostWritingScreen: {
    category_id: Id;
    post_id?: Id;
    order_id?: Id;
    /**
     * May arrive as text, and the text 'false' is truthy, so a bare truthiness test would read it
     * as true.
     */
    requester_only?: boolean | string;
  };
  ResourcePostDetailScreen: { id: Id };
  ResourcePostInfoFeePaymentScreen: { id: Id };
  ResourcePostOnetimePaymentScreen: OrderIdParams;
  ResourcePostCat4DownpaymentPaymentScreen: AmountParams;
  ResourcePostCat4DownpaymentWireTransferScreen: TransferParams;
  /**
   * The two task routes are keyed by `taskId`, not by an order id; passing `{ orderId }` does not
   * compile.
   */
  ResourcePostCat4TaskPaymentScreen: { taskId: Id };
  ResourcePostCat4TaskWireTransferScreen: { taskId: Id };
  ResourcePostCat7DownpaymentPaymentScreen: AmountParams;
  ResourcePostCat7DownpaymentRefundPaymentScreen: AmountParams;
  ResourcePostCat7DownpaymentWireTransferScreen: TransferParams;
  ResourcePostCat7RentalPaymentScreen: { rentalPaymentId: Id };
  ResourcePostCat7RentalWireTransferScreen: { rentalPaymentId: Id };
  ResourcePostCat10DownpaymentPaymentScreen: AmountParams;
  ResourcePostCat10FinalpaymentPaymentScreen: AmountParams;
  ResourcePostCat10FinalpaymentWireTransferScreen: TransferParams;
  /**
   * The sum is called `payingAmount` here, not `amount`, so an object built as `TransferParams`
   * does not fit this route.
   */
  ResourcePostWireTransferScreen: { orderId: Id; payingAmount: number | string; targetOrderStatus: string };
  ResourcePostOrderListScreen: LinkParams;
  ResourcePostOrderDetailScreen: OrderIdParams;
  ResourcePostOrderProductListCountScreen: GoodsCheckParams;
  ResourcePostOrderWithdrawPaymentScreen: WithdrawParams;
  /**
   * Takes over two fields of `WithdrawParams` and restates the payment id as required, where the
   * general withdraw route leaves it optional. `payment` itself may still be absent.
   */
  ResourcePostOrderWithdrawPaymentCat10Screen: Pick<WithdrawParams, 'orderData' | 'payment'> & {
    resourcePostOrderPaymentId: number;
  };
  ResourcePostOrderWithdrawWireTransferScreen: {
    orderData: ResourcePostOrder;
    wireTransfer: WireTransferRecord;
    resourcePostOrderPaymentId?: number;
  };
  ResourcePostDeliveryOrderListScreen: LinkParams;
  ResourcePostOrderDetailCat4Screen: OrderIdParams;
  ResourcePostOrderDetailCat7Screen: OrderIdParams;
  ResourcePostOrderDetailCat8Screen: OrderIdParams;
  ResourcePostOrderDetailCat8MainCat7Screen: OrderIdParams;
  ResourcePostOrderDetailCat8MainCat10Screen: OrderIdParams;
  /**
   * Both product-check routes and the product count route take the same parameters, so a change to
   * `GoodsCheckParams` reaches all three.
   */
  ResourcePostOrderDetailCat8MainCat7ProductCheckScreen: GoodsCheckParams;
  ResourcePostOrderDetailCat8MainCat10ProductCheckScreen: GoodsCheckParams;
  ResourcePostOrderDetailCat10Screen: OrderIdParams;
  ResourcePostOrderDetailCat10ReturnRequestScreen: OrderIdParams;
  ResourcePostOrderDetailCat10ReturnCostRequestScreen: OrderIdParams;
  RichTextScreen: { configKey: string };
  DailyPriceListScreen: { location: string };
  DailyPriceDetailScreen: { id: Id; index: number; location: string };
  MessageDetailScreen: { id: Id };
  SpecialEnterpriseListScreen: undefined;
  SpecialEnterpriseDetailScreen: { id: Id };
  SystemMessagesScreen: undefined;
  UserBiddingPostListScreen: LinkParams;
  UserBalanceLogScreen: undefined;
  /**
   * Carries the whole record rather than an id, so the screen sees the coupon as it was when the
   * caller navigated.
   */
  UserBalancePaymentScreen: { coupon: VirtualProduct };
  UserCreditsLogScreen: undefined;
  UserCreditsWithdrawScreen: { credits?: number; creditsCash?: number } | undefined;
  UserEarningsLogScreen: undefined;
  UserForumScreen: LinkParams;
  UserInquiryScreen: undefined;
  UserComplainScreen: undefined;
  UserPaymentsListScreen: LinkParams;
  UserPostListScreen: LinkParams;
  UserProfileScreen: undefined;
  UserWalletScreen: LinkParams;
};

// Every route of the root stack; the type keeps the list complete and free of strays.
const rootRoutes: { readonly [R in keyof RootStackParamList]: true } = {
  LoadingScreen: true,
  LoginSignupScreen: true,
  BottomTabs: true,
  LocationPickerScreen: true,
  ArticleListScreen: true,
  ArticleDetailScreen: true,
  BiddingBidPaymentScreen: true,
  BiddingPostListScreen: true,
  BiddingPostWritingScreen: true,
  BiddingPostDetailScreen: true,
  BiddingPostFileViewer: true,
  CalculatorListScreen: true,
  CalculatorDetailScreen: true,
  CityPickerScreen: true,
  ContactUsScreen: true,
  CreateOrderScreen: true,
  CreateOrderCategory4Screen: true,
  CreateOrderCategory7Screen: true,
  CreateOrderCategory8Screen: true,
  CreateOrderCategory10Screen: true,
  DriverApplicationScreen: true,
  DigitalSignatureScreen: true,
  ForumScreen: true,
  ForumDetailScreen: true,
  ForumPostingScreen: true,
  ResourcePostWritingScreen: true,
  ResourcePostDetailScreen: true,
  ResourcePostInfoFeePaymentScreen: true,
  ResourcePostOnetimePaymentScreen: true,
  ResourcePostCat4DownpaymentPaymentScreen: true,
  ResourcePostCat4DownpaymentWireTransferScreen: true,
  ResourcePostCat4TaskPaymentScreen: true,
  ResourcePostCat4TaskWireTransferScreen: true,
  ResourcePostCat7DownpaymentPaymentScreen: true,
  ResourcePostCat7DownpaymentRefundPaymentScreen: true,
  ResourcePostCat7DownpaymentWireTransferScreen: true,
  ResourcePostCat7RentalPaymentScreen: true,
  ResourcePostCat7RentalWireTransferScreen: true,
  ResourcePostCat10DownpaymentPaymentScreen: true,
  ResourcePostCat10FinalpaymentPaymentScreen: true,
  ResourcePostCat10FinalpaymentWireTransferScreen: true,
  ResourcePostWireTransferScreen: true,
  ResourcePostOrderListScreen: true,
  ResourcePostOrderDetailScreen: true,
  ResourcePostOrderProductListCountScreen: true,
  ResourcePostOrderWithdrawPaymentScreen: true,
  ResourcePostOrderWithdrawPaymentCat10Screen: true,
  ResourcePostOrderWithdrawWireTransferScreen: true,
  ResourcePostDeliveryOrderListScreen: true,
  ResourcePostOrderDetailCat4Screen: true,
  ResourcePostOrderDetailCat7Screen: true,
  ResourcePostOrderDetailCat8Screen: true,
  ResourcePostOrderDetailCat8MainCat7Screen: true,
  ResourcePostOrderDetailCat8MainCat10Screen: true,
  ResourcePostOrderDetailCat8MainCat7ProductCheckScreen: true,
  ResourcePostOrderDetailCat8MainCat10ProductCheckScreen: true,
  ResourcePostOrderDetailCat10Screen: true,
  ResourcePostOrderDetailCat10ReturnRequestScreen: true,
  ResourcePostOrderDetailCat10ReturnCostRequestScreen: true,
  RichTextScreen: true,
  DailyPriceListScreen: true,
  DailyPriceDetailScreen: true,
  MessageDetailScreen: true,
  SpecialEnterpriseListScreen: true,
  SpecialEnterpriseDetailScreen: true,
  SystemMessagesScreen: true,
  UserBiddingPostListScreen: true,
  UserBalanceLogScreen: true,
  UserBalancePaymentScreen: true,
  UserCreditsLogScreen: true,
  UserCreditsWithdrawScreen: true,
  UserEarningsLogScreen: true,
  UserForumScreen: true,
  UserInquiryScreen: true,
  UserComplainScreen: true,
  UserPaymentsListScreen: true,
  UserPostListScreen: true,
  UserProfileScreen: true,
  UserWalletScreen: true,
};

/** Whether a name from outside (a server link, a notice) is a route of the root stack. */
export function isRootRoute(name: string): name is keyof RootStackParamList {
  // Looks at own keys only. With `in`, inherited names such as 'toString' or 'constructor' would
  // pass as routes. The match is exact, and tab names are not included: 'ForumScreen' gives true,
  // 'forumScreen' and 'HomeScreen' give false.
  return Object.prototype.hasOwnProperty.call(rootRoutes, name);
}

/**
 * The tabs take no parameters and have no entry in `rootRoutes`, so a tab name from outside is
 * refused by `isRootRoute`.
 */
export type TabParamList = {
  HomeScreen: undefined;
  ResourcePostListScreen: undefined;
  PostingScreen: undefined;
  MessagesScreen: undefined;
  PersonalScreen: undefined;
};

/**
 * Types `route.params` from the map entry of R, so changing an entry surfaces as compile errors in
 * the screen that reads it.
 */
export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** A screen module: it exports the screen under the route's own name. */
export type ScreenModule<R extends string> = { readonly [K in R]: ComponentType<any> };
