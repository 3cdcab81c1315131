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

/** What a kind's form adds to the skeleton. */
export interface OrderFormPart {
  /** The kind's checks in their order: the first failing one's message, or null. */
  check(): string | null;
  /** The kind's body fields, its `amount` among them. */
  body(): PartBody;
  /** The loaded post, for the forms that load it. */
  onPostLoaded?(reply: PostDetailReply): void;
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
  confirmText: string;
  confirm(): void;
}

function isPostDetail(data: unknown): data is PostDetailReply {
  return typeof data === 'object' && data !== null && typeof (data as PostDetailReply).post === 'object';
}

/**
 * The skeleton of an order form: its parameters and mode, the payment type and remark, the post
 * load of the forms that need it, and the confirm step (checks, one request at a time under the
 * busy flag, the success toast and the way back). A failed request leaves every value as it was.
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
        if (!isPostDetail(reply.data)) {
          leave();
          return;
        }
        if (mounted.current) latestPart.current.onPostLoaded?.(reply.data);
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
    send({
      url: apis[key],
      body: formBody(spec, setup, paymentType, remark, latestPart.current.body()),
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
    confirmText: setup.mode === 'edit' ? '更新订单' : '创建订单',
    confirm,
  };
}
