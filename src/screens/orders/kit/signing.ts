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

/** Takes only the first value handed back: a route that hands a value back counts once per opening. */
export function takeOnce<T>(take: (value: T) => void): (value: T) => void {
  let taken = false;
  return (value: T) => {
    if (taken) return;
    taken = true;
    take(value);
  };
}

type DetailSteps = Pick<OrderDetail<unknown>, 'isBusy' | 'action' | 'reload'>;

export interface DetailSave {
  url: string;
  body: object;
  /** The toast once saved, if any. */
  savedText?: string;
}

/**
 * Saves what a step collected through the detail's action (so it is sent once and the spinner
 * shows), then loads the order again once the save succeeded, unless the screen has gone. The
 * detail read is the one current when the save runs.
 */
export function useDetailSave(detail: DetailSteps): (save: DetailSave) => boolean {
  const latest = useRef(detail);
  useEffect(() => {
    latest.current = detail;
  });
  const mounted = useMounted();
  return useCallback(
    ({ url, body, savedText }: DetailSave) =>
      latest.current.action.send({
        url,
        body,
        onSuccess: () => {
          if (savedText) toast(savedText);
          if (mounted.current) latest.current.reload();
        },
      }),
    [mounted],
  );
}

export interface SignatureSaveOptions {
  detail: DetailSteps;
  /** The kind's signature request. */
  saveUrl: string;
  /** The route's own `orderId`, sent unchanged. */
  orderId: Id;
}

/** Files a signature image on the order under the caller: "签名保存成功", then the order again. */
export function useSignatureSave(options: SignatureSaveOptions): (signatureUrl: string) => boolean {
  const save = useDetailSave(options.detail);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  return useCallback(
    (signatureUrl: string) =>
      save({
        url: latest.current.saveUrl,
        body: { orderId: latest.current.orderId, signatureUrl },
        savedText: SIGNATURE_SAVED_TEXT,
      }),
    [save],
  );
}

export interface SigningOptions extends SignatureSaveOptions {
  open: (target: RouteTarget | null) => void;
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
  const saveSignature = useSignatureSave(options);

  return useCallback(() => {
    const { detail, open, refusal } = latest.current;
    if (detail.isBusy()) return;
    const refused = refusal();
    if (refused !== null) {
      toast(refused);
      return;
    }
    open({ route: 'DigitalSignatureScreen', params: { successCallback: takeOnce(saveSignature) } });
  }, [saveSignature]);
}
