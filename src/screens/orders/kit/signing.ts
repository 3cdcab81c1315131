// Signing an order: what each party's signature cell shows, and the step that opens the
// signature screen and saves the image it hands back.

import { useCallback, useEffect, useRef } from 'react';

import type { RouteTarget } from './paymentRoutes';
import type { OrderDetail } from './useOrderDetail';
import { toast } from '../../../core/global';
import type { Id } from '../../../core/routes';
import { useMounted } from '../../../core/useMounted';
import type { OrderSide, ResourcePostOrder } from '../model';

export const SIGN_TEXT = '请签名';
export const UNSIGNED_TEXT = { payer: '需方未签名', receiver: '供方未签名' } as const;
export const SIGNATURE_SAVED_TEXT = '签名保存成功';

export type SigningParty = 'payer' | 'receiver';

export type SignatureCellState =
  { kind: 'image'; url: string } | { kind: 'sign' } | { kind: 'unsigned'; text: string };

/**
 * A party's signature: its image once signed; else the link to sign for a viewer on that side;
 * else the note that it is missing (also for anybody the order does not name).
 */
export function signatureCell(
  order: ResourcePostOrder,
  party: SigningParty,
  sides: readonly OrderSide[],
): SignatureCellState {
  const url = party === 'payer' ? order.payer_signature : order.receiver_signature;
  if (typeof url === 'string' && url !== '') return { kind: 'image', url };
  if (sides.includes(party)) return { kind: 'sign' };
  return { kind: 'unsigned', text: UNSIGNED_TEXT[party] };
}

export interface SigningOptions {
  detail: Pick<OrderDetail<unknown>, 'isBusy' | 'action' | 'reload'>;
  open: (target: RouteTarget | null) => void;
  /** The kind's signature request. */
  saveUrl: string;
  /** The route's own `orderId`, sent unchanged. */
  orderId: Id;
  /** Why the order cannot be signed yet (the kind's checks in their order), or null. */
  refusal: () => string | null;
}

/**
 * The signing step: ignored while busy; a refusal is shown; else the signature screen opens.
 * That screen goes back first and hands over the image's URL after, so the save may meet the
 * focus load: the order is saved once per opening, and loaded again once the save succeeds.
 */
export function useSigning(options: SigningOptions): () => void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useMounted();

  return useCallback(() => {
    const { detail, open, refusal } = latest.current;
    if (detail.isBusy()) return;
    const refused = refusal();
    if (refused !== null) {
      toast(refused);
      return;
    }
    let handedBack = false;
    const successCallback = (signatureUrl: string) => {
      if (handedBack) return;
      handedBack = true;
      const { detail: now, saveUrl, orderId } = latest.current;
      now.action.send({
        url: saveUrl,
        body: { orderId, signatureUrl },
        onSuccess: () => {
          toast(SIGNATURE_SAVED_TEXT);
          if (mounted.current) latest.current.detail.reload();
        },
      });
    };
    open({ route: 'DigitalSignatureScreen', params: { successCallback } });
  }, [mounted]);
}
