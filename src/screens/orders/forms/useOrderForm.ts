import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  formBody,
  formSetup,
  ORDER_CREATED,
  ORDER_FORMS,
  ORDER_UPDATED,
  type FormSetup,
  type OrderFormSpec,
  type PartBody,
} from './orderForms';
import { apis, fillPath } from '../../../core/apis';
import { toast } from '../../../core/global';
import type { CreateOrderParams } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';
import type { PostDetailReply } from '../../posts/model/types';
import type { CreateOrderRoute, PaymentType } from '../model';

/** What the skeleton hands a form that writes its own update body. */
export interface UpdateBase {
  /** The edited order's id. */
  orderId: number;
  /** The remark as the form holds it. */
  orderRemark: string;
}

/** What a kind's form adds to the skeleton. */
export interface OrderFormPart {
  /** The kind's checks in their order: the first failing one's message, or null. */
  check(): string | null;
  /** The kind's body fields, its `amount` among them. */
  body(): PartBody;
  /**
   * Whether the loaded post will do (say, it offers the options the form chooses from); one it
   * refuses closes the form at once, without a message, as a failed load does. All will by default.
   */
  acceptsPost?(reply: PostDetailReply): boolean;
  /** The loaded post, once accepted, for the forms that load it. */
  onPostLoaded?(reply: PostDetailReply): void;
  /**
   * The whole body of the update request, for a form whose update is its own: it is sent as
   * returned, without the shared fields (payment type, payer, post). The shared body otherwise.
   */
  updateBody?(base: UpdateBase): Record<string, unknown>;
}

export interface OrderFormProps {
  navigation: { goBack(): void };
  route: { params?: CreateOrderParams };
}

export interface OrderForm {
  spec: OrderFormSpec;
  setup: FormSetup;
  paymentType: PaymentType;
  setPaymentType(type: PaymentType): void;
  remark: string;
  setRemark(text: string): void;
  busy: boolean;
  /**
   * Holds the busy flag for a step of the form's own (the spinner covers the form, confirm waits):
   * its release, or null while the form is busy.
   */
  begin(): (() => void) | null;
  confirmText: string;
  confirm(): void;
}

function isPostDetail(data: unknown): data is PostDetailReply {
  return typeof data === 'object' && data !== null && typeof (data as PostDetailReply).post === 'object';
}

/**
 * The skeleton of an order form: its parameters and mode, the payment type and remark, the post
 * load of the forms that need it (a failed load, or a post the form refuses, closes the form), and
 * the confirm step (checks, one request at a time under the busy flag, the shared body or the
 * form's own update body, the success toast and the way back). A failed request leaves every value
 * as it was.
 */
export function useOrderForm(
  name: CreateOrderRoute,
  { navigation, route }: OrderFormProps,
  part: OrderFormPart,
): OrderForm {
  const spec = ORDER_FORMS[name];
  const [setup] = useState(() => formSetup(spec, route.params));
  const [paymentType, setPaymentType] = useState<PaymentType>(setup.paymentType);
  const [remark, setRemark] = useState(setup.remark);
  const action = useAction();
  const latestPart = useRef(part);
  useEffect(() => {
    latestPart.current = part;
  });
  // A reply that arrives after the user left must not take the screen beneath back too.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const { send } = action;
  useEffect(() => {
    if (!spec.loadsPost) return;
    const leave = () => {
      if (mounted.current) navigation.goBack();
    };
    send({
      url: fillPath(apis.postDetail, { id: setup.postId }),
      method: 'get',
      onSuccess: (reply) => {
        if (!mounted.current) return;
        const part = latestPart.current;
        if (!isPostDetail(reply.data) || part.acceptsPost?.(reply.data) === false) {
          leave();
          return;
        }
        part.onPostLoaded?.(reply.data);
      },
      onFailure: leave,
    });
  }, [navigation, send, setup.postId, spec.loadsPost]);

  const confirm = () => {
    if (action.isBusy()) return;
    const message = latestPart.current.check();
    if (message !== null) {
      toast(message);
      return;
    }
    const update = setup.mode === 'edit' ? spec.update : null;
    const editing = update !== null;
    const key = update ?? spec.create;
    const part = latestPart.current;
    const body =
      editing && part.updateBody
        ? part.updateBody({ orderId: setup.orderId, orderRemark: remark })
        : formBody(spec, setup, paymentType, remark, part.body());
    send({
      url: apis[key],
      body,
      onSuccess: () => {
        toast(editing ? ORDER_UPDATED : ORDER_CREATED);
        if (mounted.current) navigation.goBack();
      },
    });
  };

  return {
    spec,
    setup,
    paymentType,
    setPaymentType,
    remark,
    setRemark,
    busy: action.busy,
    begin: action.begin,
    confirmText: setup.mode === 'edit' ? '更新订单' : '创建订单',
    confirm,
  };
}
